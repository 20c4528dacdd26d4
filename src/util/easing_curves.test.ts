import { cubicBezier, easingCurves } from './easing_curves';

describe('cubicBezier', () => {
  test('traces the curve of its control points', () => {
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    const ease = cubicBezier(0.25, 0.1, 0.25, 1);
    expect.assertions(7);
    for (const t of [0.1, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
    // Values of the browsers' "ease" at a quarter and at half of the time.
    expect(ease(0.25)).toBeCloseTo(0.4085, 3);
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
  });

  test('the standard curve run backwards is its backward twin', () => {
    for (const t of [0.1, 0.3, 0.6, 0.85]) {
      expect(easingCurves.standardBack(t)).toBeCloseTo(1 - easingCurves.standard(1 - t), 4);
    }
  });
});
