// The web app manifest and the home-screen icons, made from the brand mark and the palette, so
// that a browser can install the web build as an app of its own.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { brandGradient, palette } from '../../src/theme/palette';

const MARK = resolve(__dirname, '..', '..', 'assets', 'brand', 'tirla-mark.png');

export const MANIFEST_FILE = 'manifest.webmanifest';

// The tags index.html must hold, each by the attributes it needs: without them a browser finds
// no manifest or icon, so the export stops rather than ship a build that cannot be installed.
const HEAD_TAGS = [
  { tag: 'link', attributes: ['rel="manifest"', `href="/${MANIFEST_FILE}"`] },
  { tag: 'meta', attributes: ['name="theme-color"', `content="${palette.deepIndigo}"`] },
  { tag: 'link', attributes: ['rel="apple-touch-icon"', 'href="/icons/apple-touch-icon.png"'] },
];

export function missingHeadTags(html: string): string[] {
  const tags = [...html.matchAll(/<(link|meta)\b[^>]*>/gi)].map(([text, name]) => ({
    name: name.toLowerCase(),
    text: text.toLowerCase(),
  }));
  return HEAD_TAGS.filter(
    ({ tag, attributes }) =>
      !tags.some(
        ({ name, text }) =>
          name === tag && attributes.every((attribute) => text.includes(attribute.toLowerCase())),
      ),
  ).map(({ tag, attributes }) => `<${tag} ${attributes.join(' ')} />`);
}

type Rgba = [number, number, number, number];
type Image = { size: number; data: Buffer };

export type Icon = {
  file: string;
  size: number;
  // "any" icons keep the mark's rounded tile on a transparent ground; full-bleed ones fill the
  // square with the brand gradient, for platforms that cut their own shape (maskable) or that fill
  // transparency with black (the apple touch icon, which index.html links).
  fullBleed: boolean;
  purpose: 'any' | 'maskable' | null;
};

export const ICONS: Icon[] = [
  { file: 'icons/icon-192.png', size: 192, fullBleed: false, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, fullBleed: false, purpose: 'any' },
  // The mark's glyph lies within the central circle of 40 % radius that every mask keeps.
  { file: 'icons/icon-maskable-512.png', size: 512, fullBleed: true, purpose: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, fullBleed: true, purpose: null },
];

function hexColour(hex: string): [number, number, number] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number];
}

// The gradient the mark is drawn in: the brand colours from its bottom-left corner to its top-right.
function gradientAt(x: number, y: number, size: number): [number, number, number] {
  const [from, middle, to] = brandGradient.colors.map(hexColour);
  const t = (x / size - y / size + 1) / 2;
  const [a, b, local] = t < 0.5 ? [from, middle, t * 2] : [middle, to, (t - 0.5) * 2];
  return a.map((v, i) => v + (b[i] - v) * local) as [number, number, number];
}

function readMark(): Image {
  const png = PNG.sync.read(readFileSync(MARK));
  if (png.width !== png.height) throw new Error(`${MARK} is not square`);
  return { size: png.width, data: png.data };
}

// The mark laid over the gradient it is drawn in, so that its rounded corners vanish.
function fullBleed(mark: Image): Image {
  const data = Buffer.alloc(mark.data.length);
  for (let y = 0; y < mark.size; y++) {
    for (let x = 0; x < mark.size; x++) {
      const i = (y * mark.size + x) * 4;
      const alpha = mark.data[i + 3] / 255;
      const ground = gradientAt(x + 0.5, y + 0.5, mark.size);
      for (let c = 0; c < 3; c++) {
        data[i + c] = Math.round(mark.data[i + c] * alpha + ground[c] * (1 - alpha));
      }
      data[i + 3] = 255;
    }
  }
  return { size: mark.size, data };
}

// Box filter over the exact area each target pixel covers, with premultiplied alpha so that
// transparent pixels lend no colour to the edge.
function resize(source: Image, size: number): Image {
  if (size === source.size) return source;
  const scale = source.size / size;
  const data = Buffer.alloc(size * size * 4);
  for (let ty = 0; ty < size; ty++) {
    for (let tx = 0; tx < size; tx++) {
      const sum: Rgba = [0, 0, 0, 0];
      let area = 0;
      const [x0, x1, y0, y1] = [tx * scale, (tx + 1) * scale, ty * scale, (ty + 1) * scale];
      for (let sy = Math.floor(y0); sy < Math.ceil(y1); sy++) {
        const h = Math.min(y1, sy + 1) - Math.max(y0, sy);
        for (let sx = Math.floor(x0); sx < Math.ceil(x1); sx++) {
          const weight = (Math.min(x1, sx + 1) - Math.max(x0, sx)) * h;
          const i = (sy * source.size + sx) * 4;
          const alpha = source.data[i + 3];
          for (let c = 0; c < 3; c++) sum[c] += source.data[i + c] * alpha * weight;
          sum[3] += alpha * weight;
          area += weight;
        }
      }
      const o = (ty * size + tx) * 4;
      for (let c = 0; c < 3; c++) data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      data[o + 3] = Math.round(sum[3] / area);
    }
  }
  return { size, data };
}

function encode(image: Image): Buffer {
  const png = new PNG({ width: image.size, height: image.size });
  image.data.copy(png.data);
  return PNG.sync.write(png);
}

export function manifestOf(icons: Icon[] = ICONS): Record<string, unknown> {
  return {
    id: '/',
    name: 'تیرلا',
    short_name: 'تیرلا',
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    // The installed app opens on the splash's deep indigo, and its bar keeps that colour.
    theme_color: palette.deepIndigo,
    background_color: palette.deepIndigo,
    icons: icons.flatMap(({ file, size, purpose }) =>
      purpose === null
        ? []
        : [{ src: `/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose }],
    ),
  };
}

export function writeManifest(dir: string): void {
  const missing = missingHeadTags(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (missing.length > 0) {
    throw new Error(`public/index.html lacks these tags in its head:\n${missing.join('\n')}`);
  }
  const mark = readMark();
  const bled = fullBleed(mark);
  mkdirSync(join(dir, 'icons'), { recursive: true });
  for (const icon of ICONS) {
    writeFileSync(join(dir, icon.file), encode(resize(icon.fullBleed ? bled : mark, icon.size)));
  }
  writeFileSync(join(dir, MANIFEST_FILE), `${JSON.stringify(manifestOf(), null, 2)}\n`);
}
