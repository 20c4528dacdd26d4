import crypto from 'node:crypto';

import { manualClock, startTestService, type TestService } from './testing';

describe('the public invitation page', () => {
  const clock = manualClock();
  const waits: number[] = [];
  let service: TestService;
  let practitioner: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService({
      clock: clock.now,
      appOrigins: ['http://localhost:8081'],
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    practitioner = await service.register();
    pollId = service.addPoll('پرسشنامه سه‌پرسشی', 3);
  });
  afterAll(() => service.close());

  async function invite(name = 'مهسا', poll = pollId) {
    const answer = await service.call('POST', '/api/mobile/invitations', {
      token: practitioner,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: poll,
        client_mode: 'new',
        name,
        phone: null,
      },
    });
    return answer.json.invitation as { id: number; token: string; pin: string };
  }

  const page = (path: string, headers: Record<string, string> = {}) =>
    fetch(service.url + path, { headers, redirect: 'manual' });
  const post = (path: string, form: Record<string, string>, headers: Record<string, string> = {}) =>
    fetch(service.url + path, {
      method: 'POST',
      body: new URLSearchParams(form),
      headers,
      redirect: 'manual',
    });

  async function progressOf(id: number) {
    for (const state of ['waiting', 'started', 'completed']) {
      const answer = await service.call(
        'GET',
        `/api/mobile/invitations?state=${state}&per_page=100`,
        {
          token: practitioner,
        },
      );
      const found = answer.json.invitations.find((i: { id: number }) => i.id === id);
      if (found) return { ...found.progress, raw: answer.text.match(/"percent":[\d.]+/g) };
    }
    throw new Error('invitation not listed');
  }

  const postFrom = (from: string, path: string, form: Record<string, string>) =>
    service.call('POST', path, {
      rawBody: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      from,
    });

  const field = (html: string, name: string) =>
    new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';

  test('PIN, then one question a page moving the percent, until completed at 100', async () => {
    const invitation = await invite();
    const first = await page(`/t/${invitation.token}`);
    const html = await first.text();
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(html).toContain('<html lang="fa" dir="rtl">');
    expect(html).toContain('name="viewport"');
    expect(html).toContain(`action="/t/${invitation.token}/pin"`);
    expect(html).not.toMatch(/<script|<link|src="http/);

    const wrong = await post(`/t/${invitation.token}/pin`, {
      pin: invitation.pin === '000000' ? '111111' : '000000',
    });
    expect(wrong.status).toBe(303);
    expect(wrong.headers.get('location')).toBe(`/t/${invitation.token}?error=pin`);
    expect(await (await page(wrong.headers.get('location')!)).text()).toContain(
      'رمز ورود نادرست است',
    );
    expect(await progressOf(invitation.id)).toMatchObject({ state: 'waiting', percent: 0 });

    // Persian digits as a phone keyboard types them.
    const persianPin = invitation.pin.replace(/\d/g, (d) =>
      String.fromCharCode(0x06f0 + Number(d)),
    );
    const right = await post(`/t/${invitation.token}/pin`, { pin: persianPin });
    expect(right.status).toBe(303);
    expect(right.headers.get('set-cookie')).toMatch(
      new RegExp(
        `^tirla_take=[^;]+; Path=/t/${invitation.token}; Max-Age=\\d+; HttpOnly; SameSite=Lax$`,
      ),
    );
    expect(await progressOf(invitation.id)).toMatchObject({ state: 'started', percent: 0 });

    // No cookie from here on: the session travels in the forms and redirects alone.
    let location = right.headers.get('location')!;
    const seen: [string, number][] = [];
    for (let step = 0; step < 3; step++) {
      const question = await (await page(location)).text();
      expect(question).toContain(`پرسش ${String.fromCharCode(0x06f1 + step)}`);
      const option = /name="option_id" value="(\d+)"/.exec(question)![1];
      const answered = await post(`/t/${invitation.token}/answer`, {
        s: field(question, 's'),
        question_id: field(question, 'question_id'),
        option_id: option,
      });
      expect(answered.status).toBe(303);
      location = answered.headers.get('location')!;
      const progress = await progressOf(invitation.id);
      seen.push([progress.state, progress.percent]);
    }
    expect(seen).toEqual([
      ['started', 33.3],
      ['started', 66.7],
      ['completed', 100],
    ]);
    expect((await progressOf(invitation.id)).raw).toContain('"percent":100.0');
    expect(await (await page(location)).text()).toContain('آزمون به پایان رسید');
  });

  test('a cookie alone shows the next question but cannot answer it', async () => {
    const invitation = await invite();
    const right = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    const cookie = right.headers.get('set-cookie')!.split(';')[0];
    const question = await (await page(`/t/${invitation.token}`, { cookie })).text();
    expect(question).toContain('name="option_id"');

    const forged = await post(
      `/t/${invitation.token}/answer`,
      {
        question_id: field(question, 'question_id'),
        option_id: /name="option_id" value="(\d+)"/.exec(question)![1],
      },
      { cookie },
    );
    expect(forged.headers.get('location')).toBe(`/t/${invitation.token}?error=session`);
    expect(await progressOf(invitation.id)).toMatchObject({ state: 'started', percent: 0 });
  });

  test('an option of another question is refused and nothing is recorded', async () => {
    const invitation = await invite();
    const right = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    const question = await (await page(right.headers.get('location')!)).text();
    const answered = await post(`/t/${invitation.token}/answer`, {
      s: field(question, 's'),
      question_id: field(question, 'question_id'),
      option_id: String(Number(/name="option_id" value="(\d+)"/.exec(question)![1]) + 4),
    });
    expect(answered.headers.get('location')).toMatch(/error=choose/);
    expect(await progressOf(invitation.id)).toMatchObject({ state: 'started', percent: 0 });
  });

  test('five wrong PINs from one address lock it out for 15 minutes, and no other address', async () => {
    const invitation = await invite();
    const wrongPin = invitation.pin === '000000' ? '111111' : '000000';
    const locations: (string | null)[] = [];
    for (let i = 0; i < 5; i++) {
      locations.push(
        (await post(`/t/${invitation.token}/pin`, { pin: wrongPin })).headers.get('location'),
      );
    }
    expect(locations.slice(0, 4).every((l) => l?.endsWith('error=pin'))).toBe(true);
    expect(locations[4]).toMatch(/error=locked$/);

    const locked = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    expect(locked.headers.get('location')).toMatch(/error=locked$/);
    expect(locked.headers.get('set-cookie')).toBeNull();
    expect(await progressOf(invitation.id)).toMatchObject({ state: 'waiting' });

    // The client's own phone, on another address, gets in after a pause.
    waits.length = 0;
    const elsewhere = await postFrom('127.0.0.2', `/t/${invitation.token}/pin`, {
      pin: invitation.pin,
    });
    expect(elsewhere.headers.get('location')).toMatch(/\?s=/);
    expect(waits).toEqual([1000]);

    clock.advance(15 * 60 * 1000 + 1);
    const later = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    expect(later.headers.get('location')).toMatch(/\?s=/);
  });

  test('an unknown token gets a Persian 404 page', async () => {
    const answer = await page('/t/no-such-token');
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('دعوت‌نامه پیدا نشد');
  });

  test("the client's name shows on none of the pages, before the PIN or after", async () => {
    const invitation = await invite('رعنا نیک‌پور');
    const before = await (await page(`/t/${invitation.token}`)).text();
    expect(before).toContain('پرسشنامه سه‌پرسشی');
    const right = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    const after = await (await page(right.headers.get('location')!)).text();
    expect(after).toContain('name="option_id"');
    for (const html of [before, after]) expect(html).not.toMatch(/رعنا|نیک‌پور/);
  });

  test('names from the records are escaped and isolated from the text around them', async () => {
    const hostile = service.addPoll('\u202e<img src=x onerror=alert(1)>', 1);
    const invitation = await invite('مهسا', hostile);
    const pinHtml = await (await page(`/t/${invitation.token}`)).text();
    expect(pinHtml).not.toContain('<img');
    expect(pinHtml).toContain('<h1><bdi>\u202e&#60;img src=x onerror=alert(1)&#62;</bdi></h1>');
    // The title holds text alone: the name between isolates, its own direction controls dropped.
    expect(pinHtml).toContain('<title>\u2068&#60;img src=x onerror=alert(1)&#62;\u2069</title>');

    const right = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    const question = await (await page(right.headers.get('location')!)).text();
    const answered = await post(`/t/${invitation.token}/answer`, {
      s: field(question, 's'),
      question_id: field(question, 'question_id'),
      option_id: /name="option_id" value="(\d+)"/.exec(question)![1],
    });
    const done = await (await page(answered.headers.get('location')!)).text();
    expect(done).toContain('«<bdi>\u202e&#60;img src=x onerror=alert(1)&#62;</bdi>»');
  });

  test("only the app's origins may frame the page", async () => {
    const answer = await page(`/t/${(await invite()).token}`);
    expect(answer.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://localhost:8081",
    );
    expect(answer.headers.get('x-frame-options')).toBeNull();
  });
});

describe('PIN guesses on one invitation', () => {
  const clock = manualClock();
  const waits: number[] = [];
  let inWait = 0;
  let mostInWait = 0;
  let service: TestService;
  let practitioner: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService({
      clock: clock.now,
      trustProxy: ['127.0.0.1'],
      // Takes a little real time, so that waits run side by side would be seen to overlap.
      wait: async (ms) => {
        waits.push(ms);
        inWait += 1;
        mostInWait = Math.max(mostInWait, inWait);
        await new Promise((resolve) => setTimeout(resolve, 5));
        inWait -= 1;
      },
    });
    practitioner = await service.register();
    pollId = service.addPoll('پرسشنامه رمز', 2);
  });
  afterAll(() => service.close());
  beforeEach(() => {
    waits.length = 0;
    mostInWait = 0;
  });

  async function invite() {
    const answer = await service.call('POST', '/api/mobile/invitations', {
      token: practitioner,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
        client_mode: 'new',
        name: 'رها',
        phone: null,
      },
    });
    return answer.json.invitation as { token: string; pin: string };
  }

  const wrongPin = (pin: string) => (pin === '000000' ? '111111' : '000000');

  /** The PIN from the client the proxy names; answers where it is sent on. */
  async function enterPin(token: string, pin: string, client: string) {
    const answer = await service.call('POST', `/t/${token}/pin`, {
      rawBody: new URLSearchParams({ pin }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-forwarded-for': client },
    });
    return answer.headers.get('location') ?? '';
  }

  test('30 wrong PINs sent at once from 30 addresses are answered one wait after another', async () => {
    const invitation = await invite();
    const locations = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        enterPin(invitation.token, wrongPin(invitation.pin), `203.0.113.${i + 1}`),
      ),
    );
    expect(locations.every((location) => location.endsWith('?error=pin'))).toBe(true);
    expect(waits).toEqual([1000, 2000, 4000, 8000, ...Array(21).fill(10_000)]);
    expect(mostInWait).toBe(1);
    // The client's own phone still gets in, after a wait of its own.
    expect(await enterPin(invitation.token, invitation.pin, '198.51.100.1')).toMatch(/\?s=/);
    expect(waits).toHaveLength(26);
  });

  test('30 wrong PINs sent at once from 30 addresses of one /64 count as one address', async () => {
    const invitation = await invite();
    const locations = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        enterPin(
          invitation.token,
          wrongPin(invitation.pin),
          `2001:db8:7:7::${(i + 1).toString(16)}`,
        ),
      ),
    );
    const errors = locations.map((location) => /error=(\w+)$/.exec(location)?.[1]);
    expect(errors.filter((error) => error === 'pin')).toHaveLength(4);
    expect(errors.filter((error) => error === 'locked')).toHaveLength(26);
    expect(await enterPin(invitation.token, invitation.pin, '2001:db8:7:7:1::1')).toMatch(
      /error=locked$/,
    );
  });

  const DAY = 24 * 60 * 60 * 1000;

  // Each case: runs of wrong PINs, each from an address of its own, and the pause before each
  // run; then whether the invitation still takes its PIN.
  test.each([
    ['100 failures in a day', [[0, 100]], false],
    ['99 failures in a day', [[0, 99]], true],
    [
      '100 failures over more than a day',
      [
        [0, 60],
        [DAY - 1000, 20],
        [1001, 20],
      ],
      true,
    ],
  ])('%s', async (_case, runs, takesPin) => {
    const invitation = await invite();
    let sent = 0;
    let started = '';
    for (const [pause, count] of runs) {
      clock.advance(pause);
      // A client who entered the PIN before keeps answering whatever happens to it later.
      started = await enterPin(invitation.token, invitation.pin, '192.0.2.1');
      for (let i = 0; i < count; i++, sent++) {
        await enterPin(invitation.token, wrongPin(invitation.pin), `10.0.${sent}.1`);
      }
    }
    const pinPage = await service.call('GET', `/t/${invitation.token}`);
    const entered = await enterPin(invitation.token, invitation.pin, '192.0.2.2');
    expect(entered.includes('?s=')).toBe(takesPin);
    expect(pinPage.text.includes('name="pin"')).toBe(takesPin);
    expect(pinPage.text.includes('این دعوت‌نامه دیگر رمز ورود نمی‌پذیرد')).toBe(!takesPin);
    expect((await service.call('GET', started)).text).toContain('name="option_id"');
  });
});
