// The page's policy as the export writes it, on small pages of its own.
import { createHash } from 'node:crypto';

import { SCRIPT_ADDRESSES, inlineCode, withContentPolicy } from './content_policy';

const ORIGIN = 'https://service.example:8443';

function policyOf(html: string): Map<string, string[]> {
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html);
  expect(content).not.toBeNull();
  return new Map(
    content![1].split('; ').map((directive) => {
      const [name, ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('withContentPolicy', () => {
  test("allows exactly the page's inline scripts, by the hash of the text the browser runs", () => {
    const page = [
      '<!doctype html><html><head><meta charset="utf-8" /><title>x</title>',
      '<script>window.a = 1;\r\n</script>',
      // Not a script: a comment, and markup inside a script's text.
      '<!-- <script>window.b = 2;</script> -->',
      '<SCRIPT type="text/javascript">var s = "<div onclick=x>";</SCRIPT>',
      '<script src="/_expo/static/js/web/index.js"></script>',
      '</head><body><script>window.a = 1;\n</script></body></html>',
    ].join('\n');
    const html = withContentPolicy(page, `${ORIGIN}/`);

    const guard = /<script id="script-addresses">([\s\S]*?)<\/script>/.exec(SCRIPT_ADDRESSES)![1];
    expect(policyOf(html).get('script-src')).toEqual([
      "'self'",
      hashOf(guard),
      // Line ends are one to the browser, and one hash serves both copies.
      hashOf('window.a = 1;\n'),
      hashOf('var s = "<div onclick=x>";'),
    ]);
    // The service's origin, however it was written, and nothing wider.
    expect(policyOf(html).get('connect-src')).toEqual(["'self'", ORIGIN]);
    expect(policyOf(html).get('frame-src')).toEqual([ORIGIN]);
    // The policy and the guard come first, before any script; the rest of the page is unchanged.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html.indexOf('id="script-addresses"')).toBe(html.indexOf('<script') + 8);
    expect(
      html.replace(
        /\n {4}<meta http-equiv[^>]*>\n {4}<script id="script-addresses">[\s\S]*?<\/script>/,
        '',
      ),
    ).toBe(page);
  });

  test.each([
    [
      'a handler in the markup',
      '<img src="x" onerror="steal()">',
      'runs code from its markup: <img onerror>',
    ],
    [
      'a handler of any case',
      '<link rel="preload" ONLOAD="go()">',
      'runs code from its markup: <link onload>',
    ],
    ['a script address', '<a href=" JavaScript:go()">x</a>', 'runs code from its markup: <a href>'],
    [
      'a policy of its own',
      '<meta http-equiv="content-security-policy" content="default-src *">',
      'has a content security policy of its own',
    ],
  ])('refuses a page with %s', (_, markup, message) => {
    expect(() =>
      withContentPolicy(`<html><head><meta charset="utf-8">${markup}</head></html>`, ORIGIN),
    ).toThrow(message);
  });

  test('refuses a page without one charset to follow', () => {
    expect(() => withContentPolicy('<html><head><script>1</script></head></html>', ORIGIN)).toThrow(
      'exactly one <meta charset>',
    );
  });
});

test('inlineCode finds handlers anywhere, template contents too', () => {
  expect(
    inlineCode(
      '<body><template><svg><a onclick="x"></a></svg></template><form action="/x"></form></body>',
    ),
  ).toEqual(['<a onclick>']);
});
