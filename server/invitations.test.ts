import crypto from 'node:crypto';

import { DAY_MS, LIMIT_MESSAGES, MAX_INVITATIONS_PER_DAY } from './limits';
import { manualClock, startTestService, type TestService } from './testing';

describe('invitations', () => {
  const clock = manualClock();
  let service: TestService;
  let token: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService({ clock: clock.now });
    token = await service.register();
    pollId = service.addPoll('پرسشنامه آزمایشی', 4);
  });
  afterAll(() => service.close());

  const create = (body: Record<string, unknown>, who = token) =>
    service.call('POST', '/api/mobile/invitations', {
      token: who,
      body: { request_key: crypto.randomUUID(), poll_id: pollId, ...body },
    });
  const list = (query: string, who = token) =>
    service.call('GET', `/api/mobile/invitations?${query}`, { token: who });

  test('a new client gets an invitation with token, PIN and waiting progress, and joins the clients', async () => {
    const who = await service.register();
    const answer = await create({ client_mode: 'new', name: ' لیلا ', phone: null }, who);
    expect(answer.status).toBe(201);
    const { invitation } = answer.json;
    expect(invitation).toEqual({
      id: expect.any(Number),
      token: expect.stringMatching(/^[A-Za-z0-9_-]{22,}$/),
      pin: expect.stringMatching(/^\d{6}$/),
      client_name: 'لیلا',
      client_id: expect.any(Number),
      poll: {
        id: pollId,
        name: 'پرسشنامه آزمایشی',
        image_url: `${service.url}/media/polls/${pollId}.svg`,
      },
      progress: { state: 'waiting', percent: 0 },
      created_at: new Date(clock.now()).toISOString(),
    });
    expect(answer.text).toContain('"percent":0.0');
    const clients = await service.call('GET', '/api/mobile/clients', { token: who });
    expect(clients.json.clients).toEqual([{ id: invitation.client_id, name: 'لیلا', phone: null }]);

    const again = await create({ client_mode: 'existing', client_id: invitation.client_id }, who);
    expect(again.status).toBe(201);
    expect(again.json.invitation.client_name).toBe('لیلا');
    expect(again.json.invitation.token).not.toBe(invitation.token);
  });

  test.each([
    [
      'no request_key',
      { request_key: undefined, client_mode: 'new', name: 'الف' },
      422,
      'request_key',
    ],
    [
      'a request_key that is no UUID',
      { request_key: 'abc', client_mode: 'new', name: 'الف' },
      422,
      'request_key',
    ],
    ['an unknown client_mode', { client_mode: 'old' }, 422, 'client_mode'],
    ['a blank name', { client_mode: 'new', name: '  ', phone: null }, 422, 'name'],
    ['a client_id given as text', { client_mode: 'existing', client_id: '3' }, 422, 'client_id'],
    ['a poll_id given as text', { poll_id: '1', client_mode: 'new', name: 'الف' }, 422, 'poll_id'],
    ['an unknown poll', { poll_id: 999_999, client_mode: 'new', name: 'الف' }, 404, undefined],
    ['an unknown client', { client_mode: 'existing', client_id: 999_999 }, 404, undefined],
  ])('creating refuses %s', async (_case, body, status, field) => {
    const answer = await create(body);
    expect(answer.status).toBe(status);
    expect(typeof answer.json.message).toBe('string');
    if (field) expect(Object.keys(answer.json.errors)).toEqual([field]);
  });

  test('50 concurrent requests with one request_key create one invitation and answer it to all', async () => {
    const who = await service.register();
    const body = {
      request_key: crypto.randomUUID(),
      poll_id: pollId,
      client_mode: 'new',
      name: 'تکرار',
      phone: null,
    };
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        service.call('POST', '/api/mobile/invitations', { token: who, body }),
      ),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    expect(answers.every((a) => a.status === 201 || a.status === 200)).toBe(true);
    expect(new Set(answers.map((a) => a.text)).size).toBe(1);
    expect((await list('state=waiting', who)).json.meta.total).toBe(1);
    expect(
      (await service.call('GET', '/api/mobile/clients', { token: who })).json.clients,
    ).toHaveLength(1);

    // The same key from another practitioner is another request.
    const other = await service.register();
    const theirs = await service.call('POST', '/api/mobile/invitations', { token: other, body });
    expect(theirs.status).toBe(201);
    expect(theirs.json.invitation.id).not.toBe(answers[0].json.invitation.id);
  });

  describe('paging', () => {
    let who: string;
    let created: number[];
    beforeAll(async () => {
      who = await service.register();
      created = [];
      for (let i = 0; i < 3; i++) {
        clock.advance(60_000);
        created.push(
          (await create({ client_mode: 'new', name: `مراجع ${i}` }, who)).json.invitation.id,
        );
      }
    });

    test.each([
      ['state=waiting&page=1&per_page=1', [2], { has_more: true, page: 1, per_page: 1, total: 3 }],
      ['state=waiting&page=3&per_page=1', [0], { has_more: false, page: 3, per_page: 1, total: 3 }],
      ['state=waiting&page=4&per_page=1', [], { has_more: false, page: 4, per_page: 1, total: 3 }],
      [
        'state=waiting&page=1&per_page=100',
        [2, 1, 0],
        { has_more: false, page: 1, per_page: 100, total: 3 },
      ],
      ['state=waiting', [2, 1, 0], { has_more: false, page: 1, per_page: 20, total: 3 }],
      [
        'state=completed&page=1&per_page=20',
        [],
        { has_more: false, page: 1, per_page: 20, total: 0 },
      ],
    ])('%s', async (query, order, meta) => {
      const answer = await list(query, who);
      expect(answer.status).toBe(200);
      expect(answer.json.invitations.map((i: { id: number }) => i.id)).toEqual(
        order.map((n) => created[n]),
      );
      expect(answer.json.meta).toEqual(meta);
    });

    test.each([
      ['state=waiting&per_page=0', 'per_page'],
      ['state=waiting&per_page=101', 'per_page'],
      ['state=waiting&page=0', 'page'],
      ['state=waiting&page=abc', 'page'],
      ['state=opened', 'state'],
      ['page=1', 'state'],
    ])('%s is refused with 422', async (query, field) => {
      const answer = await list(query, who);
      expect(answer.status).toBe(422);
      expect(Object.keys(answer.json.errors)).toEqual([field]);
    });
  });

  test('a practitioner makes at most 1,000 invitations a day; one sent again is still answered', async () => {
    const who = await service.register();
    const first = (await create({ client_mode: 'new', name: 'پرکار' }, who)).json.invitation;
    const clientId = first.client_id as number;
    const userId = service.db
      .prepare('SELECT user_id FROM clients WHERE id = ?')
      .pluck()
      .get(clientId) as number;
    const insert = service.db.prepare(
      `INSERT INTO invitations (user_id, client_id, poll_id, request_key, token, pin, created_at)
       VALUES (?, ?, ?, ?, ?, '123456', ?)`,
    );
    const at = new Date(clock.now()).toISOString();
    service.db.transaction(() => {
      for (let i = 2; i < MAX_INVITATIONS_PER_DAY; i++) {
        insert.run(userId, clientId, pollId, crypto.randomUUID(), crypto.randomUUID(), at);
      }
    })();
    const again = {
      request_key: crypto.randomUUID(),
      client_mode: 'existing',
      client_id: clientId,
    };
    expect((await create(again, who)).status).toBe(201);

    const refused = await create({ client_mode: 'existing', client_id: clientId }, who);
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({
      message: LIMIT_MESSAGES.invitations,
      errors: { invitations: [LIMIT_MESSAGES.invitations] },
    });
    expect((await create(again, who)).status).toBe(200);
    expect((await create({ client_mode: 'new', name: 'دیگری' }, who)).status).toBe(422);

    clock.advance(DAY_MS);
    expect((await create({ client_mode: 'existing', client_id: clientId }, who)).status).toBe(201);
  });

  test("a practitioner can neither see nor use another's invitations and clients", async () => {
    const owner = await service.register();
    const { invitation } = (await create({ client_mode: 'new', name: 'خصوصی' }, owner)).json;
    const stranger = await service.register();
    expect((await list('state=waiting', stranger)).json.invitations).toEqual([]);
    const borrowed = await create(
      { client_mode: 'existing', client_id: invitation.client_id },
      stranger,
    );
    expect(borrowed.status).toBe(404);
  });
});
