import { serviceOrigin as configuredOrigin } from '../config';
import type { Preferences } from './preferences';
import { HAD_ACCOUNT_KEY, TOKEN_KEY } from './preferences';
import type { JsonInput, JsonObject } from './json';
import type * as Wire from './wire';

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

// How requests and answers are written and read, fetched at its import() boundary: on the web a
// file of its own, so that the sign-in screen draws without it. Once it is there a request goes
// out at once. A fetch that failed is a failure of the transport, and the next request tries
// again.
let wire: typeof Wire | null = null;
let wireLoading: Promise<typeof Wire> | null = null;

function loadWire(): Promise<typeof Wire> {
  wireLoading ??= import('./wire').then(
    (loaded) => (wire = loaded),
    (failure: unknown) => {
      wireLoading = null;
      throw failure;
    },
  );
  return wireLoading;
}

// Fetches what requests need ahead of the first one; settles either way.
export function prepareRequests(): Promise<void> {
  return loadWire().then(
    () => undefined,
    () => undefined,
  );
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

    const codec = wire ?? (await overTransport(loadWire()));
    const address = codec.requestAddress(this._origin + API_PREFIX + path, options.query);
    const headers: [string, string][] = [
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ];
    if (this._token !== null) headers.push(['Authorization', `Bearer ${this._token}`]);

    const body = method === 'POST' ? codec.requestBody(options.body) : undefined;
    const send = this._fetch ?? globalThis.fetch;
    const response = await overTransport(send(address, { method, headers, body }));
    const bytes = new Uint8Array(await overTransport(response.arrayBuffer()));

    const answer = codec.readAnswer(bytes, response.headers.get('content-type'));
    if (response.status < 400) return answer;
    throw new ApiException(codec.refusalText(answer) ?? FALLBACK_ERROR_MESSAGE, response.status);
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
}
