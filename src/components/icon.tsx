import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- a glyph of the icon font, not words in Vazirmatn
import { Text } from 'react-native';

import { iconFamily } from '../theme/fonts';
import type { IconGlyph } from './icon_glyph';
import { iconGlyphs } from './icon_glyphs.generated';

export { isIconGlyph } from './icon_glyph';
export type { IconGlyph } from './icon_glyph';

export type IconProps = Omit<TextProps, 'children'> & {
  name: IconGlyph;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
};

// A glyph of the app's icon font, drawn as its character in that font. The typeface loader has
// the font in before the first screen on every platform (theme/font_files.ts). The family, weight
// and slant come last, so that no style handed in draws the glyph in another font or a made-up
// bold; a glyph keeps its size when the system's text is set larger.
export function Icon({
  name,
  size = 12,
  color,
  style,
  allowFontScaling = false,
  ...rest
}: IconProps) {
  return (
    <Text
      selectable={false}
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(iconGlyphs[name])}
    </Text>
  );
}
