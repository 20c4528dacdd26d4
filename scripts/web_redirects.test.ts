// The web build's redirects (metro_web_redirects.js) name files inside libraries and imports that
// those files make. A new version of a library may move such a file or drop the import; the
// redirect then matches nothing, and the library it kept out of the first script is back with no
// error. These tests name the redirect that went stale and what to look at.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import metroConfig from '../metro.config';
import { webRedirects } from '../metro_web_redirects';

type Redirect = { importer: string; modules: string[]; target: string };

const ROOT = join(__dirname, '..');

/**
 * A module name can hold characters that mean something in a pattern, so each gets a backslash:
 * `big.lib` becomes `big\.lib` and its dot no longer matches any letter.
 */
const quoted = (name: string) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Searches the text without parsing it. The closing quote is part of the pattern, so `big-lib` is
 * not found in an import of `big-lib/sub`.
 */
function imports(source: string, name: string): boolean {
  const module = `['"]${quoted(name)}['"]`;
  return new RegExp(
    `(?:\\brequire\\(\\s*|\\bimport\\(\\s*|\\bfrom\\s+|\\bimport\\s+)${module}`,
  ).test(source);
}

// Why each redirect no longer does its work, one line each; none when all still hold.
function staleRedirects(redirects: readonly Redirect[], root: string): string[] {
  // A redirect that holds gives an empty list, which flatMap drops, so the result has entries for
  // stale ones alone.
  return redirects.flatMap(({ importer, modules, target }) => {
    const file = join(root, 'node_modules', ...importer.split('/'));
    const redirect = `the web redirect of ${modules.join(' / ')} in ${importer}`;
    // Returns here because the read below would throw on a missing file. A missing target is then
    // not reported until the importer is found again.
    if (!existsSync(file)) {
      return [
        `${redirect}: node_modules/${importer} is gone (moved in a new version of the library?); ` +
          'find the file that now makes the import and name it, or drop the redirect',
      ];
    }
    const problems: string[] = [];
    // With several modules, one that is still imported is enough to keep the redirect.
    if (!modules.some((name) => imports(readFileSync(file, 'utf8'), name))) {
      problems.push(
        `${redirect}: the file no longer imports ${modules.join(' or ')}; ` +
          'see what it imports now, and redirect that or drop the redirect',
      );
    }
    // The target is taken from the root, not from node_modules, and is checked whatever the import
    // check found, so one redirect can give two lines.
    if (!existsSync(join(root, ...target.split('/')))) {
      problems.push(`${redirect}: its target ${target} does not exist`);
    }
    return problems;
  });
}

describe('the web build redirects', () => {
  test('each names a file its library still has, which still makes the import it intercepts', () => {
    expect(staleRedirects(webRedirects, ROOT)).toEqual([]);
  });

  test('a moved library file, a dropped import and a missing target are each named', () => {
    const root = mkdtempSync(join(tmpdir(), 'redirects-'));
    try {
      // The recursive option makes the missing parents and also accepts a folder that is already
      // there, as on the second write into lib.
      const write = (path: string, text: string) => {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      };
      write('node_modules/lib/kept.js', "import { a } from 'big-lib';\nexport { a };\n");
      write('node_modules/lib/dropped.js', "import { a } from 'small-lib';\nexport { a };\n");
      write('src/slot.ts', 'export {};\n');
      // The first redirect is sound and must add nothing, so four redirects give three problems,
      // in the order they were passed.
      const problems = staleRedirects(
        [
          { importer: 'lib/kept.js', modules: ['big-lib'], target: 'src/slot.ts' },
          { importer: 'lib/moved.js', modules: ['big-lib'], target: 'src/slot.ts' },
          { importer: 'lib/dropped.js', modules: ['big-lib'], target: 'src/slot.ts' },
          { importer: 'lib/kept.js', modules: ['big-lib'], target: 'src/gone.ts' },
        ],
        root,
      );
      expect(problems).toEqual([
        expect.stringMatching(/in lib\/moved\.js: node_modules\/lib\/moved\.js is gone/),
        expect.stringMatching(/in lib\/dropped\.js: the file no longer imports big-lib/),
        expect.stringMatching(/in lib\/kept\.js: its target src\/gone\.ts does not exist/),
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  // A redirect of several modules becomes one case for each module.
  test.each(
    webRedirects.flatMap(({ importer, modules, target }) =>
      modules.map((module) => ({ importer, module, target })),
    ),
  )(
    'metro sends $module from $importer to $target on the web only',
    ({ importer, module, target }) => {
      const resolve = metroConfig.resolver.resolveRequest!;
      const fallback = jest.fn(() => ({ type: 'empty' as const }));
      const context = {
        originModulePath: join(ROOT, 'node_modules', ...importer.split('/')),
        resolveRequest: fallback,
      } as unknown as Parameters<typeof resolve>[0];
      expect(resolve(context, module, 'web')).toEqual({
        type: 'sourceFile',
        filePath: join(ROOT, ...target.split('/')),
      });
      // This has to come before the android call, which goes through the same mock and would make
      // it fail.
      expect(fallback).not.toHaveBeenCalled();
      // The empty result is the fallback's own, which shows that android gets the ordinary
      // resolution.
      expect(resolve(context, module, 'android')).toEqual({ type: 'empty' });
    },
  );
});
