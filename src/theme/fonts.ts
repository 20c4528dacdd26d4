export type FontWeight = 400 | 500 | 600 | 700 | 800;

// One family per static weight: Android cannot pick a weight of a custom family by itself.
export const fontFamilies: Record<FontWeight, string> = {
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
};

// The app's small glyph font (scripts/make_icons.mjs): the glyphs of the first screens.
export const iconFamily = 'tirla-icons';

export function fontFamilyOf(weight: FontWeight = 400): string {
  return fontFamilies[weight];
}
