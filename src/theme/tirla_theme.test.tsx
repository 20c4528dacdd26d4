import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import * as motion from '../platform/motion';
import { FADE_DURATION, buildTirlaTheme, componentStyles, fadeRoute } from './tirla_theme';

afterEach(() => jest.restoreAllMocks());

describe('buildTirlaTheme', () => {
  test('takes the brand colours over the generated scheme and keeps its error red', () => {
    const { colors } = buildTirlaTheme();
    expect(colors.primary).toBe('#7848F8');
    expect(colors.secondary).toBe('#5F78FA');
    expect(colors.surface).toBe('#FFFFFF');
    expect(colors.background).toBe('#F0F0F8');
    expect(colors.error.toUpperCase()).toBe('#BA1A1A');
    // Roles left to the scheme come from the violet seed, not from the library's default purple.
    expect(colors.primaryContainer.toUpperCase()).not.toBe('#EADDFF');
  });

  test('dims a disabled filled button to violet at 55 %', () => {
    expect(componentStyles.filledButton.disabledBackgroundColor).toBe('#7848F88C');
  });
});

describe('fadeRoute', () => {
  const opacityAt = (progress: number) => {
    const interpolate = fadeRoute().cardStyleInterpolator!;
    const current = { progress: new Animated.Value(progress) };
    const style = interpolate({ current } as unknown as StackCardInterpolationProps);
    const opacity = (style.cardStyle as { opacity: unknown }).opacity;
    return typeof opacity === 'number'
      ? opacity
      : (opacity as unknown as { __getValue(): number }).__getValue();
  };

  test('fades the new screen in and out over 280 ms along ease-out-quint', () => {
    const { open, close } = fadeRoute().transitionSpec!;
    const configOf = (transition: typeof open) => {
      expect(transition.animation).toBe('timing');
      return transition.config as { duration: number; easing: (t: number) => number };
    };
    expect(configOf(open).duration).toBe(FADE_DURATION);
    expect(configOf(close).duration).toBe(FADE_DURATION);
    // Opening: progress 0 → 1 along the curve. Closing: progress 1 → 0 as time runs, and the
    // opacity at a moment of the close equals the curve at the same fraction from the end.
    const quint = (t: number) => 1 - (1 - t) ** 5;
    expect(configOf(open).easing(0.3)).toBeCloseTo(quint(0.3));
    const closingProgress = (t: number) => 1 - configOf(close).easing(t);
    expect(closingProgress(0.3)).toBeCloseTo(quint(1 - 0.3));
    expect(opacityAt(0.3)).toBeCloseTo(0.3);
    expect(fadeRoute().cardOverlayEnabled).toBe(false);
  });

  test('with reduced motion the screen stays fully visible through the transition', () => {
    jest.spyOn(motion, 'motionReduced').mockReturnValue(true);
    expect(opacityAt(0)).toBe(1);
    expect(opacityAt(0.5)).toBe(1);
    expect(fadeRoute().transitionSpec!.close.config).toMatchObject({ duration: FADE_DURATION });
  });
});
