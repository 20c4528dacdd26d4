// A small PNG of an image for inlining into a page: scaled down by area averaging, then stored
// with a palette of at most 256 colours (median cut), which a picture of few hues, such as a
// gradient, keeps with no visible loss in a fraction of the bytes of full colour.
import { deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';

type Rgba = [number, number, number, number];

// Each output pixel is the alpha-weighted mean of the source area it covers.
export function scaleDown(source: PNG, width: number, height: number): PNG {
  const out = new PNG({ width, height });
  const sx = source.width / width;
  const sy = source.height / height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [x0, x1, y0, y1] = [x * sx, (x + 1) * sx, y * sy, (y + 1) * sy];
      const sum = [0, 0, 0, 0];
      let area = 0;
      for (let v = Math.floor(y0); v < Math.ceil(y1); v++) {
        for (let u = Math.floor(x0); u < Math.ceil(x1); u++) {
          const w =
            (Math.min(u + 1, x1) - Math.max(u, x0)) * (Math.min(v + 1, y1) - Math.max(v, y0));
          const i = (v * source.width + u) * 4;
          const alpha = source.data[i + 3] * w;
          for (let c = 0; c < 3; c++) sum[c] += source.data[i + c] * alpha;
          sum[3] += alpha;
          area += w;
        }
      }
      const o = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) out.data[o + c] = sum[3] ? Math.round(sum[c] / sum[3]) : 0;
      out.data[o + 3] = Math.round(sum[3] / area);
    }
  }
  return out;
}

type Entry = { colour: Rgba; count: number };

function medianCut(entries: Entry[], size: number): Rgba[] {
  const boxes: Entry[][] = [entries];
  while (boxes.length < size) {
    // Split the box whose widest channel, weighted by how many pixels it holds, is widest.
    let best = { score: 0, box: -1, channel: 0 };
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      const pixels = box.reduce((n, e) => n + e.count, 0);
      for (let channel = 0; channel < 4; channel++) {
        const values = box.map((e) => e.colour[channel]);
        const score = (Math.max(...values) - Math.min(...values)) * Math.sqrt(pixels);
        if (score > best.score) best = { score, box: index, channel };
      }
    });
    if (best.box < 0) break;
    const box = boxes
      .splice(best.box, 1)[0]
      .sort((a, b) => a.colour[best.channel] - b.colour[best.channel]);
    const half = box.reduce((n, e) => n + e.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1].count;
      if (seen >= half) break;
    }
    boxes.push(box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const pixels = box.reduce((n, e) => n + e.count, 0);
    return [0, 1, 2, 3].map((c) =>
      Math.round(box.reduce((n, e) => n + e.colour[c] * e.count, 0) / pixels),
    ) as Rgba;
  });
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function palettePng(image: PNG): Buffer {
  const counts = new Map<number, number>();
  const data = image.data;
  // Fully transparent pixels are one colour, whatever their channels say.
  const keyAt = (i: number) => (data[i + 3] === 0 ? 0 : data.readUInt32BE(i));
  for (let i = 0; i < data.length; i += 4) counts.set(keyAt(i), (counts.get(keyAt(i)) ?? 0) + 1);
  const entries = [...counts].map(([key, count]) => ({
    colour: [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255] as Rgba,
    count,
  }));
  // The translucent colours first, so that the transparency chunk stops where they do.
  const palette = medianCut(entries, 256).sort(
    (a, b) => a[3] - b[3] || a[0] + a[1] + a[2] - (b[0] + b[1] + b[2]),
  );
  const nearest = new Map<number, number>();
  const indexOf = (i: number) => {
    const key = keyAt(i);
    let found = nearest.get(key);
    if (found === undefined) {
      let best = Infinity;
      found = 0;
      palette.forEach((p, index) => {
        const d = p.reduce((n, v, c) => n + (v - (key === 0 ? 0 : data[i + c])) ** 2, 0);
        if (d < best) [best, found] = [d, index];
      });
      nearest.set(key, found);
    }
    return found;
  };
  const rows = Buffer.alloc(image.height * (image.width + 1));
  for (let y = 0; y < image.height; y++) {
    // Each row starts with its filter type, none: palette indices do not predict one another.
    for (let x = 0; x < image.width; x++) {
      rows[y * (image.width + 1) + 1 + x] = indexOf((y * image.width + x) * 4);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(image.width, 0);
  header.writeUInt32BE(image.height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const translucent = palette.filter((p) => p[3] < 255).length;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(palette.flatMap((p) => p.slice(0, 3)))),
    ...(translucent > 0
      ? [chunk('tRNS', Buffer.from(palette.slice(0, translucent).map((p) => p[3])))]
      : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// The largest difference in any channel between two images of one size, alpha included.
export function largestDifference(a: PNG, b: PNG): number {
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    if (a.data[i + 3] === 0 && b.data[i + 3] === 0) continue;
    for (let c = 0; c < 4; c++)
      largest = Math.max(largest, Math.abs(a.data[i + c] - b.data[i + c]));
  }
  return largest;
}
