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
