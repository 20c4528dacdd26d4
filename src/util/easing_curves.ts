// The curves the app eases along, as functions of time from 0 to 1.
export const easingCurves = {
  outCubic: (t: number) => 1 - (1 - t) ** 3,
  outQuint: (t: number) => 1 - (1 - t) ** 5,
  inQuint: (t: number) => t ** 5,
};

export type EasingName = keyof typeof easingCurves;

// A curve as a browser's timing function, followed point by point.
export function cssEasingOf(name: EasingName, points = 40): string {
  const curve = easingCurves[name];
  const stops = Array.from({ length: points + 1 }, (_, at) => curve(at / points).toFixed(4));
  return `linear(${stops.join(', ')})`;
}
