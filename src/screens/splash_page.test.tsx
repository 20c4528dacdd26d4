import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import * as motion from '../platform/motion';
import { renderScreen } from '../../test/render';
import { SPLASH_DELAY, SplashPage } from './splash_page';

// The system's launch screen, held from the start of the app until the splash has drawn.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashPage', () => {
  test.each([
    [{}, 'Register'],
    [{ had_account: 'false' }, 'Register'],
    [{ had_account: 'true' }, 'Login'],
    [{ token: 'stale-token' }, 'Home'],
    [{ token: 'stale-token', had_account: 'true' }, 'Home'],
  ])('with %o stored it replaces itself by %s after the delay', async (stored, next) => {
    const { navigator, service } = renderScreen(<SplashPage />, { stored });
    act(() => jest.advanceTimersByTime(SPLASH_DELAY - 1));
    expect(navigator.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    // The home shell waits for the stack's code, which comes a moment later.
    await act(async () => {
      await new Promise<void>((resolve) =>
        jest.requireActual<typeof globalThis>('timers').setImmediate(resolve),
      );
    });
    expect(navigator.calls).toEqual([{ op: 'replace', route: { name: next } }]);
    expect(service.calls).toEqual([]);
  });

  test('opens nothing when it has gone before the delay ends', () => {
    const { navigator, unmount } = renderScreen(<SplashPage />);
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_DELAY));
    expect(navigator.calls).toEqual([]);
  });

  test('shows the mark, word and ring at full size at once with reduced motion', () => {
    jest.spyOn(motion, 'motionReduced').mockReturnValue(true);
    renderScreen(<SplashPage />);
    const word = screen.getByText('TIRLA');
    expect(screen.getByLabelText('نشان تیرلا')).toBeTruthy();
    // The column carrying the word is drawn opaque and unscaled from the first frame.
    let column = word.parent;
    while (
      column &&
      !(column.props.style && JSON.stringify(column.props.style).includes('opacity'))
    ) {
      column = column.parent;
    }
    expect(JSON.stringify(column?.props.style)).toContain('"opacity":1');
  });

  describe('the launch screen', () => {
    const hideAsync = jest.mocked(SplashScreen.hideAsync);
    const firstFrame = () => {
      // The splash's page is the view that reports its layout, its first drawn frame.
      let page = screen.getByText('TIRLA').parent;
      while (page && !page.props.onLayout) page = page.parent;
      fireEvent(page!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
    };

    test('is hidden once the splash has drawn its first frame, not before and not again', () => {
      renderScreen(<SplashPage />);
      act(() => jest.advanceTimersByTime(100));
      expect(hideAsync).not.toHaveBeenCalled();
      firstFrame();
      expect(hideAsync).toHaveBeenCalledTimes(1);
      firstFrame();
      expect(hideAsync).toHaveBeenCalledTimes(1);
    });

    test.each([
      ['refuses', () => Promise.reject(new Error('no launch screen'))],
      [
        'throws',
        () => {
          throw new Error('no native side');
        },
      ],
    ])('that %s when hidden leaves the splash to go on', async (_, fail) => {
      hideAsync.mockImplementationOnce(fail);
      const { navigator } = renderScreen(<SplashPage />);
      firstFrame();
      await act(async () => {
        jest.advanceTimersByTime(SPLASH_DELAY);
        await Promise.resolve();
      });
      expect(navigator.calls).toEqual([{ op: 'replace', route: { name: 'Register' } }]);
    });
  });
});
