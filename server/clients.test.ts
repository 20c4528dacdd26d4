import { CLIENT_MESSAGES } from './routes/clients';
import { manualClock, startTestService, type TestService } from './testing';

describe('clients', () => {
  const clock = manualClock();
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ clock: clock.now });
  });
  afterAll(() => service.close());

  const add = (token: string, body: unknown) =>
    service.call('POST', '/api/mobile/clients', { token, body });

  test('added clients are listed newest first, a blank or absent phone as null', async () => {
    const token = await service.register();
    const created = await add(token, { name: '  نسترن  ', phone: ' 0912 111 2233 ' });
    expect(created.status).toBe(201);
    expect(created.json.client).toEqual({
      id: expect.any(Number),
      name: 'نسترن',
      phone: '0912 111 2233',
    });
    clock.advance(1000);
    await add(token, { name: 'بهرام', phone: '   ' });
    clock.advance(1000);
    await add(token, { name: 'سیما' });

    const list = await service.call('GET', '/api/mobile/clients', { token });
    expect(list.json).toEqual({
      clients: [
        { id: expect.any(Number), name: 'سیما', phone: null },
        { id: expect.any(Number), name: 'بهرام', phone: null },
        created.json.client,
      ],
    });
  });

  test.each([
    ['a name of spaces', { name: '   ', phone: null }, 'name', CLIENT_MESSAGES.name],
    ['no name', { phone: '09121112233' }, 'name', CLIENT_MESSAGES.name],
    [
      'a phone that is not text',
      { name: 'سیما', phone: 9121112233 },
      'phone',
      CLIENT_MESSAGES.phone,
    ],
  ])('adding refuses %s with 422', async (_case, body, field, message) => {
    const answer = await add(await service.register(), body);
    expect(answer.status).toBe(422);
    expect(answer.json).toEqual({ message, errors: { [field]: [message] } });
  });

  test("a practitioner does not see another's clients", async () => {
    const owner = await service.register();
    await add(owner, { name: 'پنهان', phone: null });
    const stranger = await service.register();
    expect((await service.call('GET', '/api/mobile/clients', { token: stranger })).json).toEqual({
      clients: [],
    });
  });
});
