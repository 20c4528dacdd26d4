import { DefaultTheme, configureFonts } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import type { Colours } from './colours';
import { designColours } from './colours';
import { fontFamilyOf } from './fonts';
import { palette, withOpacity } from './palette';
import { schemeColors } from './scheme.generated';

const themes = new Map<Colours, MD3Theme>();

// The one light theme: the tonal-spot scheme of violet with primary, secondary and surface
// replaced by the brand colours (darkened, in the set for more contrast).
export function buildTirlaTheme(colours: Colours = designColours): MD3Theme {
  const cached = themes.get(colours);
  if (cached) return cached;
  const g = schemeColors;
  // Paper's default theme is its MD3 light theme (named so, it is imported without the rest).
  const base = DefaultTheme;
  const fonts = configureFonts({
    config: Object.fromEntries(
      Object.entries(base.fonts).map(([variant, style]) => [
        variant,
        { ...style, fontFamily: fontFamilyOf(toWeight(style.fontWeight)), fontWeight: undefined },
      ]),
    ),
  });
  const theme: MD3Theme = {
    ...base,
    roundness: 4,
    fonts,
    colors: {
      ...base.colors,
      primary: colours.violet,
      onPrimary: g.onPrimary,
      primaryContainer: g.primaryContainer,
      onPrimaryContainer: g.onPrimaryContainer,
      secondary: colours.periwinkle,
      onSecondary: g.onSecondary,
      secondaryContainer: g.secondaryContainer,
      onSecondaryContainer: g.onSecondaryContainer,
      tertiary: g.tertiary,
      onTertiary: g.onTertiary,
      tertiaryContainer: g.tertiaryContainer,
      onTertiaryContainer: g.onTertiaryContainer,
      error: g.error,
      onError: g.onError,
      errorContainer: g.errorContainer,
      onErrorContainer: g.onErrorContainer,
      background: palette.mist,
      onBackground: palette.ink,
      surface: palette.white,
      onSurface: palette.ink,
      surfaceVariant: g.surfaceVariant,
      onSurfaceVariant: g.onSurfaceVariant,
      outline: colours.more ? colours.hairline : g.outline,
      outlineVariant: g.outlineVariant,
      shadow: g.shadow,
      scrim: g.scrim,
      inverseSurface: g.inverseSurface,
      inverseOnSurface: g.inverseOnSurface,
      inversePrimary: g.inversePrimary,
      surfaceDisabled: withOpacity(palette.ink, 0.12),
      onSurfaceDisabled: withOpacity(palette.ink, 0.38),
      backdrop: withOpacity('#2D2F38', 0.4),
      elevation: {
        level0: 'transparent',
        level1: g.surfaceContainerLow,
        level2: g.surfaceContainer,
        level3: g.surfaceContainerHigh,
        level4: g.surfaceContainerHigh,
        level5: g.surfaceContainerHighest,
      },
    },
  };
  themes.set(colours, theme);
  return theme;
}

function toWeight(fontWeight: string | undefined): 400 | 500 | 700 {
  return fontWeight === '500' ? 500 : fontWeight === '700' || fontWeight === 'bold' ? 700 : 400;
}
