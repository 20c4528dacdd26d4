// Byte to text conversions of the answers we read and the bodies we send. The native engine
// may have no TextDecoder with fatal errors, so these are written out here; a decoder that
// meets bytes invalid in its character set throws a TypeError.

export type Charset = 'UTF-8' | 'ISO-8859-1' | 'US-ASCII';

// Code units are gathered in a typed array and turned into text in slices, keeping the
// argument count of String.fromCharCode within what every engine allows.
const SLICE = 8192;

function unitsToText(units: Uint16Array | Uint8Array, length: number): string {
  let text = '';
  for (let start = 0; start < length; start += SLICE) {
    const slice = units.subarray(start, Math.min(start + SLICE, length));
    text += String.fromCharCode.apply(null, slice as unknown as number[]);
  }
  return text;
}

function invalid(charset: Charset, at: number): never {
  throw new TypeError(`bytes invalid in ${charset} at offset ${at}`);
}

// Strict UTF-8: no overlong forms, no encoded surrogates, nothing above U+10FFFF, no cut
// sequences. A byte order mark is not special: it becomes U+FEFF, which no JSON text may
// begin with, so an answer that carries one is refused rather than silently repaired.
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let count = 0;
  let at = 0;
  while (at < length) {
    const first = bytes[at];
    if (first < 0x80) {
      units[count++] = first;
      at++;
      continue;
    }
    let needed: number;
    let lower = 0x80;
    let upper = 0xbf;
    let code: number;
    if (first >= 0xc2 && first <= 0xdf) {
      needed = 1;
      code = first & 0x1f;
    } else if (first >= 0xe0 && first <= 0xef) {
      needed = 2;
      code = first & 0x0f;
      if (first === 0xe0) lower = 0xa0;
      else if (first === 0xed) upper = 0x9f;
    } else if (first >= 0xf0 && first <= 0xf4) {
      needed = 3;
      code = first & 0x07;
      if (first === 0xf0) lower = 0x90;
      else if (first === 0xf4) upper = 0x8f;
    } else {
      invalid('UTF-8', at);
    }
    if (at + needed >= length) invalid('UTF-8', at);
    for (let k = 1; k <= needed; k++) {
      const next = bytes[at + k];
      if (next < lower || next > upper) invalid('UTF-8', at);
      lower = 0x80;
      upper = 0xbf;
      code = (code << 6) | (next & 0x3f);
    }
    if (code >= 0x10000) {
      code -= 0x10000;
      units[count++] = 0xd800 | (code >> 10);
      units[count++] = 0xdc00 | (code & 0x3ff);
    } else {
      units[count++] = code;
    }
    at += needed + 1;
  }
  return unitsToText(units, count);
}

export function decodeLatin1(bytes: Uint8Array): string {
  return unitsToText(bytes, bytes.length);
}

export function decodeAscii(bytes: Uint8Array): string {
  for (let at = 0; at < bytes.length; at++) if (bytes[at] > 0x7f) invalid('US-ASCII', at);
  return unitsToText(bytes, bytes.length);
}

export function decodeText(bytes: Uint8Array, charset: Charset): string {
  switch (charset) {
    case 'UTF-8':
      return decodeUtf8(bytes);
    case 'ISO-8859-1':
      return decodeLatin1(bytes);
    case 'US-ASCII':
      return decodeAscii(bytes);
  }
}

// UTF-8 of a text; a lone surrogate, which has no UTF-8 form, becomes U+FFFD.
export function encodeUtf8(text: string): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(text.length * 3);
  let count = 0;
  for (let at = 0; at < text.length; at++) {
    let code = text.charCodeAt(at);
    if (code < 0x80) {
      out[count++] = code;
      continue;
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = text.charCodeAt(at + 1);
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        at++;
      } else {
        code = 0xfffd;
      }
    }
    if (code < 0x800) {
      out[count++] = 0xc0 | (code >> 6);
    } else if (code < 0x10000) {
      out[count++] = 0xe0 | (code >> 12);
      out[count++] = 0x80 | ((code >> 6) & 0x3f);
    } else {
      out[count++] = 0xf0 | (code >> 18);
      out[count++] = 0x80 | ((code >> 12) & 0x3f);
      out[count++] = 0x80 | ((code >> 6) & 0x3f);
    }
    out[count++] = 0x80 | (code & 0x3f);
  }
  return out.slice(0, count);
}
