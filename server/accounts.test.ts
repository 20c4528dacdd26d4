import { ACCOUNT_MESSAGES } from './account_texts';
import { hashPassword } from './secrets';
import { insertUser, MAX_SESSIONS_PER_PRACTITIONER } from './store/accounts';
import { freshPhone, manualClock, startTestService, type TestService } from './testing';

const valid = { honorific: 'جناب آقای', name: 'کاوه', password: '12345678' };

describe('accounts', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const register = (body: Record<string, unknown>) =>
    service.call('POST', '/api/mobile/register', { body });

  test.each([
    ['an unknown honorific', { honorific: 'آقا' }, 'honorific', ACCOUNT_MESSAGES.honorific],
    ['a one-letter name inside spaces', { name: '  ک  ' }, 'name', ACCOUNT_MESSAGES.name],
    ['a name that is not text', { name: 42 }, 'name', ACCOUNT_MESSAGES.name],
    ['a number without its leading zero', { phone: '9123456789' }, 'phone', ACCOUNT_MESSAGES.phone],
    ['a number with dashes', { phone: '0912-345-6789' }, 'phone', ACCOUNT_MESSAGES.phone],
    ['a password of 7 code units', { password: '1234567' }, 'password', ACCOUNT_MESSAGES.password],
  ])('register refuses %s with 422 on that field', async (_case, change, field, message) => {
    const answer = await register({ ...valid, phone: freshPhone(), ...change });
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message, errors: { [field]: [message] } });
  });

  test('register reports every failing field, the first one as the message', async () => {
    const answer = await register({});
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.json.errors)).toEqual(['honorific', 'name', 'phone', 'password']);
    expect(answer.json.message).toBe(ACCOUNT_MESSAGES.honorific);
  });

  test('register takes Persian digits and a password of four emoji, then signs in', async () => {
    const phone = freshPhone();
    const persian = phone.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));
    const created = await register({ ...valid, phone: persian, password: '😀😀😀😀' });
    expect(created.status).toBe(201);
    expect(created.json.token).toMatch(/^[A-Za-z0-9_-]{43}$/);

    const login = await service.call('POST', '/api/mobile/login', {
      body: { username: phone, password: '😀😀😀😀' },
    });
    expect(login.status).toBe(200);
    expect(login.json.token).not.toBe(created.json.token);
  });

  test('a number already registered is refused on "phone"', async () => {
    const phone = freshPhone();
    expect((await register({ ...valid, phone })).status).toBe(201);
    const again = await register({ ...valid, phone, name: 'دیگری' });
    expect(again.status).toBe(422);
    expect(again.json.errors).toEqual({ phone: [ACCOUNT_MESSAGES.phoneTaken] });
  });

  test('a wrong password and an unknown number get the same answer', async () => {
    const phone = freshPhone();
    await service.register(phone);
    const wrongPassword = await service.call('POST', '/api/mobile/login', {
      body: { username: phone, password: 'not-the-password' },
    });
    const unknownNumber = await service.call('POST', '/api/mobile/login', {
      body: { username: freshPhone(), password: 'not-the-password' },
    });
    expect(wrongPassword.status).toBe(422);
    expect(wrongPassword.json.message).toBe(ACCOUNT_MESSAGES.wrongCredentials);
    expect([unknownNumber.status, unknownNumber.text]).toEqual([
      wrongPassword.status,
      wrongPassword.text,
    ]);
  });

  test("a taken number's refusal takes as long as a free number's sign-up", async () => {
    const taken = freshPhone();
    await service.register(taken);
    const timed = async (phone: string) => {
      const started = performance.now();
      const answer = await register({ ...valid, phone });
      expect(answer.status).toBe(phone === taken ? 422 : 201);
      return performance.now() - started;
    };
    // Each try times the two side by side, in turns of order, so that the machine's ups and downs
    // fall on both; the typical try's ratio is the figure.
    const ratios: number[] = [];
    for (let i = 0; i < 20; i++) {
      if (i % 2 === 0) {
        const takenMs = await timed(taken);
        ratios.push(takenMs / (await timed(freshPhone())));
      } else {
        const freeMs = await timed(freshPhone());
        ratios.push((await timed(taken)) / freeMs);
      }
    }
    // The band is set by the faults it stands against, a refusal that skips the hash (a small
    // fraction of the sign-up's time) or hashes twice (double it), not by the machine: under the
    // whole suite's load the typical try still strays up to a fifth from even.
    const median = [...ratios].sort((a, b) => a - b)[ratios.length >> 1];
    expect(median).toBeGreaterThan(0.5);
    expect(median).toBeLessThan(1.5);
  });

  test('logout revokes the token it is called with and no other', async () => {
    const phone = freshPhone();
    const first = await service.register(phone);
    const second = (
      await service.call('POST', '/api/mobile/login', {
        body: { username: phone, password: 'password-123' },
      })
    ).json.token as string;

    const logout = await service.call('POST', '/api/mobile/logout', { token: first, body: {} });
    expect([logout.status, logout.json]).toEqual([200, {}]);
    expect((await service.call('GET', '/api/mobile/clients', { token: first })).status).toBe(401);
    expect((await service.call('GET', '/api/mobile/clients', { token: second })).status).toBe(200);
  });

  test.each([
    ['no Authorization header', undefined],
    ['a token that was never issued', 'Bearer ' + 'x'.repeat(43)],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('a protected call with %s gets 401 and a message', async (_case, authorization) => {
    const answer = await service.call('GET', '/api/mobile/polls', {
      headers: authorization ? { authorization } : {},
    });
    expect(answer.status).toBe(401);
    expect(typeof answer.json.message).toBe('string');
  });
});

describe('sign-in limits', () => {
  const clock = manualClock();
  let service: TestService;
  let waits: number[];
  beforeEach(async () => {
    waits = [];
    service = await startTestService({
      clock: clock.now,
      wait: async (ms) => {
        waits.push(ms);
      },
    });
  });
  afterEach(() => service.close());

  const login = (username: string, password: string, from?: string) =>
    service.call('POST', '/api/mobile/login', { body: { username, password }, from });

  test("five failures from one address lock the number there for 15 minutes, not the owner's elsewhere", async () => {
    const phone = freshPhone();
    await service.register(phone);
    for (let i = 0; i < 5; i++) expect((await login(phone, 'wrong-password')).status).toBe(422);

    const locked = await login(phone, 'password-123');
    expect(locked.status).toBe(429);
    expect(locked.json.message).toBe(ACCOUNT_MESSAGES.tooManyAttempts);
    expect(Number(locked.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await login(phone, 'password-123', '127.0.0.2')).status).toBe(200);

    clock.advance(15 * 60 * 1000 + 1);
    expect((await login(phone, 'password-123')).status).toBe(200);
  });

  test('failures of one number from many addresses slow each next attempt more, never lock it', async () => {
    const phone = freshPhone();
    await service.register(phone);
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 4; i++) {
        expect((await login(phone, 'wrong-password', from)).status).toBe(422);
      }
    }
    expect((await login(phone, 'password-123', '127.0.0.5')).status).toBe(200);
    expect(waits).toEqual([1000, 2000, 4000, 8000, 10_000, 10_000, 10_000, 10_000]);
  });

  test('attempts sent side by side meet the limit as well', async () => {
    const phone = freshPhone();
    await service.register(phone);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => login(phone, 'wrong-password')),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(15);
  });

  test('successful sign-ins do not count against the address or the number', async () => {
    const phone = freshPhone();
    await service.register(phone);
    for (let i = 0; i < 25; i++) expect((await login(phone, 'password-123')).status).toBe(200);
    expect(waits).toEqual([]);
  });

  test("twenty failures for other numbers from one address space that address's attempts, and refuse none", async () => {
    const phone = freshPhone();
    await service.register(phone);
    for (let i = 0; i < 20; i++) {
      expect((await login(freshPhone(), 'wrong-password')).status).toBe(422);
    }
    expect(waits).toEqual([]);
    expect((await login(phone, 'password-123')).status).toBe(200);
    expect(waits).toEqual([1000]);
    for (let i = 0; i < 4; i++) {
      expect((await login(freshPhone(), 'wrong-password')).status).toBe(422);
    }
    expect(waits).toEqual([1000, 1000, 2000, 4000, 8000]);
    // Another address is not slowed by them.
    expect((await login(phone, 'password-123', '127.0.0.2')).status).toBe(200);
    expect(waits).toHaveLength(5);
  });

  test('a password with a control character, as registration once took, reaches the password check', async () => {
    const phone = freshPhone();
    const password = 'old\u0007password';
    insertUser(service.db, {
      honorific: 'دکتر',
      name: 'قدیمی',
      phone,
      passwordHash: await hashPassword(password),
      createdAt: new Date(clock.now()).toISOString(),
    });
    expect((await login(phone, password)).status).toBe(200);
    const wrong = await login(phone, 'old\u0007passwore');
    expect(wrong.status).toBe(422);
    expect(wrong.json.message).toBe(ACCOUNT_MESSAGES.wrongCredentials);
  });
});

describe('sessions', () => {
  const DAY = 24 * 60 * 60 * 1000;

  // Each case: the service's settings, then the pauses between the sign-in and each later call
  // with its token, and the status that call gets.
  test.each([
    ['a call a moment short of 30 days after the last', {}, [[30 * DAY - 1, 200]]],
    ['a call 30 days after the last', {}, [[30 * DAY, 401]]],
    [
      'calls every 29 days, up to 180 days after the sign-in',
      {},
      [...Array.from({ length: 6 }, () => [29 * DAY, 200]), [6 * DAY - 1, 200], [1, 401]],
    ],
    [
      'an ended token, once more',
      {},
      [
        [31 * DAY, 401],
        [0, 401],
      ],
    ],
    [
      'the settings of the service',
      { sessionIdleMs: 60 * 60 * 1000, sessionLifetimeMs: 3 * 60 * 60 * 1000 },
      [
        [59 * 60 * 1000, 200],
        [59 * 60 * 1000, 200],
        [59 * 60 * 1000, 200],
        [3 * 60 * 1000, 401],
      ],
    ],
  ] as const)('%s', async (_case, settings, steps) => {
    const clock = manualClock();
    const service = await startTestService({ clock: clock.now, ...settings });
    try {
      const token = await service.register();
      const statuses: number[] = [];
      for (const [pause] of steps) {
        clock.advance(pause);
        statuses.push((await service.call('GET', '/api/mobile/clients', { token })).status);
      }
      expect(statuses).toEqual(steps.map(([, status]) => status));
    } finally {
      await service.close();
    }
  });

  test('a sign-in past the most sessions a practitioner may hold ends the oldest', async () => {
    const clock = manualClock();
    const service = await startTestService({ clock: clock.now });
    try {
      const phone = freshPhone();
      const signIn = async () => {
        clock.advance(1000);
        const login = await service.call('POST', '/api/mobile/login', {
          body: { username: phone, password: 'password-123' },
        });
        return login.json.token as string;
      };
      const status = async (token: string) =>
        (await service.call('GET', '/api/mobile/clients', { token })).status;
      const tokens = [await service.register(phone)];
      while (tokens.length < MAX_SESSIONS_PER_PRACTITIONER) tokens.push(await signIn());
      // The oldest goes even when it was used last.
      expect(await status(tokens[0])).toBe(200);
      tokens.push(await signIn());
      expect(await Promise.all(tokens.map(status))).toEqual([
        401,
        ...tokens.slice(1).map(() => 200),
      ]);
    } finally {
      await service.close();
    }
  });

  test('logout with "everywhere" ends every token of the practitioner and no one else\'s', async () => {
    const service = await startTestService();
    try {
      const phone = freshPhone();
      const tokens = [await service.register(phone)];
      for (let i = 0; i < 2; i++) {
        const login = await service.call('POST', '/api/mobile/login', {
          body: { username: phone, password: 'password-123' },
        });
        tokens.push(login.json.token as string);
      }
      const stranger = await service.register();
      const status = async (token: string) =>
        (await service.call('GET', '/api/mobile/clients', { token })).status;

      const refused = await service.call('POST', '/api/mobile/logout', {
        token: tokens[0],
        body: { everywhere: 'yes' },
      });
      expect(refused.status).toBe(422);
      expect(refused.json.errors).toEqual({ everywhere: [ACCOUNT_MESSAGES.everywhere] });

      const logout = await service.call('POST', '/api/mobile/logout', {
        token: tokens[1],
        body: { everywhere: true },
      });
      expect([logout.status, logout.json]).toEqual([200, {}]);
      expect(await Promise.all([...tokens, stranger].map(status))).toEqual([401, 401, 401, 200]);
    } finally {
      await service.close();
    }
  });
});
