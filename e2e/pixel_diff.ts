import type { PNG } from 'pngjs';

// Counts the pixels of two pictures of one size that differ, the way the journeys' screenshot
// comparer counts them: a pixel differs when the distance of its colours (in the YIQ space, with
// brightness weighted most) exceeds the threshold, unless it sits on an edge that one of the two
// pictures smooths, which is left out.

const MAX_YIQ_DISTANCE = 35215;

// Over white, as the comparer sees a pixel that is not opaque.
const overWhite = (colour: number, alpha: number) => 255 + (colour - 255) * alpha;

const brightnessOf = (r: number, g: number, b: number) =>
  r * 0.29889531 + g * 0.58662247 + b * 0.11448223;
const inPhaseOf = (r: number, g: number, b: number) =>
  r * 0.59597799 - g * 0.2741761 - b * 0.32180189;
const quadratureOf = (r: number, g: number, b: number) =>
  r * 0.21147017 - g * 0.52261711 + b * 0.31114694;

function rgbAt(data: Buffer, at: number): [number, number, number] {
  const alpha = data[at + 3] / 255;
  if (alpha === 1) return [data[at], data[at + 1], data[at + 2]];
  return [
    overWhite(data[at], alpha),
    overWhite(data[at + 1], alpha),
    overWhite(data[at + 2], alpha),
  ];
}

const samePixel = (a: Buffer, at: number, b: Buffer, bt: number) =>
  a[at] === b[bt] && a[at + 1] === b[bt + 1] && a[at + 2] === b[bt + 2] && a[at + 3] === b[bt + 3];

// The squared colour distance, negative when the first pixel is the brighter.
function colourDistance(a: Buffer, at: number, b: Buffer, bt: number): number {
  if (samePixel(a, at, b, bt)) return 0;
  const [r1, g1, b1] = rgbAt(a, at);
  const [r2, g2, b2] = rgbAt(b, bt);
  const y1 = brightnessOf(r1, g1, b1);
  const y2 = brightnessOf(r2, g2, b2);
  const y = y1 - y2;
  const i = inPhaseOf(r1, g1, b1) - inPhaseOf(r2, g2, b2);
  const q = quadratureOf(r1, g1, b1) - quadratureOf(r2, g2, b2);
  const distance = 0.5053 * y * y + 0.299 * i * i + 0.1957 * q * q;
  return y1 > y2 ? -distance : distance;
}

function brightnessStep(data: Buffer, at: number, bt: number): number {
  if (samePixel(data, at, data, bt)) return 0;
  return brightnessOf(...rgbAt(data, at)) - brightnessOf(...rgbAt(data, bt));
}

type Picture = { data: Buffer; width: number; height: number };

function* neighbours(picture: Picture, x: number, y: number) {
  for (let nx = Math.max(x - 1, 0); nx <= Math.min(x + 1, picture.width - 1); nx++) {
    for (let ny = Math.max(y - 1, 0); ny <= Math.min(y + 1, picture.height - 1); ny++) {
      if (nx !== x || ny !== y) yield [nx, ny] as const;
    }
  }
}

const onBorder = (picture: Picture, x: number, y: number) =>
  x === 0 || y === 0 || x === picture.width - 1 || y === picture.height - 1;

// At least three neighbours of exactly its colour (the border counts as one): inside a shape.
function insideAShape(picture: Picture, x: number, y: number): boolean {
  const at = (y * picture.width + x) * 4;
  let same = onBorder(picture, x, y) ? 1 : 0;
  for (const [nx, ny] of neighbours(picture, x, y)) {
    if (samePixel(picture.data, at, picture.data, (ny * picture.width + nx) * 4)) same++;
    if (same > 2) return true;
  }
  return false;
}

// A pixel between a darker and a brighter neighbour, one of which lies inside a shape in both
// pictures: the smoothing of that shape's edge.
function smoothedEdge(picture: Picture, other: Picture, x: number, y: number): boolean {
  const at = (y * picture.width + x) * 4;
  let same = onBorder(picture, x, y) ? 1 : 0;
  let darkest = { step: 0, x: 0, y: 0 };
  let brightest = { step: 0, x: 0, y: 0 };
  for (const [nx, ny] of neighbours(picture, x, y)) {
    const step = brightnessStep(picture.data, at, (ny * picture.width + nx) * 4);
    if (step === 0) {
      same++;
      if (same > 2) return false;
    } else if (step < darkest.step) {
      darkest = { step, x: nx, y: ny };
    } else if (step > brightest.step) {
      brightest = { step, x: nx, y: ny };
    }
  }
  if (darkest.step === 0 || brightest.step === 0) return false;
  return [darkest, brightest].some(
    (n) => insideAShape(picture, n.x, n.y) && insideAShape(other, n.x, n.y),
  );
}

export function differingPixels(expected: PNG, actual: PNG, threshold: number): number {
  const limit = MAX_YIQ_DISTANCE * threshold * threshold;
  let differing = 0;
  for (let y = 0; y < expected.height; y++) {
    for (let x = 0; x < expected.width; x++) {
      const at = (y * expected.width + x) * 4;
      if (Math.abs(colourDistance(expected.data, at, actual.data, at)) <= limit) continue;
      if (smoothedEdge(expected, actual, x, y) || smoothedEdge(actual, expected, x, y)) continue;
      differing++;
    }
  }
  return differing;
}
