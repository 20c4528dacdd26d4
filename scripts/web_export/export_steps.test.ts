// Four of the web export's finishing steps, on a small export folder of their own.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { eagerCompile } from './eager_compile';
import { minifyInlineScripts } from './inline_scripts';
import { joinRuntime } from './join_runtime';
import { precompress } from './precompress';

/**
 * The 32 hex digits matter: FIRST_SCRIPT and HASHED_NAME match no name without them, and the steps
 * would not find the script.
 */
const OLD = `index-${'0'.repeat(32)}.js`;
let dir = '';
/**
 * A function, not a constant, since dir is still empty when the module loads and changes before
 * each test.
 */
const scripts = () => join(dir, '_expo', 'static', 'js', 'web');

// The steps rename, rewrite and delete files in place, so no test may share a folder with another.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tirla-export-'));
  mkdirSync(scripts(), { recursive: true });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * With a map, the script's last line and the file beside it both carry the script's name, so a
 * rename has to reach both.
 */
function writeExport({ withMap }: { withMap: boolean }) {
  writeFileSync(
    join(dir, 'index.html'),
    `<head><script src="/_expo/static/js/web/${OLD}" defer></script></head>`,
  );
  // Two lines of code, matched by the two groups of the map's mappings, 'AAAA;AACA'.
  const code = 'var a=1;\n__r(0);\n';
  writeFileSync(
    join(scripts(), OLD),
    withMap ? `${code}//# sourceMappingURL=/_expo/static/js/web/${OLD}.map\n` : code,
  );
  if (withMap) {
    writeFileSync(
      join(scripts(), `${OLD}.map`),
      JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }),
    );
  }
}

describe('eagerCompile', () => {
  test.each([false, true])(
    'marks the first script, renamed by its content (map: %s)',
    (withMap) => {
      writeExport({ withMap });
      eagerCompile(dir);
      const files = readdirSync(scripts());
      const script = files.find((name) => name.endsWith('.js'))!;
      // One script, plus its map if it had one: a file left under the old name would raise the
      // count.
      expect(files).toHaveLength(withMap ? 2 : 1);
      expect(script).toMatch(/^index-[0-9a-f]{32}\.js$/);
      expect(script).not.toBe(OLD);
      const code = readFileSync(join(scripts(), script), 'utf8');
      expect(code.startsWith('//# allFunctionsCalledOnLoad\nvar a=1;\n')).toBe(true);
      expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
        `<head><script src="/_expo/static/js/web/${script}" defer></script></head>`,
      );
      if (withMap) {
        // The new name is hashed from the marked text while it still names the old map; the
        // address is rewritten only afterwards, since a text cannot hold its own hash.
        expect(code).toContain(`//# sourceMappingURL=/_expo/static/js/web/${script}.map`);
        // One more line above the code: the map's lines move down by one.
        const map = JSON.parse(readFileSync(join(scripts(), `${script}.map`), 'utf8'));
        expect(map.mappings).toBe(';AAAA;AACA');
      }
    },
  );

  test('marks a file fetched later too, and the first script names it by its new name', () => {
    writeExport({ withMap: false });
    const later = `later-${'1'.repeat(32)}.js`;
    writeFileSync(join(scripts(), later), '__d(function(){},7,[]);\n');
    // 'index-' sorts before 'later-', so marking the scripts in plain name order would leave the
    // old name in this one. It is marked last, once the later file's new name is known.
    writeFileSync(join(scripts(), OLD), `var a="/_expo/static/js/web/${later}";\n__r(0);\n`);
    eagerCompile(dir);
    const files = readdirSync(scripts());
    const newLater = files.find((name) => name.startsWith('later-'))!;
    const first = files.find((name) => name.startsWith('index-'))!;
    expect(files).toHaveLength(2);
    expect(newLater).toMatch(/^later-[0-9a-f]{32}\.js$/);
    expect(newLater).not.toBe(later);
    expect(readFileSync(join(scripts(), newLater), 'utf8')).toBe(
      '//# allFunctionsCalledOnLoad\n__d(function(){},7,[]);\n',
    );
    expect(readFileSync(join(scripts(), first), 'utf8')).toContain(
      `/_expo/static/js/web/${newLater}"`,
    );
  });

  test('refuses a page without exactly one first script', () => {
    writeFileSync(join(dir, 'index.html'), '<head></head>');
    expect(() => eagerCompile(dir)).toThrow('expected one first script in index.html, found 0');
  });
});

describe('joinRuntime', () => {
  const RUNTIME = `__expo-metro-runtime-${'2'.repeat(32)}.js`;
  const tagOf = (name: string) => `<script src="/_expo/static/js/web/${name}" defer></script>`;

  test('puts the runtime at the head of the first script and drops its file and tag', () => {
    writeExport({ withMap: true });
    // Replaces the page from writeExport with one that loads the runtime ahead of the first
    // script.
    writeFileSync(join(dir, 'index.html'), `<head>${tagOf(RUNTIME)}${tagOf(OLD)}</head>`);
    // Of these four lines the last two name the runtime's own file and are dropped. Two remain to
    // go above the code, hence the two semicolons expected in the map.
    writeFileSync(
      join(scripts(), RUNTIME),
      `var __d;\nvar __r;\n//# sourceMappingURL=/_expo/static/js/web/${RUNTIME}.map\n//# debugId=1\n`,
    );
    // The runtime's map is only deleted, never parsed, so an empty object will do.
    writeFileSync(join(scripts(), `${RUNTIME}.map`), '{}');
    joinRuntime(dir);
    // The first script keeps its name here although its content has changed: renaming by content
    // is left to eagerCompile.
    expect(readdirSync(scripts()).sort()).toEqual([OLD, `${OLD}.map`]);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(`<head>${tagOf(OLD)}</head>`);
    expect(readFileSync(join(scripts(), OLD), 'utf8')).toBe(
      `var __d;\nvar __r;\nvar a=1;\n__r(0);\n//# sourceMappingURL=/_expo/static/js/web/${OLD}.map\n`,
    );
    // Two more lines above the code: the map's lines move down by two.
    const map = JSON.parse(readFileSync(join(scripts(), `${OLD}.map`), 'utf8'));
    expect(map.mappings).toBe(';;AAAA;AACA');
  });

  test('leaves an export whose first script holds the runtime as it is', () => {
    writeExport({ withMap: false });
    // With no runtime tag in the page the step returns before it touches a script.
    joinRuntime(dir);
    expect(readFileSync(join(scripts(), OLD), 'utf8')).toBe('var a=1;\n__r(0);\n');
  });
});

test('the inline scripts are minified and do what they did; a script from a file is left', async () => {
  // The '</script' in the string has no '>' after it, so the step's pattern does not end the body
  // there.
  const inline = `
      // Settles once the letters are in.
      (function () {
        var started = 'yes';
        window.__started = started + ' </script';
      })();
    `;
  const page = `<head><script id="a">${inline}</script><script src="/x.js" defer></script></head>`;
  writeFileSync(join(dir, 'index.html'), page);
  await minifyInlineScripts(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const [, code] = /<script id="a">([\s\S]*?)<\/script>/.exec(html)!;
  expect(code.length).toBeLessThan(inline.length / 2);
  expect(code).not.toContain('Settles');
  const window: { __started?: string } = {};
  // The code gets the local object as its window, so what it sets can be read back without a
  // browser.
  new Function('window', code)(window);
  expect(window.__started).toBe('yes </script');
  expect(html).toContain('<script src="/x.js" defer></script></head>');
});

test('precompress writes a Brotli copy of each text file, and none of images, fonts or maps', async () => {
  writeExport({ withMap: true });
  // Files are chosen by extension alone, so the content of these two need not be a real image or
  // font.
  writeFileSync(join(dir, 'mark.png'), Buffer.from([0x89, 0x50]));
  writeFileSync(join(dir, 'face.woff2'), 'wOF2');
  await precompress(dir);
  const copies = readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.br'))
    .sort();
  // A map's extension is '.map', not '.js', which keeps it out. The listing gives paths relative
  // to dir with the platform's separator, hence the join.
  expect(copies).toEqual([join('_expo', 'static', 'js', 'web', `${OLD}.br`), 'index.html.br']);
  expect(brotliDecompressSync(readFileSync(join(dir, 'index.html.br'))).toString()).toBe(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  );
});
