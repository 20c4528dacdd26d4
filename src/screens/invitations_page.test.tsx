import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { ApiClient } from '../api/api_client';
import type { JsonObject, JsonValue } from '../api/json';
import { MemoryPreferences } from '../api/memory_preferences';
import { ScreenLife } from '../util/screen_life';
import { deferred } from '../../test/deferred';
import { FakeNavigator } from '../../test/fake_navigator';
import type { Reply } from '../../test/fake_service';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { resizeWindow } from '../../test/window';
import { InvitationsPage } from './invitations_page';
import { InviteDetailPage } from './invite_detail_page';
import { InvitationsPageState } from './invitations_page_state';

function invitation(token: string, progress?: Record<string, JsonValue>): JsonObject {
  const fields: Record<string, JsonValue> = {
    token,
    client_name: `مراجع ${token}`,
    poll: record({ name: `آزمون ${token}` }),
  };
  if (progress) fields.progress = record(progress);
  return record(fields);
}

function pageOf(tokens: string[], meta?: JsonValue): Reply {
  const body: Record<string, JsonValue> = { invitations: tokens.map((t) => invitation(t)) };
  if (meta !== undefined) body.meta = meta;
  return { body: record(body) };
}

const more = record({ has_more: true });
const tokensOf = (items: JsonObject[]) => items.map((item) => item.get('token'));
const pageAsked = (query: string | null) => new URLSearchParams(query ?? '').get('page');

// The page's state holder over a real client and a fake service.
function holder(service: FakeService) {
  const api = new ApiClient(new MemoryPreferences(), {
    serviceOrigin: service.origin,
    fetch: service.fetch,
  });
  const life = new ScreenLife();
  const changes = jest.fn();
  const page = new InvitationsPageState(api, new FakeNavigator(), life, changes);
  return { page, life, changes, completed: () => page.bucketOf('completed') };
}

describe('InvitationsPageState.load', () => {
  test('a first load asks for page 1 of 20 in order and keeps only object records', async () => {
    const service = new FakeService().on('GET /invitations', {
      body: record({ invitations: [invitation('a'), 7, 'x', null, invitation('b')], meta: more }),
    });
    const { page, completed } = holder(service);
    await page.load('completed', true);
    expect(service.calls.map((c) => c.query)).toEqual(['state=completed&page=1&per_page=20']);
    expect(tokensOf(completed().items)).toEqual(['a', 'b']);
    expect(completed()).toMatchObject({
      page: 1,
      hasMore: true,
      loaded: true,
      loading: false,
      error: null,
    });
  });

  test.each<[string, JsonValue | undefined]>([
    ['has_more false', record({ has_more: false })],
    ['has_more the text "true"', record({ has_more: 'true' })],
    ['has_more 1', record({ has_more: 1n })],
    ['meta without has_more', record({})],
    ['meta null', null],
    ['no meta', undefined],
  ])('%s ends the paging', async (_, meta) => {
    const { page, completed } = holder(
      new FakeService().on('GET /invitations', pageOf(['a'], meta)),
    );
    await page.load('completed', true);
    expect(completed().hasMore).toBe(false);
  });

  test('next pages append; a refresh after three pages starts again at page 1', async () => {
    const service = new FakeService().on('GET /invitations', (call) => {
      const n = pageAsked(call.query);
      return pageOf([`p${n}`], more);
    });
    const { page, completed } = holder(service);
    await page.load('completed', true);
    await page.load('completed', false);
    await page.load('completed', false);
    expect(tokensOf(completed().items)).toEqual(['p1', 'p2', 'p3']);
    expect(completed().page).toBe(3);

    await page.load('completed', true);
    expect(tokensOf(completed().items)).toEqual(['p1']);
    await page.load('completed', false);
    expect(service.calls.map((c) => pageAsked(c.query))).toEqual(['1', '2', '3', '1', '2']);
  });

  test('at most one load of each kind is in flight per tab', async () => {
    const held = deferred<Reply>();
    const service = new FakeService().on('GET /invitations', pageOf(['a'], more));
    const { page, completed } = holder(service);
    await page.load('completed', true);

    service.on('GET /invitations', held.promise);
    const first = page.load('completed', false);
    void page.load('completed', false);
    expect(completed()).toMatchObject({ loadingMore: true, loading: false });
    const refresh = page.load('completed', true);
    void page.load('completed', true);
    void page.load('completed', false);
    expect(service.calls).toHaveLength(3);
    held.resolve(pageOf(['b']));
    await Promise.all([first, refresh]);
    expect(completed()).toMatchObject({ loading: false, loadingMore: false });
  });

  test('a next page that a refresh overtook is dropped', async () => {
    const service = new FakeService().on('GET /invitations', pageOf(['a'], more));
    const { page, completed } = holder(service);
    await page.load('completed', true);

    const nextPage = deferred<Reply>();
    const refreshed = deferred<Reply>();
    service.on('GET /invitations', (call) =>
      pageAsked(call.query) === '2' ? nextPage.promise : refreshed.promise,
    );
    const loadingMore = page.load('completed', false);
    const refreshing = page.load('completed', true);
    refreshed.resolve(pageOf(['r1'], more));
    await refreshing;
    nextPage.resolve(pageOf(['old2'], more));
    await loadingMore;
    expect(tokensOf(completed().items)).toEqual(['r1']);
    expect(completed()).toMatchObject({ page: 1, loading: false, loadingMore: false });
  });

  test('a failed first load sets the error and leaves the tab unloaded', async () => {
    const service = new FakeService().on('GET /invitations', {
      status: 500,
      body: record({ message: 'سرور در دسترس نیست' }),
    });
    const { page, completed } = holder(service);
    await page.load('completed', true);
    expect(completed()).toMatchObject({
      items: [],
      error: 'سرور در دسترس نیست',
      loaded: false,
      loading: false,
    });
  });

  test('a failed refresh keeps the records and the paging that they belong to', async () => {
    const service = new FakeService().on('GET /invitations', (call) =>
      pageOf([`p${pageAsked(call.query)}`], more),
    );
    const { page, completed } = holder(service);
    await page.load('completed', true);
    await page.load('completed', false);

    service.on('GET /invitations', { status: 503, body: record({ message: 'خطا' }) });
    await page.load('completed', true);
    expect(tokensOf(completed().items)).toEqual(['p1', 'p2']);
    expect(completed()).toMatchObject({ page: 2, hasMore: true, error: null, loading: false });

    service.on('GET /invitations', (call) => pageOf([`p${pageAsked(call.query)}`]));
    await page.load('completed', false);
    expect(pageAsked(service.calls.at(-1)!.query)).toBe('3');
    expect(tokensOf(completed().items)).toEqual(['p1', 'p2', 'p3']);
  });

  test('a failed next page changes nothing, so the same page is asked again', async () => {
    const service = new FakeService().on('GET /invitations', pageOf(['a'], more));
    const { page, completed } = holder(service);
    await page.load('completed', true);
    service.on('GET /invitations', { body: record({ invitations: 'broken' }) });
    await page.load('completed', false);
    expect(completed()).toMatchObject({ page: 1, hasMore: true, error: null, loadingMore: false });
    await page.load('completed', false);
    expect(service.calls.slice(1).map((c) => pageAsked(c.query))).toEqual(['2', '2']);
  });

  test('an answer after the page has gone changes nothing', async () => {
    const held = deferred<Reply>();
    const { page, life, changes, completed } = holder(
      new FakeService().on('GET /invitations', held.promise),
    );
    const loading = page.load('completed', true);
    changes.mockClear();
    life.end();
    held.resolve(pageOf(['a']));
    await loading;
    expect(completed()).toMatchObject({ items: [], loaded: false });
    expect(changes).not.toHaveBeenCalled();
  });
});

function serviceByState(replies: Partial<Record<string, Reply | Promise<Reply>>>) {
  return new FakeService().on('GET /invitations', (call) => {
    const state = new URLSearchParams(call.query ?? '').get('state') ?? '';
    return replies[state] ?? pageOf([]);
  });
}

const statesAsked = (service: FakeService) =>
  service.calls.map((c) => new URLSearchParams(c.query ?? '').get('state'));

describe('InvitationsPage', () => {
  // The press and tab animations run on timers; fake ones keep them inside the test's acts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('loads the completed tab at once and each other tab when first selected', async () => {
    const service = serviceByState({
      waiting: { status: 500, body: record({ message: 'خطای سرور' }) },
    });
    renderScreen(<InvitationsPage />, { service });
    await waitFor(() => expect(statesAsked(service)).toEqual(['completed']));

    fireEvent.press(screen.getByRole('tab', { name: 'در انتظار' }));
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'تکمیلشده' }));
    fireEvent.press(screen.getByRole('tab', { name: 'در انتظار' }));
    await waitFor(() => expect(statesAsked(service)).toEqual(['completed', 'waiting', 'waiting']));

    fireEvent.press(screen.getByRole('tab', { name: 'در حال انجام' }));
    fireEvent.press(screen.getByRole('tab', { name: 'تکمیلشده' }));
    await waitFor(() =>
      expect(statesAsked(service)).toEqual(['completed', 'waiting', 'waiting', 'started']),
    );
    expect(screen.getByRole('tab', { name: 'تکمیلشده' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test("cards show the record's own state, its percentage and open the detail", async () => {
    const text =
      '{"invitations":[' +
      '{"token":"t1","client_name":"سارا","poll":{"name":"آزمون اضطراب"}},' +
      '{"token":"t2","client_name":"علی","poll":{"name":"آزمون خلق"},"progress":{"state":"started","percent":50.0}}' +
      ']}';
    const service = serviceByState({ completed: { body: text } });
    const { navigator } = renderScreen(<InvitationsPage />, { service });

    const waiting = await screen.findByRole('button', { name: 'آزمون اضطراب، سارا' });
    expect(StyleSheet.flatten(screen.getByText('0%').props.style).color).toBe('#7848F8');
    expect(waiting).toHaveTextContent(/در انتظار/);
    const started = screen.getByRole('button', { name: 'آزمون خلق، علی' });
    expect(started).toHaveTextContent(/در حال انجام/);
    expect(StyleSheet.flatten(screen.getByText('50.0%').props.style).color).toBe('#D97706');

    fireEvent.press(started);
    expect(navigator.calls).toHaveLength(1);
    const call = navigator.calls[0];
    expect(call).toMatchObject({ op: 'push', route: { name: 'InviteDetail' } });
    const shown =
      call.op === 'push' && call.route.name === 'InviteDetail'
        ? call.route.params.invitation
        : null;
    expect(shown?.get('token')).toBe('t2');
  });

  test('"بارگذاری بیشتر" appends the next page and goes once there is no more', async () => {
    const second = deferred<Reply>();
    const service = new FakeService().on('GET /invitations', (call) =>
      pageAsked(call.query) === '1' ? pageOf(['a'], more) : second.promise,
    );
    renderScreen(<InvitationsPage />, { service });
    fireEvent.press(await screen.findByText('بارگذاری بیشتر'));
    await waitFor(() => expect(screen.queryByText('بارگذاری بیشتر')).toBeNull());
    await act(async () => second.resolve(pageOf(['b'])));
    expect(await screen.findByRole('button', { name: 'آزمون b، مراجع b' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'آزمون a، مراجع a' })).toBeTruthy();
    expect(screen.queryByText('بارگذاری بیشتر')).toBeNull();
  });

  test('a failed first load offers "تلاش دوباره", which loads again', async () => {
    const service = serviceByState({
      completed: { status: 500, body: record({ message: 'خطای سرور' }) },
    });
    renderScreen(<InvitationsPage />, { service });
    service.on('GET /invitations', pageOf(['a']));
    fireEvent.press(await screen.findByText('تلاش دوباره'));
    expect(await screen.findByRole('button', { name: 'آزمون a، مراجع a' })).toBeTruthy();
    expect(screen.queryByText('خطای سرور')).toBeNull();
  });

  test('an empty tab shows its own message and can still be pulled to refresh', async () => {
    const service = serviceByState({});
    renderScreen(<InvitationsPage />, { service });
    fireEvent.press(screen.getByRole('tab', { name: 'در انتظار' }));
    expect(await screen.findByText('دعوتهای ارسالشدهٔ بازنشده اینجا دیده میشوند.')).toBeTruthy();
    expect(screen.getAllByText('دعوتی در این بخش نیست').length).toBeGreaterThan(0);

    service.on('GET /invitations', pageOf(['w1']));
    // One pull area per tab, in the tabs' order.
    const waitingPull = screen.UNSAFE_getAllByType(RefreshControl)[1];
    await act(async () => waitingPull.props.onRefresh());
    expect(await screen.findByRole('button', { name: 'آزمون w1، مراجع w1' })).toBeTruthy();
    expect(statesAsked(service)).toEqual(['completed', 'waiting', 'waiting']);
  });
});

describe('InvitationsPage beside its detail in a wide window', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wide = { width: 1280, height: 800 };
  const pushed = (navigator: FakeNavigator) =>
    navigator.calls.map((call) =>
      call.op === 'push' && call.route.name === 'InviteDetail'
        ? call.route.params.invitation.get('token')
        : call.op,
    );

  test('nothing is shown until a card is tapped; a tap shows that invitation and marks its card', async () => {
    const service = serviceByState({ completed: pageOf(['a', 'b']) });
    const { navigator } = renderScreen(<InvitationsPage />, { service, window: wide });
    const first = await screen.findByRole('button', { name: 'آزمون a، مراجع a' });
    expect(screen.getByText('یک دعوت را انتخاب کنید')).toBeTruthy();

    await act(async () => fireEvent.press(first));
    expect(screen.getByTestId('invite-pin')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'آزمون a' })).toBeTruthy();
    expect(first.props.accessibilityState).toMatchObject({ selected: true });

    const second = screen.getByRole('button', { name: 'آزمون b، مراجع b' });
    await act(async () => fireEvent.press(second));
    expect(screen.getByRole('header', { name: 'آزمون b' })).toBeTruthy();
    expect(second.props.accessibilityState).toMatchObject({ selected: true });
    expect(first.props.accessibilityState).toMatchObject({ selected: false });
    expect(navigator.calls).toEqual([]);
  });

  test('narrowed with an invitation shown, the window keeps it on its own screen', async () => {
    const service = serviceByState({ completed: pageOf(['a', 'b']) });
    const { navigator } = renderScreen(<InvitationsPage />, { service, window: wide });
    const card = await screen.findByRole('button', { name: 'آزمون b، مراجع b' });
    await act(async () => fireEvent.press(card));
    resizeWindow(700, 800);
    expect(pushed(navigator)).toEqual(['b']);
    expect(navigator.calls[0]).toMatchObject({ route: { params: { besideList: true } } });
    expect(screen.queryByText('یک دعوت را انتخاب کنید')).toBeNull();
    // Narrow, a tap opens the screen as it always did.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'آزمون a، مراجع a' })),
    );
    expect(pushed(navigator)).toEqual(['b', 'a']);
  });

  test('narrowed while another tab is in use, nothing opens', async () => {
    const service = serviceByState({ completed: pageOf(['a']) });
    const { navigator } = renderScreen(<InvitationsPage />, {
      service,
      window: wide,
      onTop: false,
    });
    const card = await screen.findByRole('button', { name: 'آزمون a، مراجع a' });
    await act(async () => fireEvent.press(card));
    resizeWindow(700, 800);
    expect(navigator.calls).toEqual([]);
  });
});

describe('InviteDetailPage opened from the list', () => {
  test.each([
    ['gives way to the list once the window is wide', true, true, [{ op: 'pop' }]],
    ['stays while another screen covers it', true, false, []],
    ['opened from elsewhere stays', false, true, []],
  ])('%s', (_, besideList, onTop, calls) => {
    const { navigator } = renderScreen(
      <InviteDetailPage invitation={invitation('a')} besideList={besideList} />,
      { onTop },
    );
    expect(navigator.calls).toEqual([]);
    resizeWindow(1280, 800);
    expect(navigator.calls).toEqual(calls);
  });
});
