import crypto from 'node:crypto';

import { ACCOUNT_LABELS, ACCOUNT_MESSAGES } from './account_texts';
import {
  LIMIT_MESSAGES,
  MAX_CLIENT_PHONE_LENGTH,
  MAX_CLIENTS_PER_PRACTITIONER,
  MAX_NAME_LENGTH,
  MAX_SEARCH_LENGTH,
} from './limits';
import { insertClient } from './store/clients';
import { freshPhone, startTestService, type TestService } from './testing';

describe('limits on what a request may hold', () => {
  let service: TestService;
  let token: string;
  let pollId: number;
  beforeAll(async () => {
    service = await startTestService();
    token = await service.register();
    pollId = service.addPoll('پرسشنامه مرز');
  });
  afterAll(() => service.close());

  // Astral characters count once each, as a person counts them.
  const name = (length: number) => '😀' + 'ن'.repeat(length - 1);
  const register = (change: Record<string, unknown>) =>
    service.call('POST', '/api/mobile/register', {
      body: {
        honorific: 'دکتر',
        name: 'کاوه',
        phone: freshPhone(),
        password: '12345678',
        ...change,
      },
    });
  const addClient = (body: Record<string, unknown>) =>
    service.call('POST', '/api/mobile/clients', { token, body: { phone: null, ...body } });
  const inviteNew = (body: Record<string, unknown>) =>
    service.call('POST', '/api/mobile/invitations', {
      token,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
        client_mode: 'new',
        phone: null,
        ...body,
      },
    });
  const login = (body: Record<string, unknown>) =>
    service.call('POST', '/api/mobile/login', {
      body: { username: '09120000001', password: 'password-123', ...body },
    });
  const search = (q: string) =>
    service.call('GET', `/api/mobile/polls?q=${encodeURIComponent(q)}`, { token });

  const tooLong = (label: string, max: number) => LIMIT_MESSAGES.tooLong(label, max);
  const control = LIMIT_MESSAGES.control;

  test.each([
    [
      'register name of 100 characters inside spaces',
      () => register({ name: `  ${name(MAX_NAME_LENGTH)}  ` }),
      201,
    ],
    [
      'register name of 101',
      () => register({ name: name(MAX_NAME_LENGTH + 1) }),
      ['name', tooLong(ACCOUNT_LABELS.name, MAX_NAME_LENGTH)],
    ],
    ['client name of 100 characters', () => addClient({ name: name(MAX_NAME_LENGTH) }), 201],
    [
      'client name of 101',
      () => addClient({ name: name(MAX_NAME_LENGTH + 1) }),
      ['name', tooLong('نام مراجع', MAX_NAME_LENGTH)],
    ],
    [
      'client phone of 100 characters',
      () => addClient({ name: 'سیما', phone: '۰'.repeat(MAX_CLIENT_PHONE_LENGTH) }),
      201,
    ],
    [
      'client phone of 101',
      () => addClient({ name: 'سیما', phone: '۰'.repeat(MAX_CLIENT_PHONE_LENGTH + 1) }),
      ['phone', tooLong('شماره موبایل مراجع', MAX_CLIENT_PHONE_LENGTH)],
    ],
    [
      'new client name of an invitation, 100 characters',
      () => inviteNew({ name: name(MAX_NAME_LENGTH) }),
      201,
    ],
    [
      'new client name of an invitation, 101',
      () => inviteNew({ name: name(MAX_NAME_LENGTH + 1) }),
      ['name', tooLong('نام مراجع', MAX_NAME_LENGTH)],
    ],
    ['search of 100 characters', () => search(`${'س'.repeat(MAX_SEARCH_LENGTH - 2)} ب`), 200],
    [
      'search of 101',
      () => search('س'.repeat(MAX_SEARCH_LENGTH + 1)),
      ['q', tooLong('متن جستجو', MAX_SEARCH_LENGTH)],
    ],
    ['search of 10 words', () => search(Array(10).fill('پرسش').join(' ')), 200],
    [
      'search of 11 words',
      () => search(Array(11).fill('پرسش').join(' ')),
      ['q', LIMIT_MESSAGES.searchWords],
    ],
    [
      'control character in a register name',
      () => register({ name: 'کاوه\u0000' + 'ی' }),
      ['name', control(ACCOUNT_LABELS.name)],
    ],
    [
      'control character in a password',
      () => register({ password: '1234\u001b5678' }),
      ['password', control(ACCOUNT_LABELS.password)],
    ],
    [
      'DEL in a client name',
      () => addClient({ name: 'سی\u007fما' }),
      ['name', control('نام مراجع')],
    ],
    [
      'C1 control in a client phone',
      () => addClient({ name: 'سیما', phone: '0912\u0085111' }),
      ['phone', control('شماره موبایل مراجع')],
    ],
    [
      'line feed inside a new client name of an invitation',
      () => inviteNew({ name: 'سی\nما' }),
      ['name', control('نام مراجع')],
    ],
    ['control character in a search', () => search('پرسش\u0007'), ['q', control('متن جستجو')]],
    // Only the password check can refuse a password at sign-in.
    [
      'control character in a sign-in password',
      () => login({ password: 'password\u0000123' }),
      ['username', ACCOUNT_MESSAGES.wrongCredentials],
    ],
  ] as const)('%s', async (_case, send, expected) => {
    const answer = await send();
    if (typeof expected === 'number') {
      expect(answer.status).toBe(expected);
      return;
    }
    const [field, message] = expected;
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message, errors: { [field]: [message] } });
  });

  test('a list of the most clients takes no more, by either way in', async () => {
    const full = await service.register();
    const userId = service.db
      .prepare('SELECT user_id FROM sessions ORDER BY rowid DESC LIMIT 1')
      .pluck()
      .get() as number;
    const at = new Date().toISOString();
    service.db.transaction(() => {
      for (let i = 1; i < MAX_CLIENTS_PER_PRACTITIONER; i++) {
        insertClient(service.db, userId, { name: `مراجع ${i}`, phone: null }, at);
      }
    })();
    const add = () =>
      service.call('POST', '/api/mobile/clients', {
        token: full,
        body: { name: 'آخرین', phone: null },
      });
    expect((await add()).status).toBe(201);

    const refused = await add();
    expect(refused.status).toBe(422);
    expect(refused.json).toEqual({
      message: LIMIT_MESSAGES.clients,
      errors: { clients: [LIMIT_MESSAGES.clients] },
    });
    const invited = await service.call('POST', '/api/mobile/invitations', {
      token: full,
      body: {
        request_key: crypto.randomUUID(),
        poll_id: pollId,
        client_mode: 'new',
        name: 'یکی دیگر',
        phone: null,
      },
    });
    expect(invited.status).toBe(422);
    expect(invited.json.errors).toEqual({ clients: [LIMIT_MESSAGES.clients] });
    const list = await service.call('GET', '/api/mobile/clients', { token: full });
    expect(list.json.clients).toHaveLength(MAX_CLIENTS_PER_PRACTITIONER);
  });
});
