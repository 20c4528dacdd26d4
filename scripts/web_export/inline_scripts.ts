// The page's own inline scripts (the splash's, and the start of the app's script) go out minified,
// as the bundles do: their comments and layout are for whoever reads public/index.html and the
// export's steps, not for the page, which reads them before it can draw.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { minify } from 'terser';

const SCRIPT = /<script((?:\s[^>]*)?)>([\s\S]*?)<\/script>/g;

export async function minifyInlineScripts(dir: string): Promise<void> {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const minified = new Map<string, string>();
  for (const [, attributes, body] of html.matchAll(SCRIPT)) {
    if (/\ssrc=/.test(attributes) || body.trim() === '' || minified.has(body)) continue;
    const { code } = await minify(body, { compress: true, mangle: true });
    if (code === undefined) throw new Error(`an inline script did not minify: ${body}`);
    minified.set(body, code);
  }
  writeFileSync(
    page,
    html.replace(SCRIPT, (tag: string, attributes: string, body: string) => {
      const code = minified.get(body);
      return code === undefined ? tag : `<script${attributes}>${code}</script>`;
    }),
  );
}
