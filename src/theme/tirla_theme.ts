import { Platform } from 'react-native';
import type { TextStyle } from 'react-native';

import { motionReduced } from '../platform/motion';
import type { EasingName } from '../util/easing_curves';
import type { Colours } from './colours';
import { designColours } from './colours';
import { useColours } from './colour_mode';
import { fontFamilyOf } from './fonts';
import { palette, withOpacity } from './palette';
import { schemeColors } from './scheme.generated';

export { palette };

// The component styles that the theme sets, read by the components that draw them.
function makeComponentStyles(c: Colours) {
  return {
    screen: { backgroundColor: c.mist },
    topBar: {
      backgroundColor: 'transparent',
      elevation: 0,
      color: c.ink,
      title: { fontFamily: fontFamilyOf(700), fontSize: 18, color: c.ink },
    },
    card: { backgroundColor: c.white, borderRadius: 20, overflow: 'hidden' as const },
    textInput: {
      backgroundColor: c.white,
      paddingHorizontal: 14,
      paddingVertical: 16,
      borderRadius: 16,
      idleOutline: { color: c.hairline, width: 1 },
      // With more contrast the frame is as wide as the focus line of the other controls.
      focusedOutline: { color: c.violet, width: c.more ? 2 : 1.4 },
    },
    filledButton: {
      backgroundColor: c.violet,
      disabledBackgroundColor: withOpacity(c.violet, 0.55),
      color: c.white,
      borderRadius: 16,
      minHeight: 50,
      label: { fontFamily: fontFamilyOf(700), fontSize: 15 },
    },
    outlinedButton: {
      color: c.deepIndigo,
      minHeight: 50,
      borderRadius: 16,
      borderColor: c.hairline,
      borderWidth: 1,
      label: { fontFamily: fontFamilyOf(700), fontSize: 15 },
    },
    bottomBar: {
      backgroundColor: withOpacity(c.white, 0.96),
      indicator: c.lilac,
      selected: { color: c.violet, fontFamily: fontFamilyOf(700), fontSize: 12 },
      unselected: { color: c.slate, fontFamily: fontFamilyOf(500), fontSize: 12 },
    },
    snackbar: { borderRadius: 14 },
    chip: { borderRadius: 12 },
    progress: { color: c.violet },
    fab: { backgroundColor: c.violet, color: c.white, elevation: 2 as const },
    // A pointer resting on a control lays its content colour over it at this opacity.
    hoverLayer: { opacity: 0.08 },
  };
}

type ComponentStyles = ReturnType<typeof makeComponentStyles>;
const componentSets = new Map<Colours, ComponentStyles>();

export function componentStylesOf(c: Colours): ComponentStyles {
  let set = componentSets.get(c);
  if (!set) {
    set = makeComponentStyles(c);
    componentSets.set(c, set);
  }
  return set;
}

export const componentStyles = componentStylesOf(designColours);

export function useComponentStyles(): ComponentStyles {
  return buildTirlaTheme(useColours()).components;
}

// The one light theme: the colour roles of the tonal-spot scheme of violet, with primary,
// secondary and surface the brand's (darkened, in the set for more contrast), and the styles of
// the components drawn in them.
export type TirlaTheme = {
  colors: Record<keyof typeof schemeColors, string> & {
    primary: string;
    secondary: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
    outline: string;
  };
  components: ComponentStyles;
};

const themes = new Map<Colours, TirlaTheme>();

export function buildTirlaTheme(colours: Colours = designColours): TirlaTheme {
  const known = themes.get(colours);
  if (known) return known;
  const theme: TirlaTheme = {
    colors: {
      ...schemeColors,
      primary: colours.violet,
      secondary: colours.periwinkle,
      surface: colours.white,
      onSurface: colours.ink,
      background: colours.mist,
      onBackground: colours.ink,
      outline: colours.more ? colours.hairline : schemeColors.outline,
    },
    components: componentStylesOf(colours),
  };
  themes.set(colours, theme);
  return theme;
}

// A text input whose frame draws the focus itself: the browser's own focus ring is turned off
// (Chromium draws it for outline-style auto whatever the width).
export const bareInput: TextStyle = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});

export const FADE_DURATION = 280;

// How a screen opens over those beneath and closes again: it is first drawn at `hidden` and eases
// to full view along `opening`; closing, it eases to `closed` along `closing`. The screens
// beneath stay still.
export type RouteTransition = {
  duration: number;
  hidden: { opacity: number; scale: number };
  closed: { opacity: number; scale: number };
  opening: EasingName;
  closing: EasingName;
};

export type ScreenOptions = { transition: RouteTransition };

// The screen fades in along ease-out-quint and out along the same curve backwards: easing the
// way out in by the quintic traces the opening in reverse, so the screen fades late, as it came.
const fade: RouteTransition = {
  duration: FADE_DURATION,
  hidden: { opacity: 0, scale: 1 },
  closed: { opacity: 0, scale: 1 },
  opening: 'outQuint',
  closing: 'inQuint',
};

// The phones' standard page transition: the page grows from the centre as it fades in.
export const standardTransition: RouteTransition = {
  duration: 400,
  hidden: { opacity: 0, scale: 0.85 },
  closed: { opacity: 0, scale: 0.925 },
  opening: 'standard',
  closing: 'standardBack',
};

// The route of every navigation in the app: only the new screen fades, over 280 ms each way.
// With reduced motion (asked where the transition is drawn) a screen is there at once, and one
// that closes stays fully drawn until the fade's time is up.
export function fadeRoute(): ScreenOptions {
  return { transition: fade };
}

// True when the platform asks for no animations, or a screen reader is active.
export function reduceMotionOf(): boolean {
  return motionReduced();
}
