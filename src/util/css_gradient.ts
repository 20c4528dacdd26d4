export type GradientPoint = readonly [number, number];

// A linear gradient as a CSS background of a box laid out at the given size: from the start point
// to the end one (fractions of the box's width and height), at the angle that line has in the box
// as laid out, each colour at its place where it has one.
export function cssLinearGradient(
  colours: readonly string[],
  start: GradientPoint,
  end: GradientPoint,
  box: { width: number; height: number },
  places?: readonly number[] | null,
): string {
  const angle =
    90 +
    (Math.atan2((end[1] - start[1]) * box.height, (end[0] - start[0]) * box.width) * 180) / Math.PI;
  const stops = colours.map((colour, at) => {
    const place = places?.[at];
    return place ? `${colour} ${Math.max(0, Math.min(1, place)) * 100}%` : colour;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}
