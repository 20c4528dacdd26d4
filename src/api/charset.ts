import type { Charset } from './text_codecs';

// The registered names of the three character sets we read, in lower case.
const NAMES = new Map<string, Charset>([
  ['utf-8', 'UTF-8'],
  ['csutf8', 'UTF-8'],
  ...[
    'iso_8859-1:1987',
    'iso-ir-100',
    'iso_8859-1',
    'iso-8859-1',
    'latin1',
    'l1',
    'ibm819',
    'cp819',
    'csisolatin1',
  ].map((name): [string, Charset] => [name, 'ISO-8859-1']),
  ...[
    'us-ascii',
    'iso-ir-6',
    'ansi_x3.4-1968',
    'ansi_x3.4-1986',
    'iso_646.irv:1991',
    'iso646-us',
    'us',
    'ibm367',
    'cp367',
    'csascii',
  ].map((name): [string, Charset] => [name, 'US-ASCII']),
]);

function isSpace(c: string): boolean {
  return c === ' ' || c === '\t';
}

// The first charset parameter of a Content-Type value, unquoted; null when there is none.
function charsetParameter(contentType: string): string | null {
  let at = contentType.indexOf(';');
  while (at >= 0 && at < contentType.length) {
    at++;
    while (isSpace(contentType.charAt(at))) at++;
    const equals = contentType.indexOf('=', at);
    const semicolon = contentType.indexOf(';', at);
    if (equals < 0) return null;
    if (semicolon >= 0 && semicolon < equals) {
      at = semicolon; // a parameter without a value
      continue;
    }
    const name = contentType.slice(at, equals).trim().toLowerCase();
    let value: string;
    at = equals + 1;
    if (contentType.charAt(at) === '"') {
      value = '';
      at++;
      while (at < contentType.length && contentType.charAt(at) !== '"') {
        if (contentType.charAt(at) === '\\' && at + 1 < contentType.length) at++;
        value += contentType.charAt(at++);
      }
      at = contentType.indexOf(';', at);
    } else {
      const valueEnd = contentType.indexOf(';', at);
      value = contentType.slice(at, valueEnd < 0 ? undefined : valueEnd).trim();
      at = valueEnd;
    }
    if (name === 'charset') return value;
  }
  return null;
}

// The character set an answer is read in: its named charset when that is one of ours, UTF-8
// for application/json without a charset, ISO-8859-1 for everything else.
export function answerCharset(contentType: string | null): Charset {
  if (contentType === null) return 'ISO-8859-1';
  const charset = charsetParameter(contentType);
  if (charset !== null) return NAMES.get(charset.toLowerCase()) ?? 'ISO-8859-1';
  const semicolon = contentType.indexOf(';');
  const mediaType = (semicolon < 0 ? contentType : contentType.slice(0, semicolon)).trim();
  return mediaType.toLowerCase() === 'application/json' ? 'UTF-8' : 'ISO-8859-1';
}
