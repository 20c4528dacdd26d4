// Helpers for the service's tests: a service on port 0 of the loopback, and JSON calls to it.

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
  const service = await startService({ db: ':memory:', seed: false, port: 0, ...options });
  const call: TestService['call'] = async (
    method,
    path,
    { token, body, rawBody, headers } = {},
  ) => {
    const response = await fetch(service.url + path, {
      method,
      redirect: 'manual',
      headers: {
        ...(body !== undefined || rawBody !== undefined
          ? { 'content-type': 'application/json' }
          : {}),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...headers,
      },
      body: rawBody ?? (body === undefined ? undefined : JSON.stringify(body)),
    });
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
