import { act, render, screen } from '@testing-library/react-native';

import { deferred } from '../test/deferred';
import { MemoryPreferences } from './api/memory_preferences';
import type { Preferences } from './api/preferences';
import { openStartingPreferences } from './api/starting_preferences';
import { MESSAGE_DURATION } from './components/message_bar';
import { Boot } from './main';
import { STORE_WAIT_BOUND as PHONE_BOUND } from './platform/store_wait';
import { SPLASH_DELAY } from './screens/splash_page_state';

// The device's own store is the opener each test hands in.
jest.mock('./platform/open_preferences', () => ({ openPreferences: jest.fn() }));
jest.mock('./platform/links', () => ({
  launchingLink: () => Promise.resolve(null),
  subscribeToLinks: () => ({ remove: () => undefined }),
}));

// The browser's own file beside the phones' (the test runs as a phone).
const WEB_BOUND = jest.requireActual<{ STORE_WAIT_BOUND: number }>(
  './platform/store_wait.web',
).STORE_WAIT_BOUND;

const NOT_KEPT = 'ورود شما در این دستگاه ذخیره نخواهد شد.';
const REGISTER_NAME_LABEL = 'نام و نام خانوادگی';

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('the start with a store that cannot be opened', () => {
  const refused = new Error('the key store is unavailable');
  let late = deferred<Preferences>();
  beforeEach(() => {
    late = deferred<Preferences>();
  });
  test.each<[string, () => Promise<Preferences>, unknown]>([
    ['rejects', () => Promise.reject(refused), refused],
    [
      'throws at once',
      () => {
        throw refused;
      },
      refused,
    ],
    ['never settles', () => new Promise<Preferences>(() => undefined), expect.any(Error)],
    ['answers after the bound', () => late.promise, expect.any(Error)],
  ])(
    'one that %s: the first screen of a new device, said once, the cause logged',
    async (_, open, cause) => {
      render(<Boot ready={openStartingPreferences(open, WEB_BOUND)} />);
      await wait(WEB_BOUND);
      // A store that answers once the start has gone on without it changes nothing.
      late.resolve(new MemoryPreferences({ token: 'late', had_account: 'true' }));
      expect(screen.getAllByText(NOT_KEPT)).toHaveLength(1);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith(expect.any(String), cause);

      await wait(SPLASH_DELAY);
      expect(screen.getByLabelText(REGISTER_NAME_LABEL)).toBeTruthy();
      await wait(MESSAGE_DURATION);
      expect(screen.queryByText(NOT_KEPT)).toBeNull();
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  test('a store that opens starts with what it holds and says nothing', async () => {
    const stored = new MemoryPreferences({ had_account: 'true' });
    render(<Boot ready={openStartingPreferences(() => Promise.resolve(stored), WEB_BOUND)} />);
    await wait(SPLASH_DELAY);
    expect(screen.queryByLabelText(REGISTER_NAME_LABEL)).toBeNull();
    expect(screen.queryByText(NOT_KEPT)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

// The launch screen holds on the phones while their store is awaited, so there the wait is long;
// a browser's store answers at once or never.
describe.each([
  ['the phones', PHONE_BOUND, 10_000],
  ['the web', WEB_BOUND, 3_000],
])('the wait for a slow store on %s', (_, bound, expected) => {
  test(`a store that answers just within ${expected} ms is the one the app starts with`, async () => {
    const slow = deferred<Preferences>();
    render(<Boot ready={openStartingPreferences(() => slow.promise, bound)} />);
    await wait(expected - 100);
    // Nothing is drawn while the store is awaited.
    expect(screen.toJSON()).toBeNull();
    slow.resolve(new MemoryPreferences({ had_account: 'true' }));
    await wait(SPLASH_DELAY);
    expect(screen.queryByLabelText(REGISTER_NAME_LABEL)).toBeNull();
    expect(screen.queryByText(NOT_KEPT)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });

  test(`one silent for ${expected} ms gives way to a new device`, async () => {
    render(<Boot ready={openStartingPreferences(() => new Promise(() => undefined), bound)} />);
    await wait(expected);
    expect(screen.getAllByText(NOT_KEPT)).toHaveLength(1);
    await wait(SPLASH_DELAY);
    expect(screen.getByLabelText(REGISTER_NAME_LABEL)).toBeTruthy();
  });
});
