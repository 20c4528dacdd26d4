/*
 * Fakes the service at the level of fetch, so that a real client can run against it without a
 * network. A test registers answers with on(), hands fetch to the client, and afterwards reads the
 * recorded calls. Each request is turned into a ServiceCall, its answer is looked up by method and
 * path, and the reply is wrapped as a partial Response.
 */
import { decodeJson, encodeJson } from '../src/api/json';
import type { JsonObject, JsonValue } from '../src/api/json';

export type ServiceCall = {
  method: string;
  path: string;
  // The raw query text after "?", or null when the address has none.
  query: string | null;
  /**
   * Names are in lower case, as Headers gives them.
   */
  headers: Record<string, string>;
  bodyText: string | null;
  body: JsonObject | null;
};

/**
 * Without a status it is 200; a string body goes out as it is, other values as JSON, and an absent
 * one as empty text.
 */
export type Reply = { status?: number; body?: JsonValue | string; contentType?: string };
type Responder = (call: ServiceCall) => Reply | Promise<Reply>;

const utf8 = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

// Stands in for the service behind the real ApiClient: records each call and answers it as told.
export class FakeService {
  readonly origin = 'https://tirla.test';
  readonly calls: ServiceCall[] = [];
  private readonly responders = new Map<string, Responder>();

  // Answers every later "METHOD /path" call; a Promise answer holds the call in flight.
  on(route: string, responder: Reply | Responder | Promise<Reply>): this {
    // A second answer for the same route replaces the first.
    this.responders.set(route, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  callsTo(route: string): ServiceCall[] {
    return this.calls.filter((call) => `${call.method} ${call.path}` === route);
  }

  readonly fetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const url = new URL(String(input));
    const rawBody = init?.body;
    const bodyText =
      rawBody === undefined || rawBody === null
        ? null
        : typeof rawBody === 'string'
          ? rawBody
          : Buffer.from(rawBody as Uint8Array).toString('utf8');
    const headers: Record<string, string> = {};
    new Headers(init?.headers).forEach((value, key) => (headers[key] = value));
    // Routes are registered without the prefix: /api/mobile/x is looked up as /x.
    const path = url.pathname.replace(/^\/api\/mobile/, '');
    const call: ServiceCall = {
      method: init?.method ?? 'GET',
      path,
      query: String(input).includes('?') ? String(input).split('?')[1].split('#')[0] : null,
      headers,
      bodyText,
      body: bodyText ? (decodeJson(bodyText) as JsonObject) : null,
    };
    // Recorded before the lookup, so a call that gets no answer is still listed.
    this.calls.push(call);
    const responder = this.responders.get(`${call.method} ${path}`);
    // A route with no answer rejects with a TypeError, as fetch does when the network fails.
    if (!responder) throw new TypeError('Network request failed');
    const reply = await responder(call);
    const text =
      typeof reply.body === 'string'
        ? reply.body
        : reply.body === undefined
          ? ''
          : encodeJson(reply.body);
    const bytes = utf8(text);
    const contentType = reply.contentType ?? 'application/json';
    return {
      ok: (reply.status ?? 200) < 400,
      status: reply.status ?? 200,
      headers: new Headers({ 'content-type': contentType }),
      // Cut to the view's own range, since a Uint8Array may cover only part of its buffer.
      arrayBuffer: () =>
        Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
      text: () => Promise.resolve(text),
    } as unknown as Response;
  }) as typeof fetch;
}

// A plain object as a decoded record, members in their written order.
export function record(fields: Record<string, JsonValue>): JsonObject {
  return new Map(Object.entries(fields));
}
