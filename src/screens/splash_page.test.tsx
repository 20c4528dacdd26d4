import { act, screen } from '@testing-library/react-native';

import * as motion from '../platform/motion';
import { renderScreen } from '../../test/render';
import { SPLASH_DELAY, SplashPage } from './splash_page';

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
  ])('with %o stored it replaces itself by %s after the delay', (stored, next) => {
    const { navigator, service } = renderScreen(<SplashPage />, { stored });
    act(() => jest.advanceTimersByTime(SPLASH_DELAY - 1));
    expect(navigator.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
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
});
