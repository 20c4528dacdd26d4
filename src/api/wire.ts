import { MalformedAnswerError } from './api_client';
import type { JsonObjectInput, QueryInput } from './api_client';
import { answerCharset } from './charset';
import type { JsonObject, JsonValue } from './json';
import { decodeJson, encodeJson, isJsonObject, textOf } from './json';
import { decodeText, encodeUtf8 } from './text_codecs';
import { formEncode, httpUrlText, parseUrl } from './url';

// How the service's requests and answers are written and read.

function queryText(query: QueryInput): string {
  const entries = query instanceof Map ? Array.from(query) : Object.entries(query);
  return entries
    .map(([key, value]) =>
      value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
}

// The address of a request: the service's own, with the query in place of the one it has.
export function requestAddress(address: string, query: QueryInput | undefined): string {
  const parts = parseUrl(address);
  if (parts === null || parts.scheme === null || parts.authority === null) {
    throw new TypeError(`not a valid service address: ${address}`);
  }
  return httpUrlText(
    parts.scheme,
    parts.authority,
    parts.path,
    query === undefined ? parts.query : queryText(query),
    null,
  );
}

// The body goes as bytes: given a text, some HTTP stacks add "; charset=utf-8" to the type.
export function requestBody(body: JsonObjectInput | undefined): Uint8Array<ArrayBuffer> {
  return encodeUtf8(encodeJson(body ?? new Map()));
}

export function readAnswer(bytes: Uint8Array, contentType: string | null): JsonObject {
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

// What a refusal says: the first of its errors, else its message; null where neither has a text.
// A candidate whose text is blank is passed over like a null one: a refusal must never reach the
// screen as an empty banner.
export function refusalText(answer: JsonObject): string | null {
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
  return null;
}
