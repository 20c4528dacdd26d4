// The page's content security policy, written into index.html as a <meta>, so that it travels with
// the build to any static host. Scripts run only from the app's own origin or as one of the page's
// own inline scripts, each allowed by the hash of its text: this step comes after every step that
// changes them, and before the service worker, which keeps index.html as this step leaves it.
// What a <meta> cannot carry (frame-ancestors, among others) the server sends as headers
// (scripts/web_app.ts).
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { serviceOrigin } from '../../src/config';
import type { ExportStep } from '../finish_web_export';

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

// Under Trusted Types every address handed to a script element or to the worker's registration
// passes here, the first script of the page: only the app's own scripts and its worker are taken.
// Text given as markup is taken only when it holds no tag (the image component writes its style
// sheet's text so); no text is ever taken as code. Injected markup cannot reach the page through
// a script, then, nor a script be made from text.
export const SCRIPT_ADDRESSES = `<script id="script-addresses">
      if (window.trustedTypes && window.trustedTypes.createPolicy) {
        window.trustedTypes.createPolicy('default', {
          createScriptURL: function (value) {
            var url = new URL(value, document.baseURI);
            var own =
              url.origin === location.origin &&
              (/^\\/_expo\\/static\\/js\\/web\\/[\\w.-]+\\.js$/.test(url.pathname) ||
                url.pathname === '/sw.js');
            return own ? value : null;
          },
          createHTML: function (value) {
            return value.indexOf('<') === -1 ? value : null;
          },
        });
      }
    </script>`;

// Styles keep 'unsafe-inline': the web renderer writes its style sheet into a <style> element of
// its own as it draws, as do the font loader (its @font-face rules), the image component and the
// stack navigator (the phone's viewport height). Without it the first screen draws unstyled.
function contentPolicy({
  origin,
  scriptHashes,
}: {
  origin: string;
  scriptHashes: string[];
}): string {
  const service = new URL(origin).origin;
  return [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes.map((hash) => `'sha256-${hash}'`)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    // The splash's mark is drawn from a data address; the polls' pictures come from the service.
    `img-src 'self' ${service} data:`,
    "font-src 'self'",
    `connect-src 'self' ${service}`,
    // The client's page, previewed in a frame.
    `frame-src ${service}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "require-trusted-types-for 'script'",
    'trusted-types default',
  ].join('; ');
}

function elementsOf(node: Node): Element[] {
  const children = 'childNodes' in node ? node.childNodes : [];
  const content =
    node.nodeName === 'template' ? [(node as Element & { content: Node }).content] : [];
  return [...children, ...content].flatMap((child) =>
    'tagName' in child ? [child, ...elementsOf(child)] : elementsOf(child),
  );
}

function attribute(element: Element, name: string): string | undefined {
  return element.attrs.find((attr) => attr.name === name)?.value;
}

// The text of each inline script as the browser reads it (line ends made one, as its parser does),
// which is what a hash in the policy is checked against.
function inlineScripts(html: string): string[] {
  return elementsOf(parse(html))
    .filter((element) => element.tagName === 'script' && attribute(element, 'src') === undefined)
    .map((element) =>
      element.childNodes.map((child) => ('value' in child ? child.value : '')).join(''),
    );
}

function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('base64');
}

// Handlers written into the markup (onload="…") and script addresses (javascript:…): the policy
// refuses both, so the page must have none.
export function inlineCode(html: string): string[] {
  return elementsOf(parse(html)).flatMap((element) =>
    element.attrs
      .filter(
        ({ name, value }) =>
          /^on/i.test(name) ||
          (['href', 'src', 'action', 'formaction'].includes(name) &&
            /^\s*javascript:/i.test(value)),
      )
      .map(({ name }) => `<${element.tagName} ${name}>`),
  );
}

export function withContentPolicy(html: string, origin: string): string {
  const document = parse(html, { sourceCodeLocationInfo: true });
  const elements = elementsOf(document);
  if (
    elements.some(
      (element) =>
        element.tagName === 'meta' &&
        attribute(element, 'http-equiv')?.toLowerCase() === 'content-security-policy',
    )
  ) {
    throw new Error('index.html has a content security policy of its own');
  }
  const charset = elements.filter(
    (element) => element.tagName === 'meta' && attribute(element, 'charset') !== undefined,
  );
  const at = charset[0]?.sourceCodeLocation?.endOffset;
  if (charset.length !== 1 || at === undefined) {
    throw new Error('index.html needs exactly one <meta charset> to put the policy after');
  }
  const handlers = inlineCode(html);
  if (handlers.length > 0) {
    throw new Error(`index.html runs code from its markup: ${handlers.join(', ')}`);
  }
  // The policy governs only what follows it: it goes first, and the script addresses' guard next.
  const withGuard = `${html.slice(0, at)}\n    ${SCRIPT_ADDRESSES}${html.slice(at)}`;
  const hashes = [...new Set(inlineScripts(withGuard).map(sha256))];
  const policy = contentPolicy({ origin, scriptHashes: hashes }).replace(/&/g, '&amp;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  return `${withGuard.slice(0, at)}\n    ${meta}${withGuard.slice(at)}`;
}

export const writeContentPolicy: ExportStep = {
  name: "the page's content security policy, with the hashes of its inline scripts",
  run(dir) {
    const page = join(dir, 'index.html');
    writeFileSync(page, withContentPolicy(readFileSync(page, 'utf8'), serviceOrigin));
  },
};
