import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MemoryPreferences } from './memory_preferences';
import { ApiClient, ApiException, MalformedAnswerError } from './api_client';
import type { JsonObject, JsonValue } from './json';
import { decodeJson, isJsonObject, textOf } from './json';

// FUZZ_RUNS=10000 for a long run; the default keeps `npm test` quick.
const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
const CALL_TIMEOUT_MS = 5000;
jest.setTimeout(30_000 + RUNS * 10);
const FALLBACK = 'خطا در ارتباط با سرور';
// Fetch turns a 407 into a network failure before the client sees it; the client lets such
// transport failures through unchanged.
const PROXY_AUTH_REQUIRED = 407;

interface Answer {
  status: number;
  contentType: string | null;
  body: Uint8Array;
}

// One loopback server for the whole file; each call asks for its own numbered answer.
let server: http.Server;
let origin: string;
const planned = new Map<string, Answer>();
let nextCall = 0;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    request.resume();
    request.on('end', () => {
      const answer = planned.get(new URL(request.url ?? '/', origin).searchParams.get('n') ?? '');
      if (answer === undefined) {
        response.statusCode = 599;
        response.end('no answer planned');
        return;
      }
      response.statusCode = answer.status;
      if (answer.contentType !== null) response.setHeader('Content-Type', answer.contentType);
      response.end(answer.body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// HTTP has no final 1xx answer (a real stack waits for the one that follows), so those
// statuses reach the client through a stand-in for fetch; every other one over the wire.
function standIn(answer: Answer): typeof fetch {
  return () =>
    Promise.resolve({
      status: answer.status,
      headers: new Headers(
        answer.contentType === null ? {} : { 'content-type': answer.contentType },
      ),
      arrayBuffer: () => Promise.resolve(answer.body.slice().buffer),
    } as Response);
}

type Outcome = { answer: JsonObject } | { failure: unknown };

async function call(method: 'GET' | 'POST', answer: Answer): Promise<Outcome> {
  const n = String(nextCall++);
  planned.set(n, answer);
  const client = new ApiClient(new MemoryPreferences({ token: 'tok' }), {
    serviceOrigin: origin,
    fetch: answer.status < 200 ? standIn(answer) : undefined,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hung = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`the call hung: ${JSON.stringify(answer)}`)),
      CALL_TIMEOUT_MS,
    );
  });
  try {
    const settled = client.request(method, '/fuzz', { query: { n }, body: { probe: true } }).then(
      (value): Outcome => ({ answer: value }),
      (failure: unknown): Outcome => ({ failure }),
    );
    return await Promise.race([settled, hung]);
  } finally {
    clearTimeout(timer);
    planned.delete(n);
  }
}

const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));
const latin1 = (text: string) => new Uint8Array(Buffer.from(text, 'latin1'));

const printable = fc.string({
  unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
});

const mediaType = fc.oneof(
  fc.constantFrom(
    'application/json',
    'APPLICATION/JSON',
    'text/plain',
    'text/html',
    'application/problem+json',
    '',
  ),
  printable,
);
const charsetName = fc.oneof(
  fc.constantFrom(
    'utf-8',
    'UTF8',
    'csUTF8',
    'latin1',
    'ISO-8859-1',
    'iso_8859-1:1987',
    'us-ascii',
    'US',
    'cp367',
    'windows-1256',
    'utf-16',
    '',
  ),
  printable,
);
const contentType = fc.oneof(
  fc.constant(null),
  mediaType,
  fc
    .tuple(
      mediaType,
      charsetName,
      fc.constantFrom(
        '; charset=%',
        ';charset="%"',
        '; CHARSET=%',
        '; q=1; charset=%',
        ';;charset=%',
      ),
    )
    .map(([type, name, form]) => type + form.replace('%', name)),
);

const errorsValue = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(null, '', ' ', [], {}),
  fc.dictionary(
    fc.string(),
    fc.oneof(
      fc.jsonValue(),
      fc.constantFrom(null, '', '\u00a0', [], [''], [null]),
      fc.array(fc.jsonValue()),
    ),
  ),
);
const errorAnswer = fc.record(
  {
    errors: errorsValue,
    message: fc.oneof(fc.jsonValue(), fc.constantFrom(null, '', '  ')),
    other: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

const body = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  fc.string({ unit: 'binary' }).map(utf8),
  fc.string({ unit: 'binary' }).map(latin1),
  fc.jsonValue().map((value) => utf8(JSON.stringify(value))),
  errorAnswer.map((value) => utf8(JSON.stringify(value))),
  errorAnswer.map((value) => latin1(JSON.stringify(value))),
  fc.constant(new Uint8Array()),
);

const answers: fc.Arbitrary<Answer> = fc.record({
  status: fc.integer({ min: 100, max: 599 }),
  contentType,
  body,
});

function refusalOf(outcome: Outcome): ApiException {
  const failure = 'failure' in outcome ? outcome.failure : outcome.answer;
  expect(failure).toBeInstanceOf(ApiException);
  return failure as ApiException;
}

// The message the precedence rules give for a decoded refusal, worked out on its own here.
function expectedMessage(answer: JsonObject): string {
  const errors = answer.get('errors');
  if (isJsonObject(errors) && errors.size > 0) {
    const first: JsonValue = [...errors.values()][0];
    let fromErrors: string | null = null;
    if (Array.isArray(first) && first.length > 0) fromErrors = textOf(first[0]);
    else if (first !== null) fromErrors = textOf(first);
    if (fromErrors !== null && fromErrors.trim() !== '') return fromErrors;
  }
  const message = answer.get('message');
  if (message !== undefined && message !== null && textOf(message).trim() !== '') {
    return textOf(message);
  }
  return FALLBACK;
}

describe('request under any answer', () => {
  it('yields an object below 400, a readable refusal from 400, or an unreadable-answer failure', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('GET' as const, 'POST' as const),
        answers,
        async (method, answer) => {
          const outcome = await call(method, answer);
          if (answer.status === PROXY_AUTH_REQUIRED) {
            // fetch's own TypeError, from the runtime's realm rather than the test's
            expect('failure' in outcome && outcome.failure).toMatchObject({ name: 'TypeError' });
          } else if ('answer' in outcome) {
            expect(outcome.answer).toBeInstanceOf(Map);
            expect(answer.status).toBeLessThan(400);
          } else if (outcome.failure instanceof ApiException) {
            expect(answer.status).toBeGreaterThanOrEqual(400);
            expect(typeof outcome.failure.message).toBe('string');
            expect(outcome.failure.message.trim()).not.toBe('');
          } else {
            expect(outcome.failure).toBeInstanceOf(MalformedAnswerError);
          }
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('gives a refusal with a JSON object body the message of the precedence rules', async () => {
    const refusal = fc.record({
      status: fc.integer({ min: 400, max: 599 }).filter((status) => status !== PROXY_AUTH_REQUIRED),
      contentType: fc.constantFrom(
        'application/json',
        'application/json; charset=utf-8',
        'text/plain; charset=csUTF8',
      ),
      text: errorAnswer.map((value) => JSON.stringify(value)),
    });
    await fc.assert(
      fc.asyncProperty(refusal, async ({ status, contentType, text }) => {
        const outcome = await call('POST', { status, contentType, body: utf8(text) });
        expect(refusalOf(outcome).message).toBe(expectedMessage(decodeJson(text) as JsonObject));
      }),
      { numRuns: RUNS },
    );
  });

  it.each([
    ['a blank first error gives the message', '{"errors":{"phone":[""]},"message":"m"}', 'm'],
    ['an empty text error gives the message', '{"errors":{"phone":""},"message":"m"}', 'm'],
    ['a blank message gives the fixed text', '{"errors":{"phone":null},"message":" "}', FALLBACK],
  ])('passes over blank texts: %s', async (_, text, message) => {
    const outcome = await call('POST', {
      status: 422,
      contentType: 'application/json',
      body: utf8(text),
    });
    expect(refusalOf(outcome).message).toBe(message);
  });
});

describe('the bearer token', () => {
  const origins = [
    'https://api.tirla.example',
    'http://127.0.0.1:8080',
    'https://tirla.example:8443',
  ];
  const tricky = fc.constantFrom(
    '//evil.example/x',
    '/../',
    '/../../../x',
    '@evil',
    '@evil.example/x',
    '\\evil',
    '\\\\evil.example\\x',
    '/%2e%2e/%2e%2e/x',
    '/x?y=//evil.example',
    '/x#@evil.example',
    ':443@evil.example',
    '.evil.example',
    '/\t/evil.example',
    '\n//evil.example',
    'https://evil.example/',
    '/x\u0000@evil',
  );
  const paths = fc.oneof(
    tricky,
    fc.string({ unit: 'binary' }),
    fc
      .array(
        fc.oneof(tricky, fc.constantFrom('/', '\\', '@', ':', '.', '..', '?', '#', '%', '//')),
        { maxLength: 6 },
      )
      .map((parts) => parts.join('')),
  );

  it('is only ever sent to the configured origin, whatever the path', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...origins), paths, async (serviceOrigin, path) => {
        const sent: { url: string; authorization: string | null }[] = [];
        const client = new ApiClient(new MemoryPreferences({ token: 'secret' }), {
          serviceOrigin,
          fetch: (input, init) => {
            sent.push({
              url: String(input),
              authorization: new Headers(init?.headers).get('authorization'),
            });
            return Promise.resolve(
              new Response('{}', { headers: { 'content-type': 'application/json' } }),
            );
          },
        });
        // An address that cannot be built fails before anything is sent; that is allowed.
        await client.request('GET', path).catch(() => undefined);
        for (const request of sent) {
          expect(request.authorization).toBe('Bearer secret');
          expect(new URL(request.url).origin).toBe(serviceOrigin);
        }
      }),
      { numRuns: RUNS * 5 },
    );
  });
});
