import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { AnyIcon } from './any_icon';
// The linter resolves './icon' as the web build does; jest, as the phone's build.
// eslint-disable-next-line import/no-duplicates
import { Icon } from './icon';
// eslint-disable-next-line import/no-duplicates
import { Icon as WebIcon } from './icon.web';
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

// The web build draws the small font's glyphs itself, its face coming with the typeface; what it
// draws must be what the icon set draws, with the props passed through and the defaults alike.
function drawing(icon: ReactElement) {
  const tree = render(icon).toJSON() as ReactTestRendererJSON;
  return { ...tree, props: { ...tree.props, style: StyleSheet.flatten(tree.props.style) } };
}

test.each([
  { name: 'arrow-left' },
  { name: 'eye-outline', size: 22, color: '#5a5f73', testID: 'eye' },
  {
    name: 'radiobox-marked',
    size: 18,
    allowFontScaling: undefined,
    selectable: false,
    'aria-hidden': true,
    style: { lineHeight: 18, fontWeight: '700', transform: [{ scaleX: -1 }] },
  },
] as const)('the web build draws $name as the icon set does', (props) => {
  expect(drawing(<WebIcon {...props} />)).toEqual(drawing(<Icon {...props} />));
});
