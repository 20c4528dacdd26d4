// Helpers for the service's tests: a service on port 0 of the loopback, and JSON calls to it.

import http from 'node:http';

import { type RunningService, type ServiceOptions, startService } from './app';
import { insertPoll } from './store/polls';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; tests read its members freely. */
  json: any;
}

export interface TestService extends RunningService {
  call(
    method: 'GET' | 'POST',
    path: string,
    options?: {
      token?: string;
      body?: unknown;
      rawBody?: string;
      headers?: Record<string, string>;
      /** The loopback address to call from (127.0.0.2, …), as another machine would. */
      from?: string;
    },
  ): Promise<Answer>;
  /** Registers a new practitioner and answers the sign-in token. */
  register(phone?: string): Promise<string>;
  addPoll(name: string, questions?: number, hasImage?: boolean): number;
}

let phoneCounter = 0;

export function freshPhone(): string {
  phoneCounter += 1;
  return `0935${String(phoneCounter).padStart(7, '0')}`;
}

export async function startTestService(
  options: Partial<ServiceOptions> = {},
): Promise<TestService> {
  const service = await startService({
    db: ':memory:',
    seed: false,
    port: 0,
    // The tests all call from one loopback address, at times with more connections at once than
    // one client may hold; the tests of that bound set it.
    connectionsPerAddress: Infinity,
    ...options,
  });
  const call: TestService['call'] = async (
    method,
    path,
    { token, body, rawBody, headers, from } = {},
  ) => {
    const init = {
      method,
      headers: {
        ...(body !== undefined || rawBody !== undefined
          ? { 'content-type': 'application/json' }
          : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    };
    const response = from
      ? await requestFrom(from, service.url + path, init)
      : await fetch(service.url + path, { ...init, redirect: 'manual' });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  };
  return {
    ...service,
    call,
    async register(phone = freshPhone()) {
      const answer = await call('POST', '/api/mobile/register', {
        body: { honorific: 'دکتر', name: 'آزماینده', phone, password: 'password-123' },
      });
      if (answer.status !== 201)
        throw new Error(`register failed: ${answer.status} ${answer.text}`);
      return answer.json.token as string;
    },
    addPoll(name, questions = 4, hasImage = true) {
      return insertPoll(service.db, {
        name,
        hasImage,
        questions: Array.from({ length: questions }, (_, i) => ({
          text: `پرسش ${i + 1}`,
          options: ['الف', 'ب', 'ج', 'د'],
        })),
      });
    },
  };
}

/** One request over a connection from the given local address; fetch cannot choose one. */
function requestFrom(
  localAddress: string,
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers, localAddress, agent: false },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(incoming.headers)) {
            for (const item of [value ?? []].flat()) headers.append(name, item);
          }
          resolve(new Response(Buffer.concat(chunks), { status: incoming.statusCode, headers }));
        });
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

/** A clock that tests move by hand. */
export function manualClock(start = Date.UTC(2025, 0, 1)) {
  let now = start;
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
  };
}
