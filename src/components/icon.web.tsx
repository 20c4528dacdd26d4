import type { IconProps } from '@expo/vector-icons/build/createIconSet';
// eslint-disable-next-line no-restricted-imports -- a glyph of the icon font, not words in Vazirmatn
import { Text } from 'react-native';

import { iconFamily } from '../theme/fonts';
import type { IconGlyph } from './icon_glyph';
import { iconGlyphs } from './icon_glyphs.generated';

export { isIconGlyph } from './icon_glyph';
export type { IconGlyph } from './icon_glyph';

// The glyphs of the splash and the account screens, from a font of just these glyphs. On the web
// its face is one of those the typeface loader adds and the screens wait for
// (theme/font_files.web.ts), so an icon is its glyph's character in that font, drawn as the icon
// set draws one, without the set's own font loader in the first script.
export function Icon({
  name,
  size = 12,
  color,
  style,
  children,
  allowFontScaling = false,
  ...rest
}: IconProps<IconGlyph>) {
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
      {children}
    </Text>
  );
}
