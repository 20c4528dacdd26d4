import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palette, withOpacity } from '../theme/palette';
import { renderScreen } from '../../test/render';
import { IconButton } from './icon_button';
import type { IconButtonProps } from './icon_button';
import { placeOf } from './tooltip_bubble';

function iconButton(props: Partial<IconButtonProps> = {}) {
  const onPress = jest.fn();
  renderScreen(
    <IconButton
      icon="logout-variant"
      iconColor={palette.deepIndigo}
      onPress={onPress}
      accessibilityLabel="خروج"
      {...props}
    />,
  );
  return onPress;
}

// The tip is for the eye: assistive technology hears the button's own label.
const tip = () => screen.queryByTestId('tooltip', { includeHiddenElements: true });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IconButton', () => {
  test('a held finger shows the tip without pressing; it goes a while after the finger lifts', async () => {
    const onPress = iconButton({ tooltip: 'خروج' });
    const control = screen.getByRole('button', { name: 'خروج' });
    expect(tip()).toBeNull();
    fireEvent(control, 'longPress');
    expect(await screen.findByText('خروج', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('خروج')).toBeNull();
    fireEvent(control, 'pressOut');
    act(() => jest.advanceTimersByTime(1400));
    expect(tip()).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(tip()).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(control);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('without a tip a held finger shows nothing', () => {
    iconButton();
    fireEvent(screen.getByRole('button'), 'longPress');
    expect(tip()).toBeNull();
  });

  test('disabled, it says so, runs nothing and greys its glyph and fill', () => {
    const onPress = iconButton({ disabled: true, containerColor: palette.white });
    const control = screen.getByRole('button', { name: 'خروج' });
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
    const glyph = screen.root.find((n) => n.props.name === 'logout-variant' && n.props.color);
    expect(glyph.props.color).toBe(withOpacity(palette.ink, 0.38));
    const round = screen.root.find(
      (n) => StyleSheet.flatten(n.props.style)?.borderRadius === 20 && n.props.style !== undefined,
    );
    expect(StyleSheet.flatten(round.props.style).backgroundColor).toBe(
      withOpacity(palette.ink, 0.12),
    );
  });
});

describe('where the tip shows', () => {
  const window = { width: 390, height: 844 };
  const size = { width: 80, height: 32 };
  test.each([
    ['centred under the control', { x: 155, y: 100, width: 40, height: 40 }, 135, 140],
    ['from the control at the left edge', { x: 0, y: 100, width: 40, height: 40 }, 0, 140],
    ['to the control at the right edge', { x: 350, y: 100, width: 40, height: 40 }, 310, 140],
    ['over the control at the bottom', { x: 155, y: 790, width: 40, height: 40 }, 135, 758],
  ])('%s', (_, anchor, left, top) => {
    expect(placeOf(anchor, size, window)).toEqual({ left, top });
  });
});
