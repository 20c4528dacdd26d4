import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { JsonValue } from '../api/json';
import { deferred } from '../../test/deferred';
import type { Reply } from '../../test/fake_service';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { ClientsPage } from './clients_page';
import { withIsolatedRuns } from '../util/ltr_runs';

const listOf = (...clients: Record<string, JsonValue>[]): Reply => ({
  body: record({ clients: clients.map(record) }),
});

// The press, sheet and message-bar animations run on timers; fake ones keep them in the acts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ClientsPage body', () => {
  test('shows only a ring while fetching, then one row per client', async () => {
    const answer = deferred<Reply>();
    const service = new FakeService().on('GET /clients', answer.promise);
    renderScreen(<ClientsPage />, { service });
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () =>
      answer.resolve(
        listOf(
          { id: 1n, name: 'مریم احمدی', phone: '09121234567' },
          { id: 2n, name: '𝒜lex', phone: null },
          { id: 3n, phone: '' },
          { id: 4n, name: 'رضا' },
        ),
      ),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('مریم احمدی')).toBeTruthy();
    expect(screen.getByText(withIsolatedRuns('09121234567'))).toBeTruthy();
    // Avatars: the first code point, whole outside the basic plane; "?" for no name.
    for (const letter of ['م', '𝒜', '?', 'ر']) expect(screen.getByText(letter)).toBeTruthy();
    // Absent and null phones; an empty text phone stays an empty subtitle.
    expect(screen.getAllByText('بدون موبایل')).toHaveLength(2);
    expect(service.callsTo('GET /clients')).toHaveLength(1);
  });

  test.each<[string, Reply, string]>([
    ['a refusal', { status: 500, body: record({ message: 'خطای سرور' }) }, 'خطای سرور'],
    [
      'a "clients" that is no array',
      { body: record({ clients: 'x' }) },
      'پاسخ سرور قابل خواندن نبود.',
    ],
  ])('after %s shows only the failure text, with no retry', async (_, reply, text) => {
    renderScreen(<ClientsPage />, { service: new FakeService().on('GET /clients', reply) });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش دوباره' })).toBeNull();
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);
  });

  test('an empty or absent list shows the empty state, which can be pulled to fetch again', async () => {
    const service = new FakeService().on('GET /clients', { body: record({ clients: null }) });
    renderScreen(<ClientsPage />, { service });
    expect(await screen.findByText('مراجعی ثبت نشده')).toBeTruthy();
    expect(screen.getByText('با دکمهٔ مراجع جدید اولین نفر را اضافه کنید.')).toBeTruthy();

    service.on('GET /clients', listOf({ id: 1n, name: 'سارا', phone: null }));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('سارا')).toBeTruthy();
    expect(service.callsTo('GET /clients')).toHaveLength(2);
  });

  test('of overlapping fetches only the latest answer is shown', async () => {
    const first = deferred<Reply>();
    const service = new FakeService()
      .on('GET /clients', first.promise)
      .on('POST /clients', { body: record({}) });
    renderScreen(<ClientsPage />, { service });

    service.on('GET /clients', listOf({ id: 1n, name: 'تازه', phone: null }));
    fireEvent.press(screen.getByLabelText('مراجع جدید'));
    fireEvent.changeText(screen.getByLabelText('نام'), 'تازه');
    fireEvent.press(screen.getByText('ذخیره'));
    expect(await screen.findByText('تازه')).toBeTruthy();

    await act(async () => first.resolve(listOf({ id: 9n, name: 'کهنه', phone: null })));
    expect(screen.queryByText('کهنه')).toBeNull();
    expect(screen.getByText('تازه')).toBeTruthy();
  });
});

// The sheet's panel: a dialog that leaves its inputs and buttons reachable one by one.
function dialog() {
  return screen.root.findAll(
    (node) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
}

describe('ClientsPage inviting a client', () => {
  test("each row's button opens the poll picker for that row's client", async () => {
    const service = new FakeService().on(
      'GET /clients',
      listOf({ id: 1n, name: 'مریم احمدی', phone: null }, { id: 2n, name: 'رضا', phone: null }),
    );
    const { navigator } = renderScreen(<ClientsPage />, { service });
    const buttons = await screen.findAllByRole('button', { name: 'دعوت به آزمون' });
    expect(buttons).toHaveLength(2);
    await act(async () => fireEvent.press(buttons[1]));
    const [call] = navigator.calls;
    expect(call).toMatchObject({ op: 'push', route: { name: 'PickPoll' } });
    const params = call.op === 'push' && 'params' in call.route ? call.route.params : null;
    expect((params as { client: Map<string, JsonValue> }).client.get('id')).toBe(2n);
  });
});

describe('ClientsPage add sheet', () => {
  function openSheet(service = new FakeService().on('GET /clients', listOf())) {
    const rendered = renderScreen(<ClientsPage />, { service });
    fireEvent.press(screen.getByLabelText('مراجع جدید'));
    const [sheet] = dialog();
    return { ...rendered, sheet };
  }

  test('opens empty as a dialog with its title, inputs and buttons', async () => {
    const { sheet } = openSheet();
    await act(async () => {});
    expect(sheet.props).toMatchObject({ accessibilityViewIsModal: true, 'aria-modal': true });
    expect(within(sheet).getByText('مراجع جدید')).toBeTruthy();
    expect(within(sheet).getByLabelText('نام').props.value).toBe('');
    expect(within(sheet).getByLabelText('موبایل (اختیاری)').props.keyboardType).toBe('phone-pad');
    expect(within(sheet).getByText('انصراف')).toBeTruthy();
  });

  test.each([
    ['"انصراف"', () => fireEvent.press(screen.getByText('انصراف'))],
    // The backdrop is outside the modal panel, so screen readers skip it.
    [
      'a tap outside',
      () => fireEvent.press(screen.getByLabelText('بستن', { includeHiddenElements: true })),
    ],
  ])('closing by %s sends nothing', async (_, close) => {
    const { service } = openSheet();
    fireEvent.changeText(screen.getByLabelText('نام'), 'سارا');
    close();
    await act(async () => {});
    expect(dialog()).toHaveLength(0);
    expect(service.callsTo('POST /clients')).toHaveLength(0);
    expect(service.callsTo('GET /clients')).toHaveLength(1);

    // The next opening starts empty.
    fireEvent.press(screen.getByLabelText('مراجع جدید'));
    expect(screen.getByLabelText('نام').props.value).toBe('');
  });

  test('a save sends the trimmed name and a spaces-only phone as null, then fetches again', async () => {
    const service = new FakeService()
      .on('GET /clients', listOf())
      .on('POST /clients', { status: 201, body: record({ client: record({ id: 5n }) }) });
    openSheet(service);
    service.on('GET /clients', listOf({ id: 5n, name: 'سارا رضایی', phone: null }));
    fireEvent.changeText(screen.getByLabelText('نام'), '  سارا رضایی \u00a0');
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), '   ');
    fireEvent.press(screen.getByText('ذخیره'));

    expect(await screen.findByText('سارا رضایی')).toBeTruthy();
    expect(service.callsTo('POST /clients').map((c) => c.bodyText)).toEqual([
      '{"name":"سارا رضایی","phone":null}',
    ]);
    expect(service.callsTo('GET /clients')).toHaveLength(2);
  });

  test('digits go out as typed', async () => {
    const service = new FakeService()
      .on('GET /clients', listOf())
      .on('POST /clients', { body: record({}) });
    openSheet(service);
    fireEvent.changeText(screen.getByLabelText('موبایل (اختیاری)'), ' ۰۹۱۲ ۱۲۳ ٤٥٦٧ ');
    fireEvent.press(screen.getByText('ذخیره'));
    await waitFor(() => expect(service.callsTo('POST /clients')).toHaveLength(1));
    expect(service.callsTo('POST /clients')[0].bodyText).toBe(
      '{"name":"","phone":"۰۹۱۲ ۱۲۳ ٤٥٦٧"}',
    );
  });

  test('a refused add shows the message bar for 4 seconds and does not fetch again', async () => {
    const service = new FakeService().on('GET /clients', listOf()).on('POST /clients', {
      status: 422,
      body: record({ errors: record({ name: ['نام الزامی است.'] }) }),
    });
    openSheet(service);
    fireEvent.press(screen.getByText('ذخیره'));

    expect(await screen.findByText('نام الزامی است.')).toBeTruthy();
    expect(service.callsTo('GET /clients')).toHaveLength(1);
    expect(screen.getByText('مراجعی ثبت نشده')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4500));
    await waitFor(() => expect(screen.queryByText('نام الزامی است.')).toBeNull());
  });
});

describe('ClientsPage search', () => {
  const demoList = () =>
    listOf(
      { id: 1n, name: 'مریم احمدی', phone: '09121234567' },
      { id: 2n, name: 'نرگس کریمی', phone: '09351234567' },
      { id: 3n, name: 'علي كريمي', phone: null },
      { id: 4n, name: 'رضا حسینی', phone: '۰۹۳۵۷۷۷۸۸۸۸' },
    );

  async function shown(service = new FakeService().on('GET /clients', demoList())) {
    renderScreen(<ClientsPage />, { service });
    expect(await screen.findByText('مریم احمدی')).toBeTruthy();
    return service;
  }

  const search = () => screen.getByLabelText('جستجوی مراجع');
  const names = ['مریم احمدی', 'نرگس کریمی', 'علي كريمي', 'رضا حسینی'];
  const shownNames = () => names.filter((name) => screen.queryByText(name) !== null);

  test.each<[string, string, string[]]>([
    // Typed on an Arabic keyboard, it finds both the Persian and the Arabic spelling.
    ['a name part in Arabic letter forms', 'كريمي', ['نرگس کریمی', 'علي كريمي']],
    ['a name in Persian forms, stored in Arabic ones', 'علی', ['علي كريمي']],
    ['Persian digits of a phone, stored as typed or in ASCII', '۰۹۳۵', ['نرگس کریمی', 'رضا حسینی']],
    ['nothing but spaces', '  ', names],
  ])('filters the fetched list by %s, sending nothing', async (_, typed, found) => {
    const service = await shown();
    fireEvent.changeText(search(), typed);
    expect(shownNames()).toEqual(found);
    expect(service.calls).toHaveLength(1);

    fireEvent.changeText(search(), '');
    expect(shownNames()).toEqual(names);
  });

  test('a row is kept while the search narrows the list and widens it again', async () => {
    await shown();
    const drawn = screen.getByText('علي كريمي');
    fireEvent.changeText(search(), 'كريمي');
    expect(screen.getByText('علي كريمي')).toBe(drawn);
    fireEvent.changeText(search(), '');
    expect(screen.getByText('علي كريمي')).toBe(drawn);
  });

  test('a search that finds no one shows its own empty state, still pullable', async () => {
    await shown();
    fireEvent.changeText(search(), 'ژیلا');
    expect(shownNames()).toEqual([]);
    expect(screen.getByText('مراجعی پیدا نشد')).toBeTruthy();
    expect(screen.getByText('نام یا شماره دیگری را جستجو کنید.')).toBeTruthy();
    expect(screen.queryByText('مراجعی ثبت نشده')).toBeNull();
    expect(screen.UNSAFE_getAllByType(RefreshControl)).toHaveLength(1);
  });

  test('a refetch, pulled or after an add, shows its answer under the same search', async () => {
    const service = (await shown()).on('POST /clients', { body: record({}) });
    fireEvent.changeText(search(), 'کریمی');

    service.on(
      'GET /clients',
      listOf(
        { id: 5n, name: 'سارا کریمی', phone: null },
        { id: 6n, name: 'بهرام', phone: null },
        { id: 2n, name: 'نرگس کریمی', phone: '09351234567' },
      ),
    );
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('سارا کریمی')).toBeTruthy();
    expect(screen.getByText('نرگس کریمی')).toBeTruthy();
    expect(screen.queryByText('بهرام')).toBeNull();
    expect(search().props.value).toBe('کریمی');

    service.on(
      'GET /clients',
      listOf({ id: 7n, name: 'مینا کريمي', phone: null }, { id: 6n, name: 'بهرام', phone: null }),
    );
    fireEvent.press(screen.getByLabelText('مراجع جدید'));
    fireEvent.changeText(screen.getByLabelText('نام'), 'مینا کريمي');
    fireEvent.press(screen.getByText('ذخیره'));
    expect(await screen.findByText('مینا کريمي')).toBeTruthy();
    expect(screen.queryByText('بهرام')).toBeNull();
    expect(search().props.value).toBe('کریمی');
    expect(service.callsTo('GET /clients')).toHaveLength(3);
  });
});
