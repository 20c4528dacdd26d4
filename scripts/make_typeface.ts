// Writes the web build's typeface, assets/fonts/vazirmatn-web.woff2: the variable Vazirmatn file
// cut to the letters the app can show (Persian and Arabic, Latin, digits, punctuation) and to the
// weights it draws, about half of the whole file. The file is committed; run this again after
// changing the letters or weights kept (a test checks that the committed file is this one's):
//
//   npx tsx scripts/make_typeface.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';

import { fontFamilies } from '../src/theme/fonts';

const ROOT = resolve(__dirname, '..');
export const WEB_TYPEFACE = join(ROOT, 'assets/fonts/vazirmatn-web.woff2');

function range(first: number, last: number): string {
  return Array.from({ length: last - first + 1 }, (_, at) => String.fromCodePoint(first + at)).join(
    '',
  );
}

// Kept whole: the Arabic block (Persian letters and digits, its punctuation and marks) and printable
// ASCII, for anything typed or sent by the service; then the marks and punctuation Persian text
// uses beyond them. Anything else is drawn by the device's own font.
export const KEPT_LETTERS =
  range(0x0600, 0x06ff) +
  range(0x0020, 0x007e) +
  '\u00a0\u00ab\u00b7\u00bb\u00d7\u00f7' +
  '\u200c\u200d\u200e\u200f' +
  '\u2010\u2011\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026';

const weights = Object.keys(fontFamilies).map(Number);

export function makeWebTypeface(): Promise<Buffer> {
  const whole = readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2'));
  return subsetFont(whole, KEPT_LETTERS, {
    targetFormat: 'woff2',
    variationAxes: { wght: { min: Math.min(...weights), max: Math.max(...weights) } },
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  makeWebTypeface()
    .then((font) => {
      writeFileSync(WEB_TYPEFACE, font);
      process.stdout.write(`wrote ${WEB_TYPEFACE} (${font.length} bytes)\n`);
    })
    .catch((error: unknown) => {
      process.stderr.write(`${String(error)}\n`);
      process.exit(1);
    });
}
