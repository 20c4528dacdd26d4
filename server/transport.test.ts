import crypto from 'node:crypto';
import net from 'node:net';

import { MAX_CONNECTIONS_PER_ADDRESS } from './app';
import { startTestService, type TestService } from './testing';

describe('transport', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ appOrigins: ['http://localhost:8081'] });
  });
  afterAll(() => service.close());

  test.each([
    ['malformed JSON', '{"username": '],
    ['a JSON array', '[1, 2]'],
    ['JSON null', 'null'],
  ])('a body of %s gets 400 with a message', async (_case, rawBody) => {
    const answer = await service.call('POST', '/api/mobile/login', { rawBody });
    expect(answer.status).toBe(400);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(Object.keys(answer.json)).toEqual(['message']);
  });

  test('an unknown path gets a JSON 404', async () => {
    const answer = await service.call('GET', '/api/mobile/nothing-here');
    expect(answer.status).toBe(404);
    expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(typeof answer.json.message).toBe('string');
  });

  test("CORS answers the app's origin, with Authorization allowed, and no other", async () => {
    const preflight = (origin: string) =>
      fetch(`${service.url}/api/mobile/polls`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(allowed.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
      'authorization',
    );
    const refused = await preflight('http://evil.example');
    expect(refused.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('what answers carry', () => {
  let service: TestService;
  let token: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService({ publicOrigin: 'https://tirla.example' });
    token = await service.register();
    pollId = service.addPoll('پرسشنامه نشانی');
  });
  afterAll(() => service.close());

  const invite = () =>
    service.call('POST', '/api/mobile/invitations', {
      token,
      // fetch sends its own Host; a request of node's own sends this one.
      headers: { host: 'evil.example' },
      from: '127.0.0.1',
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
        client_mode: 'new',
        name: 'نشانی',
        phone: null,
      },
    });

  test.each([
    ['register', () => service.call('POST', '/api/mobile/register', { body: {} })],
    [
      'login',
      () =>
        service.call('POST', '/api/mobile/login', {
          body: { username: '09120000009', password: 'x' },
        }),
    ],
    ['a call without a token', () => service.call('GET', '/api/mobile/clients')],
    ['polls', () => service.call('GET', '/api/mobile/polls', { token })],
    ['clients', () => service.call('GET', '/api/mobile/clients', { token })],
    ['a new invitation', invite],
    ['invitations', () => service.call('GET', '/api/mobile/invitations?state=waiting', { token })],
    [
      'logout',
      async () => service.call('POST', '/api/mobile/logout', { token: await service.register() }),
    ],
  ])('%s: Cache-Control no-store', async (_case, send) => {
    expect((await send()).headers.get('cache-control')).toBe('no-store');
  });

  test("image addresses are built on the public origin, whatever the request's Host", async () => {
    const expected = `https://tirla.example/media/polls/${pollId}.svg`;
    const polls = await service.call('GET', '/api/mobile/polls', {
      token,
      headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example' },
      from: '127.0.0.1',
    });
    expect(polls.json.polls[0].image_url).toBe(expected);
    expect((await invite()).json.invitation.poll.image_url).toBe(expected);
  });
});

/**
 * Opens a connection to the port, writes `start`, then `trickle` every 50 ms until the service
 * closes it.
 */
function exchange(port: number, start: string, trickle = '') {
  const socket = net.connect(port, '127.0.0.1');
  const opened = performance.now();
  let text = '';
  let answeredAt = 0;
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => {
    text += chunk;
    answeredAt = performance.now();
  });
  socket.write(start);
  const timer = trickle ? setInterval(() => socket.write(trickle), 50) : undefined;
  return new Promise<{ text: string; closedAfter: number; idleBeforeClose: number }>((resolve) => {
    socket.on('error', () => {});
    socket.on('close', () => {
      clearInterval(timer);
      const now = performance.now();
      resolve({ text, closedAfter: now - opened, idleBeforeClose: now - answeredAt });
    });
  });
}

describe('time and connection limits', () => {
  const REQUEST_MS = 300;
  const KEEP_ALIVE_MS = 200;
  let service: TestService;
  let port: number;
  beforeAll(async () => {
    service = await startTestService({
      requestTimeoutMs: REQUEST_MS,
      keepAliveTimeoutMs: KEEP_ALIVE_MS,
      maxConnections: 3,
    });
    port = Number(new URL(service.url).port);
  });
  afterAll(() => service.close());

  test.each([
    [
      'a body that trickles in',
      'POST /api/mobile/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' ',
    ],
    ['headers that never end', 'GET /api/mobile/polls HTTP/1.1\r\nHost: a\r\n', 'X-Slow: 1\r\n'],
    ['a connection that sends nothing', '', ''],
  ])('%s is answered 408 and closed once the request time is up', async (_case, start, trickle) => {
    const { text, closedAfter } = await exchange(port, start, trickle);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    expect(closedAfter).toBeGreaterThanOrEqual(REQUEST_MS - 20);
    expect(closedAfter).toBeLessThan(REQUEST_MS + 1500);
  });

  test('a kept-alive connection with nothing in flight is closed after its idle time', async () => {
    const { text, idleBeforeClose } = await exchange(
      port,
      'GET /api/mobile/nothing-here HTTP/1.1\r\nHost: a\r\n\r\n',
    );
    expect(text).toMatch(/^HTTP\/1\.1 404 /);
    // Node keeps the socket one second past the time it tells the client, against a race.
    expect(idleBeforeClose).toBeGreaterThanOrEqual(KEEP_ALIVE_MS - 20);
    expect(idleBeforeClose).toBeLessThan(KEEP_ALIVE_MS + 1000 + 1000);
  });

  test('connections past the cap are closed as they come; the others are served', async () => {
    const held = Array.from({ length: 3 }, () => net.connect(port, '127.0.0.1'));
    await Promise.all(
      held.map((socket) => new Promise((resolve) => socket.on('connect', resolve))),
    );
    const { text } = await exchange(
      port,
      'GET /api/mobile/nothing-here HTTP/1.1\r\nHost: a\r\n\r\n',
    );
    expect(text).toBe('');
    held[0].write('GET /api/mobile/nothing-here HTTP/1.1\r\nHost: a\r\n\r\n');
    const answer = await new Promise<string>((resolve) =>
      held[0].once('data', (chunk) => resolve(chunk.toString())),
    );
    expect(answer).toMatch(/^HTTP\/1\.1 404 /);
    for (const socket of held) socket.destroy();
  });
});

describe('connections of one client address', () => {
  const until = async (done: () => boolean) => {
    for (let tries = 0; tries < 100 && !done(); tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };

  // Each case: how many idle connections one address opens, how many of them the service keeps
  // open, and the proxies it trusts.
  test.each([
    ['a client', 600, MAX_CONNECTIONS_PER_ADDRESS, []],
    ['a trusted proxy', 100, 100, ['127.0.0.1']],
  ])(
    '%s opening %d idle connections keeps %d, and another address is answered at once',
    async (_case, opened, kept, trustProxy) => {
      const service = await startTestService({
        trustProxy,
        connectionsPerAddress: MAX_CONNECTIONS_PER_ADDRESS,
      });
      const port = Number(new URL(service.url).port);
      let closed = 0;
      const sockets = Array.from({ length: opened }, () => {
        const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
        socket.on('error', () => {});
        socket.on('close', () => (closed += 1));
        return socket;
      });
      try {
        await until(() => closed >= opened - kept);
        await new Promise((resolve) => setTimeout(resolve, 200));
        expect(opened - closed).toBe(kept);
        const started = performance.now();
        const answer = await service.call('GET', '/api/mobile/nothing-here', { from: '127.0.0.2' });
        expect(answer.status).toBe(404);
        expect(performance.now() - started).toBeLessThan(1000);
      } finally {
        for (const socket of sockets) socket.destroy();
        await service.close();
      }
    },
  );

  test('a connection that sends no whole request head is closed after 10 s', async () => {
    const service = await startTestService();
    const port = Number(new URL(service.url).port);
    try {
      const answers = await Promise.all([
        exchange(port, ''),
        exchange(port, 'GET /api/mobile/polls HTTP/1.1\r\nHost: a\r\n', 'X-Slow: 1\r\n'),
      ]);
      for (const { text, closedAfter } of answers) {
        expect(text).toMatch(/^HTTP\/1\.1 408 /);
        expect(closedAfter).toBeGreaterThanOrEqual(10_000 - 20);
        // The server looks for connections past their time once a second.
        expect(closedAfter).toBeLessThan(10_000 + 1500);
      }
    } finally {
      await service.close();
    }
  });
});
