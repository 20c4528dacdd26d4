import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { designColours } from '../theme/colours';
import { palette, withOpacity } from '../theme/palette';
import { schemeColors } from '../theme/scheme.generated';
import { renderScreen } from '../../test/render';
import { Button } from './button';
import type { ButtonProps } from './button';

function button(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  renderScreen(<Button mode="filled" label="ذخیره" onPress={onPress} testID="b" {...props} />);
  return onPress;
}

const boxStyle = () => StyleSheet.flatten(screen.getByTestId('b-container').props.style);
const labelStyle = () => StyleSheet.flatten(screen.getByText('ذخیره').props.style);

describe('Button', () => {
  test('is a button named by its label, or by the label it is given, and runs its action', () => {
    const onPress = button();
    fireEvent.press(screen.getByRole('button', { name: 'ذخیره' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();
    button({ accessibilityLabel: 'ذخیرهٔ مراجع' });
    expect(screen.getByRole('button', { name: 'ذخیرهٔ مراجع' })).toBeTruthy();
  });

  test('disabled, it says so, runs nothing and greys out whatever colours it was given', () => {
    const onPress = button({ disabled: true, color: palette.white, fillColor: palette.violet });
    const control = screen.getByRole('button');
    expect(control).toBeDisabled();
    fireEvent.press(control);
    expect(onPress).not.toHaveBeenCalled();
    expect(boxStyle().backgroundColor).toBe(withOpacity(palette.ink, 0.12));
    expect(labelStyle().color).toBe(withOpacity(palette.ink, 0.38));
  });

  test.each([
    ['filled', designColours.violet, schemeColors.onPrimary, 0],
    ['outlined', 'transparent', designColours.violet, 1],
    ['text', 'transparent', designColours.violet, 0],
  ] as const)('%s draws its fill, label and frame in the theme', (mode, fill, ink, frame) => {
    button({ mode });
    expect(boxStyle()).toMatchObject({ backgroundColor: fill, borderWidth: frame });
    expect(labelStyle().color).toBe(ink);
  });

  test('while busy, a ring turns in place of the glyph', () => {
    button({ icon: 'content-copy' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    const glyphs = screen.root.findAll((n) => n.props.name === 'content-copy');
    expect(glyphs.length).toBeGreaterThan(0);
    screen.unmount();
    button({ icon: 'content-copy', loading: true });
    expect(screen.getByRole('progressbar', { name: 'در حال انجام' })).toBeTruthy();
    expect(screen.root.findAll((n) => n.props.name === 'content-copy')).toHaveLength(0);
    expect(screen.getByRole('button', { busy: true })).toBeTruthy();
  });

  test("the glyph takes the colour of a label restyled by the caller, and keeps Material's 18", () => {
    button({ mode: 'outlined', icon: 'qrcode', labelStyle: { fontSize: 15, color: '#123456' } });
    const glyph = screen.root.find((n) => n.props.name === 'qrcode' && n.props.size !== undefined);
    expect(glyph.props).toMatchObject({ size: 18, color: '#123456' });
  });
});
