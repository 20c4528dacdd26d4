// Cover artwork of a poll: an SVG drawn from the poll's id, so that every poll keeps its own look
// without any stored files. Gradients and translucent shapes only; no text, no external references.

const PALETTES: readonly [string, string, string][] = [
  ['#2C1BC2', '#7848F8', '#B8A6FF'],
  ['#5F78FA', '#7848F8', '#E8E4FF'],
  ['#0F766E', '#14B8A6', '#CCFBF1'],
  ['#9D174D', '#EC4899', '#FCE7F3'],
  ['#B45309', '#F59E0B', '#FEF3C7'],
  ['#1E3A8A', '#3B82F6', '#DBEAFE'],
  ['#166534', '#22C55E', '#DCFCE7'],
  ['#6D28D9', '#A855F7', '#F3E8FF'],
];

const WIDTH = 640;
const HEIGHT = 360;

/** A small deterministic generator (mulberry32), so one id always draws the same picture. */
function randomFrom(seed: number): () => number {
  // The shift by zero reduces the seed modulo 2^32, so the large product passed by pollArtSvg
  // becomes an unsigned 32-bit state.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose exactly those bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The result lies in 0 (included) to 1 (excluded), because the largest unsigned 32-bit value
    // is one less than the divisor.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each call of random() or between() takes the next number of one sequence, so the order of the
 * draws is part of the picture. Adding, removing or moving a draw changes what follows it for
 * existing polls.
 */
export function pollArtSvg(pollId: number): string {
  // The multiplier sets neighbouring ids far apart: id 1 seeds 2654435761, while id 2 wraps round
  // to 1013904226.
  const random = randomFrom(pollId * 2654435761);
  const between = (low: number, high: number) => Math.round(low + random() * (high - low));
  // Ids eight apart share a palette: 1 and 9 both take index 1. The id has to be a whole number of
  // zero or more, since another index finds no palette to destructure.
  const [deep, middle, light] = PALETTES[pollId % PALETTES.length];
  const shapes: string[] = [];
  for (let i = 0; i < 3; i++) {
    const r = between(60, 170);
    shapes.push(
      `<circle cx="${between(0, WIDTH)}" cy="${between(0, HEIGHT)}" r="${r}" fill="${light}" fill-opacity="${(0.12 + random() * 0.2).toFixed(2)}"/>`,
    );
  }
  for (let i = 0; i < 2; i++) {
    // Drawn once and used for both width and height, which keeps the shape square. The rotation
    // turns about the middle of the canvas, 320 180, and not about the square itself.
    const size = between(70, 150);
    shapes.push(
      `<rect x="${between(20, WIDTH - 160)}" y="${between(20, HEIGHT - 160)}" width="${size}" height="${size}" rx="${between(12, 36)}" fill="#FFFFFF" fill-opacity="${(0.08 + random() * 0.14).toFixed(2)}" transform="rotate(${between(-35, 35)} ${WIDTH / 2} ${HEIGHT / 2})"/>`,
    );
  }
  const x = between(80, WIDTH - 80);
  const y = between(60, HEIGHT - 60);
  const s = between(50, 90);
  shapes.push(
    `<path d="M${x} ${y - s} L${x + s} ${y + s * 0.7} L${x - s} ${y + s * 0.7} Z" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="6" stroke-linejoin="round"/>`,
  );
  shapes.push(
    `<circle cx="${between(60, WIDTH - 60)}" cy="${between(40, HEIGHT - 40)}" r="${between(18, 34)}" fill="none" stroke="${light}" stroke-opacity="0.6" stroke-width="5"/>`,
  );
  // SVG paints in document order: the background gradient, the glow over it, then the shapes in
  // the order they were pushed.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WIDTH} ${HEIGHT}" width="${WIDTH}" height="${HEIGHT}">`,
    '<defs>',
    `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset="0.6" stop-color="${middle}"/><stop offset="1" stop-color="${light}"/></linearGradient>`,
    `<radialGradient id="glow" cx="0.8" cy="0.15" r="0.7"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`,
    '</defs>',
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#bg)"/>`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#glow)"/>`,
    ...shapes,
    '</svg>',
  ].join('');
}
