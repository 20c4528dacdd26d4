import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { AnyIcon } from './any_icon';
import { iconGlyphs } from './icon_glyphs.generated';

// The app's small font is cut from the whole icon font with its code points kept; a newer icon
// set that moved a glyph shows up here rather than as a wrong picture.
test('every glyph of the small font sits at the code point the whole set gives it', () => {
  const whole = fullGlyphs as Record<string, number>;
  for (const [name, point] of Object.entries(iconGlyphs))
    expect([name, point]).toEqual([name, whole[name]]);
});

test.each([
  ['eye-outline', 'tirla-icons'],
  ['logout-variant', 'material-community'],
])('%s is drawn from the %s font', (name, family) => {
  render(<AnyIcon name={name as 'eye-outline'} size={22} testID="icon" />);
  const style = StyleSheet.flatten(screen.getByTestId('icon').props.style);
  expect(style).toMatchObject({ fontFamily: family, fontSize: 22 });
  expect(screen.getByTestId('icon')).toHaveTextContent(
    String.fromCodePoint((fullGlyphs as Record<string, number>)[name]),
  );
});
