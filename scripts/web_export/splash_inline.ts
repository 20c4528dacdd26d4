// Fills in what public/index.html needs to draw the splash's first frame with nothing more from
// the network: the word mark's letters as a subset of the ExtraBold face (a few hundred bytes)
// and the brand mark as a small image, both inline. It also starts the app's typeface file and its
// glyph font the moment the script has arrived, before the script gets to ask for them.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { PNG } from 'pngjs';
import subsetFont from 'subset-font';

import type { ExportStep } from '../finish_web_export';
import { largestDifference, palettePng, scaleDown } from './small_png';

const ROOT = join(__dirname, '..', '..');
const WORD_MARK = 'TIRLA';
// The page's copy and the app's splash both name the inline letters by this family.
const WORD_MARK_FAMILY = 'TirlaWordMark';
// Three device pixels for each of the mark's 96.
const MARK_PIXELS = 288;
// The palette may move a channel by this much at most, on anti-aliased edges.
const MARK_TOLERANCE = 24;
const TYPEFACE = /^vazirmatn-web\.[0-9a-f]+\.woff2$/;
const GLYPH_FONT = /^tirla-icons\.[0-9a-f]+\.ttf$/;

// The word's letters, and the space whose metrics set the line's height. Given to the browser as
// bytes, which it takes in at once; a font in a data address would still load on its own time.
export async function wordMarkFace(): Promise<string> {
  const font = readFileSync(require.resolve('vazirmatn/fonts/webfonts/Vazirmatn-ExtraBold.woff2'));
  // Of the layout rules only the pairs' kerning touches these capitals.
  const subset = await subsetFont(font, `${WORD_MARK} `, {
    targetFormat: 'woff2',
    keepFeatures: ['kern'],
  });
  // A weight range, so that no weight asked for makes the browser embolden the face itself.
  return `<script id="splash-word-font">
      if (window.FontFace && document.fonts) {
        document.fonts.add(
          new FontFace(
            '${WORD_MARK_FAMILY}',
            Uint8Array.from(atob('${subset.toString('base64')}'), function (c) {
              return c.charCodeAt(0);
            }),
            { weight: '1 1000', display: 'block' },
          ),
        );
      }
    </script>`;
}

export function markImage(): string {
  const source = PNG.sync.read(readFileSync(join(ROOT, 'assets/brand/tirla-mark.png')));
  const scaled = scaleDown(source, MARK_PIXELS, MARK_PIXELS);
  const png = palettePng(scaled);
  const difference = largestDifference(scaled, PNG.sync.read(png));
  if (difference > MARK_TOLERANCE) {
    throw new Error(`the inline mark differs from the brand mark by ${difference} in a channel`);
  }
  return (
    `<img src="data:image/png;base64,${png.toString('base64')}" alt="نشان تیرلا" ` +
    'width="96" height="96" />'
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

// An exported font file, as the app asks for it; the preload is used only if the two match.
function fontHref(dir: string, name: RegExp, what: string): string {
  const found = filesUnder(dir).filter((file) => name.test(file.split(sep).pop() ?? ''));
  if (found.length !== 1) {
    throw new Error(`expected one exported ${what} file, found ${found.length}`);
  }
  return `/${relative(dir, found[0]).split(sep).join('/')}`;
}

type PreloadedFont = { href: string; type: string };

// On a slow link the script and the fonts would share it; the script comes first, since the
// start waits on its running, and the fonts follow once the script is in, while it runs: the
// account screens wait for both, the typeface and the glyphs drawn beside its text.
function fontsAfterScript(fonts: PreloadedFont[]): string {
  return fonts
    .map(
      ({ href, type }) =>
        "var l=document.createElement('link');l.rel='preload';l.as='font';" +
        `l.type='${type}';l.crossOrigin='anonymous';l.href='${encodeURI(href)}';` +
        'document.head.appendChild(l);',
    )
    .join('');
}

// Expo's export loads the app's script with a deferred tag, and Chromium runs a deferred script
// before it paints the page for the first time: the splash would wait on the whole script. The
// script is preloaded instead, so that it downloads as soon as before, and run once the splash
// has been drawn (or after a second, where no frame comes, as in a tab in the background).
const DEFERRED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;
const SCRIPT_AFTER_SPLASH_MS = 1000;

export function scriptAfterSplash(
  html: string,
  fonts: PreloadedFont[],
): { html: string; preload: string } {
  const tags = [...html.matchAll(DEFERRED_SCRIPT)];
  if (tags.length !== 1) {
    throw new Error(`expected one deferred script in index.html, found ${tags.length}`);
  }
  const [tag, src] = tags[0];
  const start = `<script id="app-script-start">
      (function () {
        var started = false;
        function start() {
          if (started) return;
          started = true;
          var script = document.createElement('script');
          script.src = ${JSON.stringify(src)};
          document.body.appendChild(script);
        }
        // The frame that draws the splash comes first; the script runs in a task after it.
        function afterSplash() {
          requestAnimationFrame(function () {
            requestAnimationFrame(function () {
              setTimeout(start, 0);
            });
          });
        }
        window.__splashWordMark.then(afterSplash, afterSplash);
        setTimeout(start, ${SCRIPT_AFTER_SPLASH_MS});
      })();
    </script>`;
  // The page holds no handler in its markup (its policy would refuse one): the preload's is set
  // by a script before it, which hears the load on its way down to the link.
  const preload = `<script id="typeface-after-script">
      document.addEventListener(
        'load',
        function loaded(event) {
          if (event.target.id !== 'app-script-preload') return;
          document.removeEventListener('load', loaded, true);
          ${fontsAfterScript(fonts)}
        },
        true,
      );
    </script>
    <link id="app-script-preload" rel="preload" href="${src}" as="script" />`;
  return { html: html.replace(tag, () => start), preload };
}

function fillSlot(html: string, slot: string, content: string): string {
  const marker = `<!--splash:${slot}-->`;
  if (html.split(marker).length !== 2) {
    throw new Error(`index.html needs exactly one ${marker}`);
  }
  return html.replace(marker, () => content);
}

export const splashInline: ExportStep = {
  name: 'the splash drawn by the page, with its letters, mark and typeface inline',
  async run(dir) {
    const page = join(dir, 'index.html');
    let html = readFileSync(page, 'utf8');
    html = fillSlot(html, 'word-font', await wordMarkFace());
    const script = scriptAfterSplash(html, [
      { href: fontHref(dir, TYPEFACE, 'typeface'), type: 'font/woff2' },
      { href: fontHref(dir, GLYPH_FONT, 'glyph font'), type: 'font/ttf' },
    ]);
    html = fillSlot(script.html, 'preload', script.preload);
    html = fillSlot(html, 'mark', markImage());
    writeFileSync(page, html);
  },
};
