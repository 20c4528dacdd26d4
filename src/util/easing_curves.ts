// A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (x1, y1) and
// (x2, y2): the curve's y where its x is the time, found by bisection on x.
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const along = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t: number): number => {
    if (t <= 0 || t >= 1) return t <= 0 ? 0 : 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step += 1) {
      const middle = (low + high) / 2;
      if (along(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return along(y1, y2, (low + high) / 2);
  };
}

// The curves the app eases along, as functions of time from 0 to 1.
export const easingCurves = {
  outCubic: (t: number) => 1 - (1 - t) ** 3,
  outQuint: (t: number) => 1 - (1 - t) ** 5,
  inQuint: (t: number) => t ** 5,
  // The phones' page transition: fast out, extra slow in, and that curve run backwards.
  standard: cubicBezier(0.20833, 0.82, 0.25, 1),
  standardBack: cubicBezier(0.75, 0, 0.79167, 0.18),
};

export type EasingName = keyof typeof easingCurves;

const POINTS = 40;
const cssEasings = new Map<EasingName, string>();

// A curve as a browser's timing function, followed point by point.
export function cssEasingOf(name: EasingName): string {
  let css = cssEasings.get(name);
  if (css === undefined) {
    const curve = easingCurves[name];
    const stops = Array.from({ length: POINTS + 1 }, (_, at) => curve(at / POINTS).toFixed(4));
    css = `linear(${stops.join(', ')})`;
    cssEasings.set(name, css);
  }
  return css;
}
