// Prints, for each reference picture, the share of its pixels that differ in the picture a run
// took of the same screen, counted as the journey counts them:
//
//   npx tsx e2e/pixel_report.ts [results folder] [references folder]
//
// The results folder (test-results by default) is searched for the pictures e2e/screen_pixels
// keeps of every screen (…/screens/<name>.png) and for those the runner keeps of a failed
// comparison (<name>-actual.png); the references are e2e/screen_pixels.spec.ts-snapshots by
// default. Exits with 1 when a screen differs by more than the journey allows or has no picture.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { PNG } from 'pngjs';

import { differingPixels } from './pixel_diff';
import { MAX_DIFF_PIXEL_RATIO, PIXEL_THRESHOLD, SHOWN_FOLDER } from './pixel_shots';

const [results = 'test-results', references = 'e2e/screen_pixels.spec.ts-snapshots'] =
  process.argv.slice(2);

// The pictures the run took, by the name of their reference.
function picturesIn(folder: string, found = new Map<string, string>()): Map<string, string> {
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) {
      picturesIn(path, found);
    } else if (basename(folder) === SHOWN_FOLDER && entry.endsWith('.png')) {
      found.set(entry, path);
    } else if (entry.endsWith('-actual.png')) {
      const name = entry.replace(/-actual\.png$/, '.png');
      if (!found.has(name)) found.set(name, path);
    }
  }
  return found;
}

for (const folder of [results, references]) {
  if (!existsSync(folder)) {
    process.stderr.write(`no folder ${resolve(folder)}\n`);
    process.exit(2);
  }
}

const taken = picturesIn(results);
const rows: string[] = [];
let failed = 0;
for (const name of readdirSync(references)
  .filter((entry) => entry.endsWith('.png'))
  .sort()) {
  const shot = taken.get(name);
  if (shot === undefined) {
    rows.push(`${name}\tno picture in ${results}`);
    failed++;
    continue;
  }
  const expected = PNG.sync.read(readFileSync(join(references, name)));
  const actual = PNG.sync.read(readFileSync(shot));
  if (expected.width !== actual.width || expected.height !== actual.height) {
    rows.push(
      `${name}\tsize ${actual.width}x${actual.height}, reference ${expected.width}x${expected.height}`,
    );
    failed++;
    continue;
  }
  const differing = differingPixels(expected, actual, PIXEL_THRESHOLD);
  const share = differing / (expected.width * expected.height);
  const over = share > MAX_DIFF_PIXEL_RATIO;
  if (over) failed++;
  rows.push(`${name}\t${(share * 100).toFixed(2)} %\t${differing} px${over ? '\tOVER 1 %' : ''}`);
}
process.stdout.write(`${rows.join('\n')}\n`);
process.stdout.write(
  `${rows.length} screens, ${failed} over ${MAX_DIFF_PIXEL_RATIO * 100} % or without a picture\n`,
);
process.exit(failed > 0 ? 1 : 0);
