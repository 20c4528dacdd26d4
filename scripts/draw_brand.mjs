// Draws the brand mark and logo as PNG files from simple shapes (run once; the files are committed).
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const hex = (h) => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];
const deepIndigo = hex('#2C1BC2');
const violet = hex('#7848F8');
const periwinkle = hex('#5F78FA');
const white = [255, 255, 255];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const gradient = (t) =>
  t < 0.5 ? mix(deepIndigo, violet, t * 2) : mix(violet, periwinkle, (t - 0.5) * 2);

// Signed distances in a unit square centred at 0.
const roundedBox = (x, y, half, r) => {
  const qx = Math.abs(x) - half + r;
  const qy = Math.abs(y) - half + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const box = (x, y, cx, cy, hw, hh, r) => roundedBox2(x - cx, y - cy, hw, hh, r);
const roundedBox2 = (x, y, hw, hh, r) => {
  const qx = Math.abs(x) - hw + r;
  const qy = Math.abs(y) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;

// The glyph: a "T" whose bar ends in rounded caps, with a dot below its stem.
const glyph = (x, y) =>
  Math.min(
    box(x, y, 0, -0.2, 0.27, 0.065, 0.065),
    box(x, y, 0, 0.02, 0.065, 0.2, 0.065),
    circle(x, y, 0, 0.32, 0.075),
  );

function draw(size, shade) {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          const [cr, cg, cb, ca] = shade(x, y);
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const i = (py * size + px) * 4;
      const n = samples * samples;
      png.data[i] = a ? r / a : 0;
      png.data[i + 1] = a ? g / a : 0;
      png.data[i + 2] = a ? b / a : 0;
      png.data[i + 3] = (a / n) * 255;
    }
  }
  return PNG.sync.write(png);
}

// Mark: the glyph in white on a gradient tile.
const mark = draw(512, (x, y) => {
  if (roundedBox(x, y, 0.96, 0.42) > 0) return [0, 0, 0, 0];
  if (glyph(x, y) < 0) return [...white, 1];
  return [...gradient((x - y + 2) / 4), 1];
});

// Logo: the gradient glyph inside a ring, on a transparent ground.
const logo = draw(512, (x, y) => {
  const d = Math.hypot(x, y);
  const t = (x - y + 2) / 4;
  if (glyph(x * 1.15, y * 1.15) < 0) return [...gradient(t), 1];
  if (d > 0.8 && d < 0.94) return [...gradient(t), 1];
  return [0, 0, 0, 0];
});

writeFileSync('assets/brand/tirla-mark.png', mark);
writeFileSync('assets/brand/tirla-logo.png', logo);
