import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { deferred } from '../../test/deferred';
import { SPLASH_DELAY, SplashPage } from './splash_page';

// The splash as the web build starts it: the page drew its first frame some time before the
// app's splash mounts, and a later screen may still be fetching its code or typeface.
const start = {
  drawnAgo: null as number | null,
  pending: null as Promise<void> | null,
};
jest.mock('../platform/launch_screen', () => ({
  holdLaunchScreen: () => undefined,
  hideLaunchScreen: () => undefined,
  launchScreenDrawnAt: () => (start.drawnAgo === null ? null : performance.now() - start.drawnAgo),
  launchScreenMark: () => null,
}));
jest.mock('../navigation/screen_ready', () => ({ screenPending: () => start.pending }));

beforeEach(() => {
  jest.useFakeTimers();
  start.drawnAgo = null;
  start.pending = null;
});
afterEach(() => jest.useRealTimers());

// The opacity the column carrying the word mark is drawn with.
function columnOpacity(): number {
  let column = screen.getByText('TIRLA').parent;
  while (column && !JSON.stringify(column.props.style ?? {}).includes('opacity')) {
    column = column.parent;
  }
  return Number(/"opacity":([\d.]+)/.exec(JSON.stringify(column?.props.style))?.[1]);
}

describe('SplashPage after a first drawing of its own', () => {
  test.each([
    [600, SPLASH_DELAY - 600],
    [SPLASH_DELAY + 400, 0],
  ])('drawn %i ms before it mounts, it opens the next screen %i ms later', (ago, wait) => {
    start.drawnAgo = ago;
    const { navigator } = renderScreen(<SplashPage />);
    if (wait > 0) {
      act(() => jest.advanceTimersByTime(wait - 1));
      expect(navigator.calls).toEqual([]);
    }
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Register' } }]);
  });

  // The first frame drawn is one frame (1000 / 60 ms) into the 700 ms entrance, eased out by the
  // quintic: 1 - (1 - t)^5.
  test.each([
    ['drawn now, its first frame already shows the column', null, 1 - (1 - 1000 / 60 / 700) ** 5],
    ['drawn earlier, it carries on half way in', 350 - 1000 / 60, 1 - 0.5 ** 5],
  ])('%s', (_, drawnAgo, opacity) => {
    start.drawnAgo = drawnAgo;
    renderScreen(<SplashPage />);
    expect(columnOpacity()).toBeCloseTo(opacity, 2);
  });

  test('opens the next screen only once it is ready, and not at all if gone by then', async () => {
    const ready = deferred<void>();
    start.pending = ready.promise;
    const shown = renderScreen(<SplashPage />, { stored: { had_account: 'true' } });
    act(() => jest.advanceTimersByTime(SPLASH_DELAY * 2));
    expect(shown.navigator.calls).toEqual([]);
    await act(async () => ready.resolve());
    expect(shown.navigator.calls).toEqual([{ op: 'replace', route: { name: 'Login' } }]);

    const late = deferred<void>();
    start.pending = late.promise;
    const gone = renderScreen(<SplashPage />);
    act(() => jest.advanceTimersByTime(SPLASH_DELAY));
    gone.unmount();
    await act(async () => late.resolve());
    expect(gone.navigator.calls).toEqual([]);
  });

  test('opens the next screen even when its wait fails', async () => {
    const ready = deferred<void>();
    start.pending = ready.promise;
    const { navigator } = renderScreen(<SplashPage />);
    act(() => jest.advanceTimersByTime(SPLASH_DELAY));
    await act(async () => ready.reject(new Error('offline')));
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Register' } }]);
  });
});
