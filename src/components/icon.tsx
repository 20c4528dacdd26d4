import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFamily } from '../theme/fonts';
import { iconGlyphs } from './icon_glyphs.generated';

export { isIconGlyph } from './icon_glyph';
export type { IconGlyph } from './icon_glyph';

// The glyphs of the splash and the account screens, drawn from a font of just these glyphs (a few
// kilobytes, where the whole icon font is over a megabyte).
export const Icon = createIconSet(
  iconGlyphs,
  iconFamily,
  require('../../assets/icons/tirla-icons.ttf'),
);
