import { act, fireEvent, screen } from '@testing-library/react-native';

import { MalformedAnswerError } from '../api/api_client';
import { NO_CONNECTION_TEXT, failureText } from '../api/failure_text';
import { encodeJson } from '../api/json';
import type { JsonObject, JsonValue } from '../api/json';
import { deferred } from '../../test/deferred';
import { FakeService, record } from '../../test/fake_service';
import type { Reply } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { CreateInvitePage } from './create_invite_page';
import { withIsolatedRuns } from '../util/ltr_runs';

// The native random source is absent under jest; Node's is as secure.
jest.mock('expo-crypto', () => ({
  getRandomBytes: (count: number) =>
    new Uint8Array(
      jest.requireActual<{ randomBytes: (n: number) => Buffer }>('node:crypto').randomBytes(count),
    ),
}));

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const BIG_ID = 12345678901234567890n;

const poll = record({ id: 'poll-7', name: 'اضطراب بک', image_url: null });
const created = encodeJson({
  invitation: { token: 'tk1', pin: '1234', poll: { name: 'اضطراب بک' } },
});
const clients = encodeJson({
  clients: [
    { id: BIG_ID, name: 'علی رضایی', phone: '09121112233' },
    { id: 2n, name: 'مینا', phone: null },
    { id: 3n, name: 'رضا' },
  ],
});

function service(clientsReply: Reply | null = { body: clients }) {
  const fake = new FakeService().on('POST /invitations', { body: created });
  if (clientsReply) fake.on('GET /clients', clientsReply);
  return fake;
}

const createButton = () => screen.getByRole('button', { name: 'ساخت دعوت و QR' });
const isDisabled = () => createButton().props.accessibilityState?.disabled === true;

// Waits for the answers that are due: the clients on mount, a create after a press.
const settle = () => act(async () => {});

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function turnOnNewClient() {
  await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'مراجع جدید' })));
}

async function chooseClient(text: string) {
  await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
  await act(async () => fireEvent.press(screen.getByText(text)));
}

// The body exactly as sent, with the random key in its place.
function sentBody(fake: FakeService, index = 0) {
  const call = fake.callsTo('POST /invitations')[index];
  const key = call.body?.get('request_key') as string;
  return { key, text: call.bodyText?.replace(key, 'KEY') };
}

// Fake timers keep the press animations from running after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CreateInvitePage for a new client', () => {
  test.each([
    ['  سارا محمدی ', ' 0912 345 6789 ', '"name":"سارا محمدی","phone":"0912 345 6789"'],
    ['سارا', '   ', '"name":"سارا","phone":null'],
    ['', '', '"name":"","phone":null'],
  ])('name %p and mobile %p send %s', async (name, phone, tail) => {
    const fake = service();
    const { navigator } = renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await turnOnNewClient();
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), name);
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), phone);
    expect(isDisabled()).toBe(false);
    await press('ساخت دعوت و QR');

    const { key, text } = sentBody(fake);
    expect(key).toMatch(UUID_V4);
    expect(text).toBe(`{"request_key":"KEY","poll_id":"poll-7","client_mode":"new",${tail}}`);
    expect(navigator.calls).toEqual([
      {
        op: 'replace',
        route: { name: 'InviteDetail', params: { invitation: expect.any(Map) } },
      },
    ]);
    const route = navigator.calls[0] as {
      route: { params: { invitation: Map<string, JsonValue> } };
    };
    expect(route.route.params.invitation.get('token')).toBe('tk1');
  });

  test.each<[string, Reply | null]>([
    ['a failed client list', null],
    ['a client list whose "clients" is no list', { body: record({ clients: 'x' }) }],
  ])('%s leaves new-client mode working', async (_, clientsReply) => {
    const fake = service(clientsReply);
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    expect(fake.callsTo('GET /clients')).toHaveLength(1);
    expect(screen.queryByText(NO_CONNECTION_TEXT)).toBeNull();
    expect(screen.queryByText(failureText(new MalformedAnswerError(null)))).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(isDisabled()).toBe(true);

    await turnOnNewClient();
    expect(isDisabled()).toBe(false);
    await press('ساخت دعوت و QR');
    expect(fake.callsTo('POST /invitations')).toHaveLength(1);
  });
});

describe('CreateInvitePage for an existing client', () => {
  test('lists the clients and sends the chosen id as the whole number received', async () => {
    const fake = service();
    renderScreen(<CreateInvitePage poll={record({ id: BIG_ID + 1n })} />, { service: fake });
    await settle();
    expect(isDisabled()).toBe(true);

    await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual([
      'علی رضایی · 09121112233',
      'مینا',
      'رضا',
    ]);
    await act(async () =>
      fireEvent.press(screen.getByText(withIsolatedRuns('علی رضایی · 09121112233'))),
    );
    expect(isDisabled()).toBe(false);
    await press('ساخت دعوت و QR');

    expect(sentBody(fake).text).toBe(
      `{"request_key":"KEY","poll_id":12345678901234567891,"client_mode":"existing","client_id":12345678901234567890}`,
    );
  });

  test('with no clients the list is empty and the button stays disabled', async () => {
    renderScreen(<CreateInvitePage poll={poll} />, {
      service: service({ body: '{"clients":[]}' }),
    });
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(isDisabled()).toBe(true);
  });

  test('switching modes keeps the typed name and the chosen client', async () => {
    const fake = service();
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await chooseClient('مینا');
    await turnOnNewClient();
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'نیما');
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'مراجع جدید' })));
    expect(screen.getByLabelText('انتخاب مراجع')).toHaveTextContent(/^مینا/);
    expect(isDisabled()).toBe(false);
    await turnOnNewClient();
    expect(screen.getByLabelText('نام مراجع').props.value).toBe('نیما');
  });
});

describe('CreateInvitePage opened from a client', () => {
  const listedOne = record({ id: BIG_ID, name: 'علی رضایی', phone: '09121112233' });
  const unlisted = record({ id: 41n, name: 'نسترن', phone: '09350001122' });
  test.each<[string, JsonObject, Reply, string[]]>([
    ['a listed client', listedOne, { body: clients }, ['علی رضایی · 09121112233', 'مینا', 'رضا']],
    // Added since the list was read, or a list that cannot be had: the client is still there.
    ['a client the list lacks', unlisted, { body: '{"clients":[]}' }, ['نسترن · 09350001122']],
    ['a list that fails', unlisted, { status: 500, body: '' }, ['نسترن · 09350001122']],
  ])('%s is chosen at once and its id sent', async (_, given, clientsReply, listed) => {
    const fake = service(clientsReply);
    const { navigator } = renderScreen(<CreateInvitePage poll={poll} client={given} />, {
      service: fake,
    });
    // Chosen before the list has arrived.
    expect(screen.getByLabelText('انتخاب مراجع')).toHaveTextContent(
      new RegExp(`^${withIsolatedRuns(listed[0])}`),
    );
    expect(isDisabled()).toBe(false);
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      listed,
    );
    await act(async () => fireEvent.press(screen.getAllByRole('menuitem')[0]));
    await press('ساخت دعوت و QR');
    expect(sentBody(fake).text).toBe(
      `{"request_key":"KEY","poll_id":"poll-7","client_mode":"existing","client_id":${String(given.get('id'))}}`,
    );
    expect(navigator.calls.at(-1)).toMatchObject({
      op: 'replace',
      route: { name: 'InviteDetail' },
    });
  });
});

describe('CreateInvitePage when creating fails', () => {
  test('shows the refusal and sends a new key on the next press', async () => {
    let answers = 0;
    const fake = service().on('POST /invitations', () =>
      ++answers === 1
        ? { status: 422, body: encodeJson({ errors: { client_id: ['مراجع پیدا نشد'] } }) }
        : { body: created },
    );
    const { navigator } = renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await chooseClient('رضا');
    await press('ساخت دعوت و QR');
    expect(screen.getByText('مراجع پیدا نشد')).toBeTruthy();
    expect(navigator.calls).toEqual([]);
    expect(isDisabled()).toBe(false);

    await press('ساخت دعوت و QR');
    const [first, second] = [sentBody(fake, 0), sentBody(fake, 1)];
    expect(second.key).toMatch(UUID_V4);
    expect(second.key).not.toBe(first.key);
    expect(second.text).toBe(first.text);
    expect(navigator.calls).toHaveLength(1);
  });

  // What the first of two presses met, what changed before the second, and whether the second
  // carried the first's key.
  const refusal: Reply = { status: 422, body: encodeJson({ errors: { name: ['نام لازم است'] } }) };
  const busy = encodeJson({ message: 'سرور در دسترس نیست' });
  const cutOff = (): Reply => {
    throw new TypeError('Network request failed');
  };
  type Change = [label: string, text: string] | null;
  test.each<[string, () => Reply, Change, boolean]>([
    ['no answer, then the same request: the key is kept', cutOff, null, true],
    ['an unreadable answer, then the same request: kept', () => ({ body: '<html>' }), null, true],
    ['no answer, then another name: a new key', cutOff, ['نام مراجع', 'سارا م'], false],
    ['no answer, then a mobile: a new key', cutOff, ['موبایل (اختیاری)', '09121234567'], false],
    ['an empty 502 from a gateway: kept', () => ({ status: 502 }), null, true],
    ["a 500 with the service's message: kept", () => ({ status: 500, body: busy }), null, true],
    ['an empty 504: kept', () => ({ status: 504 }), null, true],
    ['a 408: kept', () => ({ status: 408, body: busy }), null, true],
    ['a 429: kept', () => ({ status: 429, body: busy }), null, true],
    ['a refusal: a new key', () => refusal, null, false],
    ['an empty 404: a new key', () => ({ status: 404 }), null, false],
    ['a success: a new key', () => ({ body: created }), null, false],
  ])('after %s', async (_, first, change, kept) => {
    let answers = 0;
    const fake = service().on('POST /invitations', () =>
      ++answers === 1 ? first() : { body: created },
    );
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await turnOnNewClient();
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'سارا');
    await press('ساخت دعوت و QR');
    if (change) fireEvent.changeText(screen.getByLabelText(change[0]), change[1]);
    await press('ساخت دعوت و QR');
    const [one, two] = [sentBody(fake, 0), sentBody(fake, 1)];
    expect(two.key).toMatch(UUID_V4);
    expect(two.key === one.key).toBe(kept);
  });

  test('a key kept for a retry ends with the answer: the press after it has its own', async () => {
    let answers = 0;
    const fake = service().on('POST /invitations', () =>
      ++answers === 1 ? cutOff() : { body: created },
    );
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await turnOnNewClient();
    for (let attempt = 0; attempt < 3; attempt++) await press('ساخت دعوت و QR');
    const keys = [0, 1, 2].map((index) => sentBody(fake, index).key);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  test.each([
    ['no invitation', '{}'],
    ['an invitation that is no object', '{"invitation":"tk1"}'],
  ])('an answer with %s is a failure', async (_case, body) => {
    const fake = service().on('POST /invitations', { body });
    const { navigator } = renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await turnOnNewClient();
    await press('ساخت دعوت و QR');
    expect(screen.getByText(failureText(new MalformedAnswerError(null)))).toBeTruthy();
    expect(navigator.calls).toEqual([]);
  });

  test('is busy while the request is in flight and does nothing once the screen has gone', async () => {
    const answer = deferred<Reply>();
    const fake = service().on('POST /invitations', answer.promise);
    const { navigator, unmount } = renderScreen(<CreateInvitePage poll={poll} />, {
      service: fake,
    });
    await settle();
    await turnOnNewClient();
    await press('ساخت دعوت و QR');
    expect(screen.getByLabelText('در حال انجام')).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await press('ساخت دعوت و QR');
    expect(fake.callsTo('POST /invitations')).toHaveLength(1);

    unmount();
    await act(async () => answer.resolve({ body: created }));
    expect(navigator.calls).toEqual([]);
  });
});

test('the done key of the mobile field sends the form as the button does, once while it is sent', async () => {
  const answer = deferred<Reply>();
  const fake = service().on('POST /invitations', answer.promise);
  const { navigator } = renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
  await settle();
  await turnOnNewClient();
  fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'سارا');
  const done = () =>
    act(async () => fireEvent(screen.getByLabelText('موبایل (اختیاری)'), 'submitEditing'));
  await done();
  await done();
  expect(fake.callsTo('POST /invitations')).toHaveLength(1);
  expect(sentBody(fake).text).toContain('"name":"سارا","phone":null');
  await act(async () => answer.resolve({ body: created }));
  expect(navigator.calls).toEqual([expect.objectContaining({ op: 'replace' })]);
});

test('Back closes the screen', async () => {
  const { navigator } = renderScreen(<CreateInvitePage poll={poll} />, { service: service() });
  await settle();
  fireEvent.press(screen.getByLabelText('بازگشت'));
  expect(navigator.calls).toEqual([{ op: 'pop' }]);
});

test('a poll whose image address is null shows the placeholder and fetches nothing', async () => {
  renderScreen(<CreateInvitePage poll={poll} />, { service: service() });
  await settle();
  expect(screen.getByTestId('poll-thumb-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('poll-thumb-image')).toBeNull();
});

// Seven clients: one more than a list shows without a search field.
const manyClients = encodeJson({
  clients: [
    { id: 11n, name: 'علی رضایی', phone: '09121112233' },
    { id: 12n, name: 'مینا کریمی', phone: null },
    { id: 13n, name: 'رضا' },
    { id: 14n, name: 'کاوه نیک', phone: '0912 111 0000' },
    { id: 15n, name: 'نگار', phone: '09350000001' },
    { id: 16n, name: 'سیما', phone: null },
    { id: 17n, name: 'یاسمن', phone: '09901234567' },
  ],
});

const menuEntries = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

async function openClientMenu() {
  await act(async () => fireEvent.press(screen.getByLabelText('انتخاب مراجع')));
}

describe('CreateInvitePage search in a long list of clients', () => {
  async function openWith(typed: string) {
    const fake = service({ body: manyClients });
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await openClientMenu();
    const field = screen.getByLabelText('جستجوی مراجع');
    fireEvent.changeText(field, typed);
    return fake;
  }

  test('the list opens with the search field focused, showing every client', async () => {
    await openWith('');
    expect(screen.getByLabelText('جستجوی مراجع').props.autoFocus).toBe(true);
    expect(menuEntries()).toHaveLength(7);
  });

  test.each([
    ['Arabic letter forms', 'علي', ['علی رضایی · 09121112233']],
    ['an Arabic kaf', 'كاوه', ['کاوه نیک · 0912 111 0000']],
    ['part of a name', 'رضا', ['علی رضایی · 09121112233', 'رضا']],
    ['Persian digits', '۰۹۱۲۱۱۱', ['علی رضایی · 09121112233', 'کاوه نیک · 0912 111 0000']],
    ['Arabic-Indic digits', '٠٩٩٠', ['یاسمن · 09901234567']],
    ['nothing listed', 'هوشنگ', []],
  ])('%s: %p finds %p', async (_case, typed, expected) => {
    await openWith(typed);
    expect(menuEntries()).toEqual(expected);
    expect(screen.queryByText('مراجعی پیدا نشد') !== null).toBe(expected.length === 0);
  });

  test('choosing a found client sends its id; the next opening starts unfiltered', async () => {
    const fake = await openWith('نگار');
    await act(async () =>
      fireEvent.press(screen.getByText(withIsolatedRuns('نگار · 09350000001'))),
    );
    expect(screen.getByLabelText('انتخاب مراجع')).toHaveTextContent(
      withIsolatedRuns('نگار · 09350000001'),
      {
        exact: false,
      },
    );
    await press('ساخت دعوت و QR');
    expect(sentBody(fake).text).toBe(
      '{"request_key":"KEY","poll_id":"poll-7","client_mode":"existing","client_id":15}',
    );

    await openClientMenu();
    expect(screen.getByLabelText('جستجوی مراجع').props.value).toBe('');
    expect(menuEntries()).toHaveLength(7);
  });

  test('an entry keeps its row while the search narrows the list and widens it again', async () => {
    await openWith('');
    const entry = () => screen.getByRole('menuitem', { name: 'نگار · 09350000001' });
    const drawn = entry();
    fireEvent.changeText(screen.getByLabelText('جستجوی مراجع'), 'نگار');
    expect(menuEntries()).toEqual(['نگار · 09350000001']);
    expect(entry()).toBe(drawn);
    fireEvent.changeText(screen.getByLabelText('جستجوی مراجع'), '');
    expect(menuEntries()).toHaveLength(7);
    expect(entry()).toBe(drawn);
  });

  test('2,000 clients open at the top of the list, only its first entries drawn', async () => {
    const most = encodeJson({
      clients: Array.from({ length: 2000 }, (_, i) => ({
        id: BigInt(i + 1),
        name: `مراجع ${i + 1}`,
      })),
    });
    renderScreen(<CreateInvitePage poll={poll} />, { service: service({ body: most }) });
    await settle();
    await openClientMenu();
    const drawn = menuEntries();
    expect(drawn.slice(0, 3)).toEqual(['مراجع 1', 'مراجع 2', 'مراجع 3']);
    expect(drawn.length).toBeLessThan(100);
    fireEvent.changeText(screen.getByLabelText('جستجوی مراجع'), '۱۹۹۹');
    expect(menuEntries()).toEqual(['مراجع 1999']);
  });

  test('six clients are listed as they are, with no search field', async () => {
    const six = encodeJson({
      clients: Array.from({ length: 6 }, (_, i) => ({ id: BigInt(i + 1), name: `مراجع ${i}` })),
    });
    renderScreen(<CreateInvitePage poll={poll} />, { service: service({ body: six }) });
    await settle();
    await openClientMenu();
    expect(screen.queryByLabelText('جستجوی مراجع')).toBeNull();
    expect(menuEntries()).toHaveLength(6);
  });
});

describe('CreateInvitePage warning of a client already listed', () => {
  const NAME_NOTICE = 'مراجعی با همین نام در فهرست شما هست.';
  const PHONE_NOTICE = 'مراجعی با همین شماره در فهرست شما هست.';
  const listed = encodeJson({
    clients: [
      { id: 21n, name: '', phone: '' },
      { id: 22n, name: 'علی رضایی', phone: '09121112233' },
      { id: 23n, name: 'مینا', phone: '0935 123 4567' },
      { id: 24n, name: 'علی رضایی', phone: null },
    ],
  });

  async function typeNewClient(name: string, phone: string) {
    const fake = service({ body: listed });
    renderScreen(<CreateInvitePage poll={poll} />, { service: fake });
    await settle();
    await turnOnNewClient();
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), name);
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), phone);
    return fake;
  }

  const notice = () =>
    [NAME_NOTICE, PHONE_NOTICE].filter((text) => screen.queryByText(text) !== null);

  test.each([
    ['the same name in other letter forms', ' علي  رضايي ', '', [NAME_NOTICE]],
    ['the same phone in Persian digits and other spacing', 'نیما', '۰۹۳۵۱۲۳ ۴۵۶۷', [PHONE_NOTICE]],
    ['one name and another client’s phone', 'علی رضایی', '09351234567', [PHONE_NOTICE]],
    ['part of a name', 'علی', '', []],
    ['nothing typed, beside a client with neither name nor phone', '', '  ', []],
  ])('%s: %p and %p', async (_case, name, phone, expected) => {
    await typeNewClient(name, phone);
    expect(notice()).toEqual(expected);
    expect(isDisabled()).toBe(false);
  });

  test('follows the typing without asking the service', async () => {
    const fake = await typeNewClient('علی رضای', '');
    expect(notice()).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'علی رضایی');
    expect(notice()).toEqual([NAME_NOTICE]);
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), '09121112233');
    expect(notice()).toEqual([PHONE_NOTICE]);
    fireEvent.changeText(screen.getByLabelText('نام مراجع'), 'نیما');
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), '0912111223');
    expect(notice()).toEqual([]);
    expect(fake.calls.map((call) => `${call.method} ${call.path}`)).toEqual(['GET /clients']);
  });

  test.each([
    ['name', 'علی رضایی', '', 'علی رضایی · 09121112233', 22],
    ['phone', 'علی رضایی', '09351234567', 'مینا · 0935 123 4567', 23],
  ])(
    'choosing the client matched by %s switches to it and invites it',
    async (_by, name, phone, entry, id) => {
      const fake = await typeNewClient(name, phone);
      await press('انتخاب همین مراجع');
      expect(screen.getByRole('switch', { name: 'مراجع جدید' })).not.toBeChecked();
      expect(screen.getByLabelText('انتخاب مراجع')).toHaveTextContent(withIsolatedRuns(entry), {
        exact: false,
      });
      await press('ساخت دعوت و QR');
      expect(sentBody(fake).text).toBe(
        `{"request_key":"KEY","poll_id":"poll-7","client_mode":"existing","client_id":${id}}`,
      );
    },
  );
});
