export type FontWeight = 400 | 500 | 600 | 700 | 800;

// One family per static weight: Android cannot pick a weight of a custom family by itself.
export const fontFamilies: Record<FontWeight, string> = {
  400: 'Vazirmatn-Regular',
  500: 'Vazirmatn-Medium',
  600: 'Vazirmatn-SemiBold',
  700: 'Vazirmatn-Bold',
  800: 'Vazirmatn-ExtraBold',
};

// The app's icon font (scripts/make_icons.mjs): every glyph the app draws.
export const iconFamily = 'tirla-icons';

export function fontFamilyOf(weight: FontWeight = 400): string {
  return fontFamilies[weight];
}
