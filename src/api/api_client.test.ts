import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Preferences } from '../api/preferences';
import { MemoryPreferences } from './memory_preferences';
import { ApiClient, ApiException, MalformedAnswerError } from './api_client';
import type { JsonValue } from './json';
import { textOf } from './json';

const FALLBACK = 'خطا در ارتباط با سرور';

interface Seen {
  method: string;
  url: string;
  rawHeaders: string[];
  body: Buffer;
}

interface Reply {
  status?: number;
  // null sends no Content-Type at all
  contentType?: string | null;
  body?: string | Uint8Array;
}

let server: http.Server;
let origin: string;
let reply: Reply;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      seen.push({
        method: request.method ?? '',
        url: request.url ?? '',
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks),
      });
      response.statusCode = reply.status ?? 200;
      if (reply.contentType !== null) {
        response.setHeader('Content-Type', reply.contentType ?? 'application/json');
      }
      response.end(reply.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen.length = 0;
  reply = {};
});

function clientWith(prefs: Preferences = new MemoryPreferences()): ApiClient {
  return new ApiClient(prefs, { serviceOrigin: origin });
}

async function failureOf(call: Promise<unknown>): Promise<Error> {
  try {
    await call;
  } catch (error) {
    return error as Error;
  }
  throw new Error('the call did not fail');
}

function utf8(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

// The headers of the last request that this client sets itself, in the order they went.
function ownHeaders(): [string, string][] {
  const raw = seen[seen.length - 1].rawHeaders;
  const pairs: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) {
    if (['accept', 'content-type', 'authorization'].includes(raw[i].toLowerCase())) {
      pairs.push([raw[i], raw[i + 1]]);
    }
  }
  return pairs;
}

describe('request', () => {
  it('yields the answer object with its members in order and whole numbers exact', async () => {
    reply = { body: '{"polls":[{"id":12345678901234567890,"10":"ده","2":50.0}],"meta":{}}' };
    const answer = await clientWith().request('GET', '/polls');
    const poll = (answer.get('polls') as JsonValue[])[0] as Map<string, JsonValue>;
    expect([...answer.keys()]).toEqual(['polls', 'meta']);
    expect([...poll.keys()]).toEqual(['id', '10', '2']);
    expect(poll.get('id')).toBe(12345678901234567890n);
    expect(textOf(poll.get('2')!)).toBe('50.0');
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/api/mobile/polls' });
  });

  it.each([204, 200, 302])(
    'yields an empty object for an empty body with status %d',
    async (status) => {
      reply = { status, contentType: null };
      await expect(clientWith().request('POST', '/bookmarks')).resolves.toEqual(new Map());
    },
  );

  it.each<[string, number, string, string]>([
    [
      'first text of the first error',
      422,
      '{"message":"m","errors":{"phone":["p1","p2"],"name":["n"]}}',
      'p1',
    ],
    ['an error that is a text', 422, '{"errors":{"phone":"bad"},"message":"m"}', 'bad'],
    ['an empty error array', 422, '{"errors":{"phone":[]},"message":"m"}', '[]'],
    ['an error that is an object', 422, '{"errors":{"phone":[{"code":7}]}}', '{code: 7}'],
    [
      'a null error gives the message',
      422,
      '{"errors":{"phone":null,"name":["n"]},"message":"m"}',
      'm',
    ],
    ['a null error and no message', 422, '{"errors":{"phone":null}}', FALLBACK],
    ['empty errors', 400, '{"errors":{},"message":"m"}', 'm'],
    ['errors as an array', 400, '{"errors":["e"],"message":"m"}', 'm'],
    ['a message that is a number', 401, '{"message":42}', '42'],
    ['a null message', 403, '{"errors":null,"message":null}', FALLBACK],
    ['an empty object', 404, '{}', FALLBACK],
    ['an empty body', 500, '', FALLBACK],
  ])('a refusal shows %s', async (_, status, body, message) => {
    reply = { status, body };
    const error = await failureOf(clientWith().request('POST', '/login'));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).status).toBe(status);
    expect(error.message).toBe(message);
    expect(String(error)).toBe(message);
  });

  it.each<[string, number, string | null, string | Uint8Array]>([
    ['an HTML error page', 502, 'text/html', '<html><body>Bad Gateway</body></html>'],
    ['an array', 200, 'application/json', '[{"id":1}]'],
    ['an array with an error status', 422, 'application/json', '["bad"]'],
    ['a number', 200, 'application/json', '5'],
    ['null', 200, 'application/json', 'null'],
    ['a text', 200, 'application/json', '"ok"'],
    ['white space only', 200, 'application/json', ' \n'],
    ['a byte order mark before the object', 200, 'application/json', utf8('\ufeff{}')],
    [
      'malformed UTF-8',
      200,
      'application/json',
      new Uint8Array([0x7b, 0x22, 0xd8, 0x22, 0x3a, 0x31, 0x7d]),
    ],
    [
      'a byte above 127 in US-ASCII',
      422,
      'application/json; charset=us-ascii',
      utf8('{"message":"تست"}'),
    ],
  ])('an answer that is %s fails as malformed', async (_, status, contentType, body) => {
    reply = { status, contentType, body };
    const error = await failureOf(clientWith().request('GET', '/polls'));
    expect(error).toBeInstanceOf(MalformedAnswerError);
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error.message).toBe('پاسخ سرور قابل خواندن نبود.');
    expect(error.cause).toBeInstanceOf(Error);
  });

  describe('reads the answer in its character set', () => {
    const persian = '{"message":"شماره موبایل نامعتبر است"}';
    const asLatin1 = (text: string) => Buffer.from(text, 'utf8').toString('latin1');

    it.each<[string | null, Uint8Array, string]>([
      ['application/json', utf8(persian), 'شماره موبایل نامعتبر است'],
      ['text/plain', utf8(persian), asLatin1('شماره موبایل نامعتبر است')],
      [null, utf8(persian), asLatin1('شماره موبایل نامعتبر است')],
      ['text/plain; charset="csUTF8"', utf8(persian), 'شماره موبایل نامعتبر است'],
      [
        'application/json; charset=windows-1256',
        utf8(persian),
        asLatin1('شماره موبایل نامعتبر است'),
      ],
      [
        'application/json; charset=latin1',
        new Uint8Array(Buffer.from('{"message":"café"}', 'latin1')),
        'café',
      ],
      ['application/json; charset=US-ASCII', utf8('{"message":"\\u0645"}'), 'م'],
    ])('%j', async (contentType, body, message) => {
      reply = { status: 422, contentType, body };
      const error = await failureOf(clientWith().request('POST', '/register'));
      expect(error).toBeInstanceOf(ApiException);
      expect(error.message).toBe(message);
    });
  });

  describe('form-encodes the query in its own order', () => {
    it.each<[string, Map<string, string> | Record<string, string> | undefined, string]>([
      ['no query', undefined, '/api/mobile/polls'],
      [
        'spaces and Persian',
        new Map([
          ['q', 'تست روان'],
          ['bookmarked', '1'],
        ]),
        '/api/mobile/polls?q=%D8%AA%D8%B3%D8%AA+%D8%B1%D9%88%D8%A7%D9%86&bookmarked=1',
      ],
      [
        'a plain object',
        { state: 'waiting', page: '2', per_page: '20' },
        '/api/mobile/polls?state=waiting&page=2&per_page=20',
      ],
      [
        'map order over key order',
        new Map([
          ['z', '1'],
          ['10', '2'],
          ['a', '3'],
        ]),
        '/api/mobile/polls?z=1&10=2&a=3',
      ],
      [
        'an empty value as a bare key',
        new Map([
          ['q', ''],
          ['bookmarked', '1'],
        ]),
        '/api/mobile/polls?q&bookmarked=1',
      ],
      [
        'reserved signs',
        { 'k&=': 'a+b&c=d/é*-._~' },
        '/api/mobile/polls?k%26%3D=a%2Bb%26c%3Dd%2F%C3%A9*-._%7E',
      ],
    ])('%s', async (_, query, target) => {
      await clientWith().request('GET', '/polls', { query });
      expect(seen[0].url).toBe(target);
    });

    it('an empty map leaves a bare "?" on the address', async () => {
      const addresses: string[] = [];
      const client = new ApiClient(new MemoryPreferences(), {
        serviceOrigin: origin,
        fetch: (input, init) => {
          addresses.push(String(input));
          return fetch(input, init);
        },
      });
      await client.request('GET', '/polls', { query: new Map() });
      await client.request('GET', '/polls');
      expect(addresses).toEqual([`${origin}/api/mobile/polls?`, `${origin}/api/mobile/polls`]);
    });
  });

  it('sends the three headers in order, the token only while one is held', async () => {
    const client = clientWith();
    await client.request('GET', '/clients');
    expect(ownHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
    ]);
    await client.setToken('tok-123');
    await client.request('POST', '/logout');
    expect(ownHeaders()).toEqual([
      ['Accept', 'application/json'],
      ['Content-Type', 'application/json'],
      ['Authorization', 'Bearer tok-123'],
    ]);
    await client.setToken(null);
    await client.request('GET', '/clients');
    expect(ownHeaders()).toHaveLength(2);
  });

  it('posts the exact UTF-8 bytes of the body, "{}" without one, and GET sends none', async () => {
    const client = clientWith();
    await client.request('POST', '/logout');
    await client.request('POST', '/clients', {
      body: new Map<string, JsonValue>([
        ['name', 'سارا'],
        ['10', 1n],
        ['phone', null],
        ['percent', 50],
      ]),
    });
    await client.request('GET', '/clients', { body: { ignored: true } });
    expect(seen.map((request) => request.body.toString('utf8'))).toEqual([
      '{}',
      '{"name":"سارا","10":1,"phone":null,"percent":50.0}',
      '',
    ]);
    expect(seen[1].body).toEqual(Buffer.from('{"name":"سارا","10":1,"phone":null,"percent":50.0}'));
    expect(ownHeaders()).toContainEqual(['Content-Type', 'application/json']);
    expect(seen[1].rawHeaders).toContain('application/json');
    expect(seen[1].rawHeaders.join('\n')).not.toMatch(/charset/i);
  });

  it('lets a transport failure through unchanged', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((resolve) => closed.close(resolve));

    const direct = await failureOf(fetch(`${closedOrigin}/api/mobile/polls`));
    const client = new ApiClient(new MemoryPreferences(), { serviceOrigin: closedOrigin });
    const error = await failureOf(client.request('GET', '/polls'));
    expect(error).not.toBeInstanceOf(ApiException);
    expect(error).not.toBeInstanceOf(MalformedAnswerError);
    expect(error.constructor).toBe(direct.constructor);
    expect(error.message).toBe(direct.message);

    const lost = new TypeError('Network request failed');
    const failing = new ApiClient(new MemoryPreferences(), { fetch: () => Promise.reject(lost) });
    await expect(failing.request('GET', '/polls')).rejects.toBe(lost);
  });

  it('fails as the transport does while its code cannot be fetched, and fetches it again', async () => {
    const offline = new TypeError('Network request failed');
    let fetches = 0;
    jest.doMock('./wire', () => {
      fetches += 1;
      if (fetches === 1) throw offline;
      return jest.requireActual('./wire');
    });
    try {
      await jest.isolateModulesAsync(async () => {
        const fresh = await import('./api_client');
        const client = new fresh.ApiClient(new MemoryPreferences(), { serviceOrigin: origin });
        const error = await failureOf(client.request('GET', '/polls'));
        expect(error).toBe(offline);
        expect(fresh.isTransportFailure(error)).toBe(true);
        expect(seen).toHaveLength(0);
        reply = { body: '{"ok":true}' };
        expect((await client.request('GET', '/polls')).get('ok')).toBe(true);
        expect(fetches).toBe(2);
      });
    } finally {
      jest.dontMock('./wire');
    }
  });

  it.each(['PUT', 'DELETE', 'get', 'post'])(
    'refuses the method %s before sending anything',
    async (method) => {
      // @ts-expect-error only "GET" and "POST" are typed; an untyped caller meets the run-time check
      const error = await failureOf(clientWith().request(method, '/polls'));
      expect(error.constructor).toBe(Error);
      expect(error.message).toBe('unsupported method');
      expect(seen).toHaveLength(0);
    },
  );
});

describe('setToken', () => {
  it('holds the stored token from the start', () => {
    expect(clientWith(new MemoryPreferences({ token: 'saved' })).token).toBe('saved');
    expect(clientWith().token).toBeNull();
  });

  it('changes the token at once, then stores it and marks that an account was used', async () => {
    const prefs = new MemoryPreferences();
    const client = clientWith(prefs);
    const stored = client.setToken('fresh');
    expect(client.token).toBe('fresh');
    await stored;
    expect(prefs.getString('token')).toBe('fresh');
    expect(prefs.getBool('had_account')).toBe(true);
  });

  it('clearing removes the token and leaves had_account alone', async () => {
    const prefs = new MemoryPreferences({ token: 'old', had_account: 'true' });
    const client = clientWith(prefs);
    await client.setToken(null);
    expect(client.token).toBeNull();
    expect(prefs.getString('token')).toBeNull();
    expect(prefs.getBool('had_account')).toBe(true);
  });

  it('a failing store reaches the caller and the new token is kept', async () => {
    const broken = new Error('disk full');
    const prefs = new MemoryPreferences({ token: 'old' });
    prefs.setString = () => Promise.reject(broken);
    prefs.remove = () => Promise.reject(broken);
    const client = clientWith(prefs);

    await expect(client.setToken('new')).rejects.toBe(broken);
    expect(client.token).toBe('new');
    expect(prefs.getBool('had_account')).toBeNull();
    await expect(client.setToken(null)).rejects.toBe(broken);
    expect(client.token).toBeNull();
  });
});
