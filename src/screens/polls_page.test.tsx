import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { MalformedAnswerError } from '../api/api_client';
import { NO_CONNECTION_TEXT, failureText } from '../api/failure_text';
import type { JsonValue } from '../api/json';
import { deferred } from '../../test/deferred';
import type { Reply } from '../../test/fake_service';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { PollsPage } from './polls_page';

const MARK = 'افزودن به علاقهمندی';
const UNMARK = 'حذف از علاقهمندی';

const poll = (id: number, name: string, extra: Record<string, JsonValue> = {}) =>
  record({
    id: BigInt(id),
    name,
    image_url: null,
    questions_count: 12n,
    bookmarked: false,
    ...extra,
  });

const answer = (...polls: JsonValue[]): Reply => ({ body: record({ polls }) });

function serviceWith(reply: Reply | Promise<Reply>) {
  return new FakeService().on('GET /polls', reply);
}

function renderPage(service: FakeService) {
  const onLogout = jest.fn();
  const utils = renderScreen(<PollsPage onLogout={onLogout} />, { service });
  return { ...utils, onLogout };
}

// Compares a flag, not the element: printing a rendered element on each retry is slow.
const idle = () => waitFor(() => expect(screen.queryByTestId('polls-busy') === null).toBe(true));
const search = () => screen.getByLabelText('جستجوی آزمون');
const chip = () => screen.getByRole('switch', { name: 'علاقهمندی' });
const queryOf = (service: FakeService, index: number) =>
  Array.from(new URLSearchParams(service.callsTo('GET /polls')[index].query ?? undefined));
const emptyTitle = () => screen.queryByText('آزمونی پیدا نشد');

describe('PollsPage fetching', () => {
  test('first display: busy bar only, then the empty state for an empty answer', async () => {
    const reply = deferred<Reply>();
    const { service } = renderPage(serviceWith(reply.promise));
    expect(screen.getByTestId('polls-busy')).toBeTruthy();
    expect(emptyTitle()).toBeNull();
    // Neither search text nor the chip: the address ends in a bare "?".
    expect(service.callsTo('GET /polls')[0].query).toBe('');

    await act(async () => reply.resolve(answer()));
    await idle();
    expect(emptyTitle()).toBeTruthy();
    expect(screen.queryByTestId('polls-error')).toBeNull();
  });

  test('typing sends nothing; submitting sends the trimmed text', async () => {
    const { service } = renderPage(serviceWith(answer()));
    await idle();
    fireEvent.changeText(search(), '  افسردگی بک ');
    expect(service.callsTo('GET /polls')).toHaveLength(1);

    fireEvent(search(), 'submitEditing');
    await idle();
    expect(queryOf(service, 1)).toEqual([['q', 'افسردگی بک']]);
  });

  test('a search of spaces only sends no "q"', async () => {
    const { service } = renderPage(serviceWith(answer()));
    await idle();
    fireEvent.changeText(search(), ' \u00a0  ');
    fireEvent(search(), 'submitEditing');
    await idle();
    expect(service.callsTo('GET /polls')[1].query).toBe('');
  });

  test('the chip and the pull send the unsubmitted text, "q" before "bookmarked"', async () => {
    const { service } = renderPage(serviceWith(answer()));
    await idle();
    fireEvent.press(chip());
    await idle();
    expect(queryOf(service, 1)).toEqual([['bookmarked', '1']]);
    expect(chip().props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.changeText(search(), 'كيف');
    const pull = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => pull.props.onRefresh());
    await idle();
    expect(queryOf(service, 2)).toEqual([
      ['q', 'كيف'],
      ['bookmarked', '1'],
    ]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    fireEvent.press(chip());
    await idle();
    expect(queryOf(service, 3)).toEqual([['q', 'كيف']]);
    expect(chip().props.accessibilityState).toMatchObject({ checked: false });
  });

  test('a refetch that returns the same polls keeps their cards; one without an id is new', async () => {
    const untitled = () => record({ name: 'بی شناسه', image_url: null, bookmarked: false });
    const service = serviceWith(answer(poll(1, 'Beck'), poll(2, 'MMPI'), untitled()));
    renderPage(service);
    await idle();
    const card = (name: string) => screen.getByRole('button', { name });
    const before = [card('Beck'), card('MMPI'), card('بی شناسه')];

    service.on('GET /polls', answer(poll(2, 'MMPI'), poll(1, 'Beck'), untitled()));
    fireEvent(search(), 'submitEditing');
    await idle();
    expect(service.callsTo('GET /polls')).toHaveLength(2);
    expect(card('Beck')).toBe(before[0]);
    expect(card('MMPI')).toBe(before[1]);
    expect(card('بی شناسه')).not.toBe(before[2]);
  });

  test('a failed fetch keeps the cards and shows the failure under the search row', async () => {
    const service = serviceWith(answer(poll(1, 'Beck'), poll(2, 'MMPI')));
    renderPage(service);
    await idle();
    service.on('GET /polls', { status: 503, body: record({ message: 'service down' }) });
    fireEvent(search(), 'submitEditing');
    await idle();
    expect(screen.getByText('service down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Beck' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MMPI' })).toBeTruthy();
    expect(emptyTitle()).toBeNull();

    // The next fetch clears the error.
    service.on('GET /polls', answer(poll(1, 'Beck')));
    fireEvent(search(), 'submitEditing');
    await idle();
    expect(screen.queryByText('service down')).toBeNull();
    expect(screen.queryByRole('button', { name: 'MMPI' })).toBeNull();
  });

  test('a failed first fetch shows the error and the empty state', async () => {
    renderPage(new FakeService()); // no route: the request fails as with no network
    await idle();
    expect(screen.getByText(NO_CONNECTION_TEXT)).toBeTruthy();
    expect(emptyTitle()).toBeTruthy();
  });

  test.each([
    ['absent', record({})],
    ['null', record({ polls: null })],
  ])('"polls" %s is an empty catalogue, not a failure', async (_name, body) => {
    renderPage(serviceWith({ body }));
    await idle();
    expect(emptyTitle()).toBeTruthy();
    expect(screen.queryByText(failureText(new MalformedAnswerError(null)))).toBeNull();
  });

  test.each([
    ['a text', 'none'],
    ['an object', record({})],
    ['a list of non-records', [1n, 'two']],
  ])('"polls" as %s is a malformed answer', async (_name, polls) => {
    renderPage(serviceWith({ body: record({ polls }) }));
    await idle();
    expect(screen.getByText(failureText(new MalformedAnswerError(null)))).toBeTruthy();
    expect(emptyTitle()).toBeTruthy();
  });

  test('of overlapping fetches only the newest answer is applied, and busy lasts until it', async () => {
    const first = deferred<Reply>();
    const second = deferred<Reply>();
    const replies = [first.promise, second.promise];
    const service = new FakeService().on('GET /polls', () => replies.shift()!);
    renderPage(service);
    fireEvent(search(), 'submitEditing');

    await act(async () => second.resolve(answer(poll(2, 'Newest'))));
    expect(screen.getByRole('button', { name: 'Newest' })).toBeTruthy();
    expect(screen.queryByTestId('polls-busy')).toBeNull();

    await act(async () => first.resolve(answer(poll(1, 'Stale'))));
    expect(screen.queryByRole('button', { name: 'Stale' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Newest' })).toBeTruthy();
  });
});

describe('PollsPage cards', () => {
  test.each([
    ['absent', record({ id: 7n })],
    ['empty', record({ id: 7n, name: '', image_url: '', questions_count: '' })],
  ])('name, count and image %s show the fallbacks', async (_name, poll) => {
    renderPage(serviceWith(answer(poll)));
    await idle();
    expect(screen.getByTestId('poll-card').props.accessibilityLabel).toBe('');
    expect(screen.getByText('0 سؤال')).toBeTruthy();
    expect(screen.getByTestId('poll-thumb-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('poll-thumb-image')).toBeNull();
  });

  test('the card and its bookmark share the very record of the list', async () => {
    const service = serviceWith(answer(poll(1, 'Beck', { questions_count: 21n })));
    service.on('POST /bookmarks', { body: record({}) });
    const { navigator } = renderPage(service);
    await idle();
    expect(screen.getByText('21 سؤال')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Beck' }));
    fireEvent.press(screen.getByLabelText(MARK));
    await screen.findByLabelText(UNMARK);
    fireEvent.press(screen.getByRole('button', { name: 'Beck' }));

    const pushed = navigator.calls.map((call) =>
      call.op === 'push' && call.route.name === 'CreateInvite' ? call.route.params.poll : null,
    );
    expect(pushed).toHaveLength(2);
    expect(pushed[1]).toBe(pushed[0]);
    // The mark was written into the record that the first push handed on.
    expect(pushed[0]?.get('bookmarked')).toBe(true);
  });

  test('the logout button calls the shell', async () => {
    const { onLogout } = renderPage(serviceWith(answer()));
    await idle();
    fireEvent.press(screen.getByLabelText('خروج'));
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});

describe('PollsPage grid', () => {
  const names = ['Beck', 'GAD-7', 'PHQ-9', 'SCL-90', 'MMPI'];
  const fivePolls = () => answer(...names.map((name, i) => poll(i + 1, name)));
  // A cell that takes room in the list starts a row; the cards after it sit beside it.
  const cardsByRow = () => {
    const rows: string[][] = [];
    for (const cell of screen.getAllByTestId('poll-cell')) {
      if (StyleSheet.flatten(cell.props.style).height !== 0) rows.push([]);
      rows[rows.length - 1].push(within(cell).getByTestId('poll-card').props.accessibilityLabel);
    }
    return rows;
  };
  const listIs = (width: number) =>
    fireEvent(screen.getByTestId('polls-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 800 } },
    });
  const threeAndTwo = [
    ['Beck', 'GAD-7', 'PHQ-9'],
    ['SCL-90', 'MMPI'],
  ];

  test.each([
    // The list's width: a phone, a tablet upright beside the rail, a desktop window beside it.
    [390, [['Beck'], ['GAD-7'], ['PHQ-9'], ['SCL-90'], ['MMPI']]],
    [687, [['Beck'], ['GAD-7'], ['PHQ-9'], ['SCL-90'], ['MMPI']]],
    [688, [['Beck', 'GAD-7'], ['PHQ-9', 'SCL-90'], ['MMPI']]],
    [740, [['Beck', 'GAD-7'], ['PHQ-9', 'SCL-90'], ['MMPI']]],
    [1200, threeAndTwo],
  ])('%p wide, the cards in the service order fill rows of as many as fit', async (width, rows) => {
    renderPage(serviceWith(fivePolls()));
    await idle();
    listIs(width);
    expect(cardsByRow()).toEqual(rows);
  });

  test('before the list is laid out its grid is that of the window beside the rail', async () => {
    renderScreen(<PollsPage onLogout={jest.fn()} />, {
      service: serviceWith(fivePolls()),
      window: { width: 1280, height: 800 },
    });
    await idle();
    expect(cardsByRow()).toEqual(threeAndTwo);
  });

  test('the cards stay the same elements as the columns change and under another screen', async () => {
    const service = serviceWith(fivePolls());
    service.on('POST /bookmarks', { body: record({}) });
    renderScreen(<PollsPage onLogout={jest.fn()} />, {
      service,
      window: { width: 1280, height: 800 },
    });
    await idle();
    const cards = screen.getAllByTestId('poll-card');
    // The first card of the second row: the fourth poll.
    fireEvent.press(screen.getAllByLabelText(MARK)[3]);
    await screen.findByLabelText(UNMARK);

    // Laid out 0 wide while another screen covers it, the grid stays as it was.
    listIs(0);
    expect(cardsByRow()).toEqual(threeAndTwo);
    listIs(390);
    expect(cardsByRow()).toHaveLength(5);
    listIs(740);
    expect(cardsByRow()).toHaveLength(3);
    const drawn = screen.getAllByTestId('poll-card');
    drawn.forEach((card, i) => expect(card).toBe(cards[i]));
    expect(within(screen.getAllByTestId('poll-cell')[3]).getByLabelText(UNMARK)).toBeTruthy();
    expect(service.callsTo('GET /polls')).toHaveLength(1);
  });
});

describe('PollsPage bookmarks', () => {
  test('sends the id exactly as received and changes the mark only once accepted', async () => {
    const service = new FakeService().on('GET /polls', {
      body: '{"polls":[{"id":12345678901234567890123,"name":"Beck","bookmarked":false}]}',
    });
    const accepted = deferred<Reply>();
    service.on('POST /bookmarks', accepted.promise);
    renderPage(service);
    await idle();

    fireEvent.press(screen.getByLabelText(MARK));
    const [call] = service.callsTo('POST /bookmarks');
    expect(call.bodyText).toBe('{"poll_id":12345678901234567890123,"selected":true}');
    expect(screen.getByLabelText(MARK)).toBeTruthy();

    await act(async () => accepted.resolve({ body: record({ ok: true }) }));
    expect(screen.getByLabelText(UNMARK)).toBeTruthy();

    service.on('POST /bookmarks', { body: record({}) });
    fireEvent.press(screen.getByLabelText(UNMARK));
    await screen.findByLabelText(MARK);
    expect(service.callsTo('POST /bookmarks')[1].bodyText).toBe(
      '{"poll_id":12345678901234567890123,"selected":false}',
    );
    // A change of mark does not fetch the list again.
    expect(service.callsTo('GET /polls')).toHaveLength(1);
  });

  test('an acceptance after the screen is gone leaves the record as it was', async () => {
    const service = serviceWith(answer(poll(1, 'Beck')));
    const accepted = deferred<Reply>();
    service.on('POST /bookmarks', accepted.promise);
    const { navigator, unmount } = renderPage(service);
    await idle();
    fireEvent.press(screen.getByRole('button', { name: 'Beck' }));
    const call = navigator.calls[0];
    const held =
      call.op === 'push' && call.route.name === 'CreateInvite' ? call.route.params.poll : null;

    fireEvent.press(screen.getByLabelText(MARK));
    unmount();
    await act(async () => accepted.resolve({ body: record({}) }));
    expect(held?.get('bookmarked')).toBe(false);
  });

  test('a refused change leaves the mark and shows nothing', async () => {
    const service = serviceWith(answer(poll(1, 'Beck', { bookmarked: true })));
    service.on('POST /bookmarks', { status: 500, body: record({ message: 'refused' }) });
    renderPage(service);
    await idle();
    fireEvent.press(screen.getByLabelText(UNMARK));
    await waitFor(() => expect(service.callsTo('POST /bookmarks')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByLabelText(UNMARK)).toBeTruthy();
    expect(screen.queryByText('refused')).toBeNull();
  });

  test.each([
    ['a text', 'true'],
    ['a number', 1n],
  ])('a mark that is %s shows as unmarked and sends nothing', async (_name, bookmarked) => {
    const service = serviceWith(answer(poll(1, 'Beck', { bookmarked })));
    service.on('POST /bookmarks', { body: record({}) });
    renderPage(service);
    await idle();
    fireEvent.press(screen.getByLabelText(MARK));
    await act(async () => undefined);
    expect(service.callsTo('POST /bookmarks')).toHaveLength(0);
    expect(screen.getByLabelText(MARK)).toBeTruthy();
  });

  test('an absent mark counts as unmarked and is set', async () => {
    const service = serviceWith(answer(record({ id: 'p-1', name: 'Beck' })));
    service.on('POST /bookmarks', { body: record({}) });
    renderPage(service);
    await idle();
    fireEvent.press(screen.getByLabelText(MARK));
    await screen.findByLabelText(UNMARK);
    expect(service.callsTo('POST /bookmarks')[0].bodyText).toBe(
      '{"poll_id":"p-1","selected":true}',
    );
  });

  test('with favourites only, an unmarked poll stays in the list until the next fetch', async () => {
    const service = serviceWith(answer(poll(1, 'Beck', { bookmarked: true })));
    service.on('POST /bookmarks', { body: record({}) });
    renderPage(service);
    await idle();
    fireEvent.press(chip());
    await idle();
    fireEvent.press(screen.getByLabelText(UNMARK));
    await screen.findByLabelText(MARK);
    expect(screen.getByRole('button', { name: 'Beck' })).toBeTruthy();
  });
});
