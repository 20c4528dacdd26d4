import crypto from 'node:crypto';

import { manualClock, startTestService, type TestService } from './testing';

describe('the public invitation page', () => {
  const clock = manualClock();
  let service: TestService;
  let practitioner: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService({ clock: clock.now, appOrigins: ['http://localhost:8081'] });
    practitioner = await service.register();
    pollId = service.addPoll('پرسشنامه سه‌پرسشی', 3);
  });
  afterAll(() => service.close());

  async function invite(name = 'مهسا') {
    const answer = await service.call('POST', '/api/mobile/invitations', {
      token: practitioner,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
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

  test('five wrong PINs lock the invitation for 15 minutes, the right one included', async () => {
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

    clock.advance(15 * 60 * 1000 + 1);
    const later = await post(`/t/${invitation.token}/pin`, { pin: invitation.pin });
    expect(later.headers.get('location')).toMatch(/\?s=/);
  });

  test('an unknown token gets a Persian 404 page', async () => {
    const answer = await page('/t/no-such-token');
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('دعوت‌نامه پیدا نشد');
  });

  test("the client's name is escaped, and only the app's origins may frame the page", async () => {
    const invitation = await invite('<img src=x onerror=alert(1)>');
    const answer = await page(`/t/${invitation.token}`);
    const html = await answer.text();
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(answer.headers.get('content-security-policy')).toContain(
      "frame-ancestors 'self' http://localhost:8081",
    );
    expect(answer.headers.get('x-frame-options')).toBeNull();
  });
});
