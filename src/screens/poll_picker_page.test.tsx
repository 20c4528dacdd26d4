import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { JsonValue } from '../api/json';
import type { Reply } from '../../test/fake_service';
import { FakeService, record } from '../../test/fake_service';
import { renderScreen } from '../../test/render';
import { PollPickerPage } from './poll_picker_page';

const client = record({ id: 7n, name: 'مریم احمدی', phone: '09121234567' });
const poll = (id: number, name: string, extra: Record<string, JsonValue> = {}) =>
  record({ id: BigInt(id), name, image_url: null, questions_count: 12n, ...extra });
const answer = (...polls: JsonValue[]): Reply => ({ body: record({ polls }) });
const queryOf = (service: FakeService, index: number) =>
  Array.from(new URLSearchParams(service.callsTo('GET /polls')[index].query ?? undefined));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openPicker() {
  const service = new FakeService().on(
    'GET /polls',
    answer(poll(1, 'اضطراب بک'), poll(2, 'افسردگی', { questions_count: 21n })),
  );
  const utils = renderScreen(<PollPickerPage client={client} />, { service });
  await waitFor(() => expect(screen.getAllByTestId('poll-row')).toHaveLength(2));
  return utils;
}

describe('PollPickerPage', () => {
  test('lists the catalogue as rows; a poll chosen opens the create screen for this client', async () => {
    const { navigator } = await openPicker();
    expect(screen.getByText('انتخاب آزمون')).toBeTruthy();
    expect(screen.getByText('21 سؤال')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'افسردگی' })));
    const [call] = navigator.calls;
    expect(call).toMatchObject({ op: 'push', route: { name: 'CreateInvite' } });
    const params = call.op === 'push' && 'params' in call.route ? call.route.params : null;
    expect(params).toMatchObject({ client });
    expect((params as { poll: Map<string, JsonValue> }).poll.get('id')).toBe(2n);
  });

  test('searches on the action key and filters by favourites, as the catalogue does', async () => {
    const { service, navigator } = await openPicker();
    fireEvent.changeText(screen.getByLabelText('جستجوی آزمون'), '  بک ');
    await act(async () => fireEvent(screen.getByLabelText('جستجوی آزمون'), 'submitEditing'));
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'علاقهمندی' })));
    expect(queryOf(service, 1)).toEqual([['q', 'بک']]);
    expect(queryOf(service, 2)).toEqual([
      ['q', 'بک'],
      ['bookmarked', '1'],
    ]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' })));
    expect(navigator.calls).toEqual([{ op: 'pop' }]);
  });
});
