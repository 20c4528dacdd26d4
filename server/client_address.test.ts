import { freshPhone, startTestService, type TestService } from './testing';

// Which client a request counts as, seen through the limits: five wrong passwords for a number
// shut out that number's client, and no other.
describe('the client a request comes from', () => {
  let service: TestService;
  let direct: TestService;
  beforeAll(async () => {
    const wait = async () => {};
    service = await startTestService({ wait, trustProxy: ['127.0.0.1', '10.0.0.0/8'] });
    direct = await startTestService({ wait });
  });
  afterAll(async () => {
    await service.close();
    await direct.close();
  });

  type Sender = [peer: string, forwardedFor?: string];
  const login = (on: TestService, phone: string, password: string, [peer, forwardedFor]: Sender) =>
    on.call('POST', '/api/mobile/login', {
      body: { username: phone, password },
      from: peer,
      headers: forwardedFor === undefined ? {} : { 'x-forwarded-for': forwardedFor },
    });

  // Each case: who sends the five wrong passwords, who then sends the right one, and its status:
  // 429 when both count as one client.
  test.each([
    [
      'a trusted proxy, for one client',
      ['127.0.0.1', '203.0.113.7'],
      ['127.0.0.1', '203.0.113.7'],
      429,
    ],
    [
      'a trusted proxy, for two clients',
      ['127.0.0.1', '203.0.113.7'],
      ['127.0.0.1', '203.0.113.8'],
      200,
    ],
    [
      'the right-most untrusted address, whatever the client wrote left of it',
      ['127.0.0.1', '198.51.100.1, 203.0.113.7'],
      ['127.0.0.1', '198.51.100.2,203.0.113.7'],
      429,
    ],
    [
      'a chain of trusted proxies, passed over',
      ['127.0.0.1', '203.0.113.7, 10.1.2.3'],
      ['127.0.0.1', '203.0.113.7'],
      429,
    ],
    [
      'an untrusted peer, whatever it forwards',
      ['127.0.0.2', '203.0.113.7'],
      ['127.0.0.2', '203.0.113.9'],
      429,
    ],
    [
      'an untrusted peer, not the client it names',
      ['127.0.0.2', '203.0.113.7'],
      ['127.0.0.1', '203.0.113.7'],
      200,
    ],
    [
      'IPv6 clients of one /64',
      ['127.0.0.1', '2001:db8:1:2::1'],
      ['127.0.0.1', '2001:DB8:1:2:ffff:ffff:ffff:9'],
      429,
    ],
    [
      'IPv6 clients of two /64s',
      ['127.0.0.1', '2001:db8:1:2::1'],
      ['127.0.0.1', '2001:db8:1:3::1'],
      200,
    ],
    [
      'an IPv4 client mapped into IPv6 and as itself',
      ['127.0.0.1', '::ffff:203.0.113.7'],
      ['127.0.0.1', '203.0.113.7'],
      429,
    ],
    [
      'two IPv4 clients mapped into IPv6',
      ['127.0.0.1', '::ffff:203.0.113.7'],
      ['127.0.0.1', '::ffff:203.0.113.8'],
      200,
    ],
  ] as [string, Sender, Sender, number][])('%s', async (_case, failing, owner, status) => {
    const phone = freshPhone();
    await service.register(phone);
    for (let i = 0; i < 5; i++) {
      expect((await login(service, phone, 'wrong-password', failing)).status).toBe(422);
    }
    expect((await login(service, phone, 'password-123', owner)).status).toBe(status);
  });

  test('without trusted proxies the header is ignored from anyone', async () => {
    const phone = freshPhone();
    await direct.register(phone);
    for (let i = 0; i < 5; i++) {
      await login(direct, phone, 'wrong-password', ['127.0.0.1', `203.0.113.${i}`]);
    }
    expect((await login(direct, phone, 'password-123', ['127.0.0.1', '203.0.113.99'])).status).toBe(
      429,
    );
  });

  test("behind a proxy, twenty failures of one client leave another's sign-in unslowed", async () => {
    const waits: number[] = [];
    const proxied = await startTestService({
      trustProxy: ['127.0.0.1'],
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    try {
      const phone = freshPhone();
      await proxied.register(phone);
      for (let i = 0; i < 21; i++) {
        await login(proxied, freshPhone(), 'wrong-password', ['127.0.0.1', '198.51.100.1']);
      }
      expect(waits).toEqual([1000]);
      expect(
        (await login(proxied, phone, 'password-123', ['127.0.0.1', '198.51.100.2'])).status,
      ).toBe(200);
      expect(waits).toEqual([1000]);
    } finally {
      await proxied.close();
    }
  });
});
