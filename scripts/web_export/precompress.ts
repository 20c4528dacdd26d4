// Writes a Brotli copy beside every file of a kind that shrinks (file.js.br beside file.js), at the
// highest setting: too slow to do per request, done once per build. On a phone's link the first
// script is a fifth smaller than gzipped; the static server sends the copy to a browser that
// takes Brotli, and gzip to any other. Source maps are left out: only developers fetch them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

// Kinds that shrink under compression; images and WOFF2 files are compressed already.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.txt',
]);

export const BROTLI_SUFFIX = '.br';

const compress = promisify(brotliCompress);

export async function precompress(dir: string): Promise<void> {
  const files = readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => COMPRESSIBLE.has(extname(file)));
  await Promise.all(
    files.map(async (file) => {
      const body = readFileSync(file);
      const packed = await compress(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      writeFileSync(file + BROTLI_SUFFIX, packed);
    }),
  );
}
