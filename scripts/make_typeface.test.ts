// The web build's typeface is cut to the letters and weights the app draws: the committed file
// is the one the script makes, and it holds every letter of the app's and the service's texts.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { KEPT_LETTERS, WEB_TYPEFACE, makeWebTypeface } from './make_typeface';

const ROOT = resolve(__dirname, '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => join(ROOT, dir, name));
}

test('the committed typeface is the one scripts/make_typeface.ts makes', async () => {
  const made = await makeWebTypeface();
  expect(readFileSync(WEB_TYPEFACE).equals(made)).toBe(true);
});

// The service's own page is drawn by the browser in fonts of its own.
const SERVICE_PAGE = `${join('server', 'public_page')}/`;

test("every letter of the app's texts and of what the service sends it is kept", () => {
  const kept = new Set(KEPT_LETTERS);
  const missing = new Map<string, string>();
  const files = [...sourcesUnder('src'), ...sourcesUnder('server')].filter(
    (file) => !file.includes(SERVICE_PAGE),
  );
  for (const file of files) {
    const code = readFileSync(file, 'utf8').replace(/(^|\s)\/\/.*$/gm, '$1');
    for (const letter of code) {
      if (letter !== '\n' && !kept.has(letter) && !missing.has(letter)) {
        missing.set(
          letter,
          `U+${letter.codePointAt(0)!.toString(16)} in ${file.slice(ROOT.length)}`,
        );
      }
    }
  }
  expect([...missing.values()]).toEqual([]);
});
