// The curves the app eases along, as functions of time from 0 to 1.
export const easingCurves = {
  outCubic: (t: number) => 1 - (1 - t) ** 3,
  outQuint: (t: number) => 1 - (1 - t) ** 5,
  inQuint: (t: number) => t ** 5,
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
