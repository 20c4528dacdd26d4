// A small URL reader and writer for the addresses of our service. React Native's built-in URL
// is incomplete, so parsing and the normalised text form of http(s) URLs are done here, after
// the WHATWG URL standard: dot segments resolved, backslashes read as slashes, default ports
// dropped and what a URL may not hold percent-encoded as UTF-8.

import { encodeUtf8 } from './text_codecs';

export interface UrlParts {
  // Lower case, without the colon; null for a relative reference.
  scheme: string | null;
  // Null when the reference has no authority ("//" part).
  authority: Authority | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

export interface Authority {
  userinfo: string | null;
  host: string;
  port: number | null;
}

const DEFAULT_PORTS = new Map<string, number>([
  ['http', 80],
  ['https', 443],
]);

export function defaultPortOf(scheme: string): number | null {
  return DEFAULT_PORTS.get(scheme) ?? null;
}

// The schemes whose URLs read a backslash as a slash; a relative reference is read like them.
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ws', 'wss', 'ftp', 'file']);

function isSpecial(scheme: string | null): boolean {
  return scheme === null || SPECIAL_SCHEMES.has(scheme);
}

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// Code points that no host name may hold (brackets only around an IPv6 address).
const FORBIDDEN_IN_HOST = /[\u0000-\u0020#/:<>?@[\\\]^|\u007f]/;
const IPV6_HOST = /^\[[0-9A-Fa-f:.]+\]$/;

function parseAuthority(text: string): Authority | null {
  const at = text.lastIndexOf('@');
  const userinfo = at < 0 ? null : text.slice(0, at);
  const hostPort = text.slice(at + 1);
  let host: string;
  let portText: string | null = null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(0, close + 1);
    if (!IPV6_HOST.test(host)) return null;
    const rest = hostPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      portText = rest.slice(1);
    }
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    if (colon >= 0) portText = hostPort.slice(colon + 1);
    if (FORBIDDEN_IN_HOST.test(host)) return null;
  }
  let port: number | null = null;
  if (portText !== null && portText !== '') {
    if (!/^\d+$/.test(portText)) return null;
    port = Number(portText);
    if (port > 65535) return null;
  }
  return { userinfo, host: host.toLowerCase(), port };
}

// Reads an absolute URL or a relative reference; null when it cannot be a URL.
export function parseUrl(input: string): UrlParts | null {
  // Leading and trailing controls and spaces go, and tabs and line breaks anywhere.
  let rest = input.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');

  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    rest = rest.slice(0, hash);
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  const schemeMatch = SCHEME.exec(rest);
  const scheme = schemeMatch ? schemeMatch[0].slice(0, -1).toLowerCase() : null;
  if (schemeMatch) rest = rest.slice(schemeMatch[0].length);
  if (isSpecial(scheme)) rest = rest.replace(/\\/g, '/');

  let authority: Authority | null = null;
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    const authorityEnd = slash < 0 ? rest.length : slash;
    authority = parseAuthority(rest.slice(2, authorityEnd));
    if (authority === null) return null;
    rest = rest.slice(authorityEnd);
  }
  return { scheme, authority, path: rest, query, fragment };
}

function inC0ControlSet(code: number): boolean {
  return code < 0x20 || code > 0x7e;
}

const FRAGMENT_SET = new Set(' "<>`');
const SPECIAL_QUERY_SET = new Set(' "#<>\'');
const PATH_SET = new Set(' "#<>?^`{}');
const USERINFO_SET = new Set(' "#<>?^`{}/:;=@[\\]|');

function percentByte(byte: number): string {
  return `%${byte < 0x10 ? '0' : ''}${byte.toString(16).toUpperCase()}`;
}

function percentEncode(text: string, set: ReadonlySet<string>): string {
  let out = '';
  let runStart = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (!inC0ControlSet(code) && !set.has(text.charAt(at))) continue;
    out += text.slice(runStart, at);
    let end = at + 1;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(end);
      if (next >= 0xdc00 && next <= 0xdfff) end++;
    }
    for (const byte of encodeUtf8(text.slice(at, end))) {
      out += percentByte(byte);
    }
    at = end - 1;
    runStart = end;
  }
  return out + text.slice(runStart);
}

function isSingleDot(segment: string): boolean {
  return segment === '.' || segment.toLowerCase() === '%2e';
}

function isDoubleDot(segment: string): boolean {
  return ['..', '.%2e', '%2e.', '%2e%2e'].includes(segment.toLowerCase());
}

// An absolute path with its dot segments resolved and its segments encoded.
function normalisePath(path: string): string {
  const segments: string[] = [];
  const parts = path.replace(/\\/g, '/').split('/').slice(1);
  parts.forEach((segment, index) => {
    const last = index === parts.length - 1;
    if (isDoubleDot(segment)) {
      segments.pop();
      if (last) segments.push('');
    } else if (isSingleDot(segment)) {
      if (last) segments.push('');
    } else {
      segments.push(percentEncode(segment, PATH_SET));
    }
  });
  return `/${segments.join('/')}`;
}

function userinfoText(userinfo: string | null): string {
  if (userinfo === null) return '';
  const colon = userinfo.indexOf(':');
  const username = percentEncode(colon < 0 ? userinfo : userinfo.slice(0, colon), USERINFO_SET);
  const password = colon < 0 ? '' : percentEncode(userinfo.slice(colon + 1), USERINFO_SET);
  if (username === '' && password === '') return '';
  return password === '' ? `${username}@` : `${username}:${password}@`;
}

// The normalised text of an http(s) URL. The query is written as it stands apart from the
// code points a query may not hold.
export function httpUrlText(
  scheme: string,
  authority: Authority,
  path: string,
  query: string | null,
  fragment: string | null,
): string {
  const port =
    authority.port === null || authority.port === defaultPortOf(scheme) ? '' : `:${authority.port}`;
  const absolutePath = path.startsWith('/') || path.startsWith('\\') ? path : `/${path}`;
  return (
    `${scheme}://${userinfoText(authority.userinfo)}${authority.host}${port}` +
    normalisePath(absolutePath) +
    (query === null ? '' : `?${percentEncode(query, SPECIAL_QUERY_SET)}`) +
    (fragment === null ? '' : `#${percentEncode(fragment, FRAGMENT_SET)}`)
  );
}

// application/x-www-form-urlencoded form of a text: UTF-8 bytes percent-encoded, a space as "+".
export function formEncode(text: string): string {
  let out = '';
  for (const byte of encodeUtf8(text)) {
    const unreserved =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2a ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f;
    if (unreserved) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += percentByte(byte);
  }
  return out;
}
