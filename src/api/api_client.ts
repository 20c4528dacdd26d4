import { serviceOrigin as configuredOrigin } from '../config';
import type { Preferences } from './preferences';
import { HAD_ACCOUNT_KEY, TOKEN_KEY } from './preferences';
import { answerCharset } from './charset';
import type { JsonInput, JsonObject, JsonValue } from './json';
import { decodeJson, encodeJson, isJsonObject, textOf } from './json';
import { decodeText, encodeUtf8 } from './text_codecs';
import { formEncode, httpUrlText, parseUrl } from './url';

const API_PREFIX = '/api/mobile';
const FALLBACK_ERROR_MESSAGE = 'خطا در ارتباط با سرور';
const MALFORMED_ANSWER_DESCRIPTION = 'پاسخ سرور قابل خواندن نبود.';

// A refusal by the service (status 400 or above); its text is the service's message alone.
export class ApiException extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiException';
    this.status = status;
  }

  override toString(): string {
    return this.message;
  }
}

// An answer that could not be read: bytes invalid in its character set, text that is not
// JSON, or JSON that is not an object. What went wrong is kept as the cause.
export class MalformedAnswerError extends Error {
  constructor(cause: unknown) {
    super(MALFORMED_ANSWER_DESCRIPTION, { cause });
    this.name = 'MalformedAnswerError';
  }

  override toString(): string {
    return this.message;
  }
}

// Failures of the transport (no network, name lookup, TLS, a connection lost), which reach the
// caller as they are and are known by identity as what they are.
const transportFailures = new WeakSet<object>();

export function isTransportFailure(error: unknown): boolean {
  return typeof error === 'object' && error !== null && transportFailures.has(error);
}

async function overTransport<T>(step: Promise<T>): Promise<T> {
  try {
    return await step;
  } catch (failure) {
    if (typeof failure === 'object' && failure !== null) transportFailures.add(failure);
    throw failure;
  }
}

export type JsonObjectInput =
  ReadonlyMap<string, JsonInput | undefined> | { readonly [key: string]: JsonInput | undefined };

export type QueryInput = ReadonlyMap<string, string> | { readonly [key: string]: string };

// The two methods the service answers.
export type RequestMethod = 'GET' | 'POST';

export interface RequestOptions {
  body?: JsonObjectInput;
  query?: QueryInput;
}

export interface ApiClientOptions {
  serviceOrigin?: string;
  fetch?: typeof fetch;
}

function queryText(query: QueryInput): string {
  const entries = query instanceof Map ? Array.from(query) : Object.entries(query);
  return entries
    .map(([key, value]) =>
      value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
}

function readAnswer(bytes: Uint8Array, contentType: string | null): JsonObject {
  let answer: JsonValue;
  try {
    const text = decodeText(bytes, answerCharset(contentType));
    if (text === '') return new Map();
    answer = decodeJson(text);
  } catch (error) {
    throw new MalformedAnswerError(error);
  }
  if (!isJsonObject(answer)) {
    throw new MalformedAnswerError(new TypeError('the answer is not a JSON object'));
  }
  return answer;
}

// The one way to the service: JSON over HTTP under /api/mobile, with the bearer token while one
// is held. Keeps no state but the token.
export class ApiClient {
  readonly prefs: Preferences;
  private _token: string | null;
  private readonly _origin: string;
  private readonly _fetch: typeof fetch | undefined;

  constructor(prefs: Preferences, options: ApiClientOptions = {}) {
    this.prefs = prefs;
    this._token = prefs.getString(TOKEN_KEY);
    this._origin = options.serviceOrigin ?? configuredOrigin;
    this._fetch = options.fetch;
  }

  get token(): string | null {
    return this._token;
  }

  async request(
    method: RequestMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<JsonObject> {
    // Callers outside the type check (plain JavaScript, a value read at run time) still land here.
    if (method !== 'GET' && method !== 'POST') throw new Error('unsupported method');

    const address = this._address(path, options.query);
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    if (this._token !== null) headers.push(['Authorization', `Bearer ${this._token}`]);

    // The body goes as bytes: given a text, some HTTP stacks add "; charset=utf-8" to the type.
    const body = method === 'POST' ? encodeUtf8(encodeJson(options.body ?? new Map())) : undefined;
    const send = this._fetch ?? globalThis.fetch;
    const response = await overTransport(send(address, { method, headers, body }));
    const bytes = new Uint8Array(await overTransport(response.arrayBuffer()));

    const answer = readAnswer(bytes, response.headers.get('content-type'));
    if (response.status < 400) return answer;
    throw new ApiException(this._apiErrorMessage(answer), response.status);
  }

  async setToken(token: string | null): Promise<void> {
    this._token = token;
    if (token === null) {
      await this.prefs.remove(TOKEN_KEY);
    } else {
      await this.prefs.setString(TOKEN_KEY, token);
      await this.prefs.setBool(HAD_ACCOUNT_KEY, true);
    }
  }

  private _address(path: string, query: QueryInput | undefined): string {
    const parts = parseUrl(this._origin + API_PREFIX + path);
    if (parts === null || parts.scheme === null || parts.authority === null) {
      throw new TypeError(`not a valid service address: ${this._origin + API_PREFIX + path}`);
    }
    return httpUrlText(
      parts.scheme,
      parts.authority,
      parts.path,
      query === undefined ? parts.query : queryText(query),
      null,
    );
  }

  // A candidate whose text is blank is passed over like a null one: a refusal must never
  // reach the screen as an empty banner.
  private _apiErrorMessage(answer: JsonObject): string {
    const errors = answer.get('errors');
    if (isJsonObject(errors) && errors.size > 0) {
      const first = errors.values().next().value ?? null;
      const shown =
        Array.isArray(first) && first.length > 0
          ? textOf(first[0])
          : first === null
            ? ''
            : textOf(first);
      if (shown.trim() !== '') return shown;
    }
    const message = answer.get('message');
    if (message !== undefined && message !== null && textOf(message).trim() !== '') {
      return textOf(message);
    }
    return FALLBACK_ERROR_MESSAGE;
  }
}

// Moves a media address the service gave onto the service's own origin, keeping its path,
// query and fragment; an address that is no URL at all comes back as it is.
export function fixMediaUrl(
  url: string | null | undefined,
  origin: string = configuredOrigin,
): string {
  if (url === null || url === undefined || url === '') return '';
  const parts = parseUrl(url);
  if (parts === null) return url;
  const target = parseUrl(origin);
  if (target === null || target.scheme === null || target.authority === null) {
    throw new TypeError(`not a valid service origin: ${origin}`);
  }
  // The origin's port when it names one, else the address's own; a default port is not written.
  const authority = {
    userinfo: parts.authority?.userinfo ?? null,
    host: target.authority.host,
    port: target.authority.port ?? parts.authority?.port ?? null,
  };
  return httpUrlText(target.scheme, authority, parts.path, parts.query, parts.fragment);
}
