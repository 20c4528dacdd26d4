// Mobile numbers as practitioners type them: in Persian or Arabic-Indic digits, often grouped
// by spaces.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const MOBILE = /^09\d{9}$/;

// The ASCII digit of a Persian or Arabic-Indic digit, or null.
function asciiDigitOf(code: number): string | null {
  if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) return String(code - PERSIAN_ZERO);
  if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
    return String(code - ARABIC_INDIC_ZERO);
  }
  return null;
}

// Drops ASCII spaces and turns Persian and Arabic-Indic digits into ASCII ones, code point by
// code point; everything else, other white space included, stays where it is.
export function toAsciiDigits(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') continue;
    out += asciiDigitOf(char.charCodeAt(0)) ?? char;
  }
  return out;
}

// Whether the text, once normalised, is exactly 11 ASCII digits beginning with 09.
export function isMobile(text: string): boolean {
  return MOBILE.test(toAsciiDigits(text));
}

// Code points with the Unicode White_Space property, and the byte order mark that pasted
// text sometimes starts with. The zero-width non-joiner is part of Persian words, not space.
const WHITE_SPACE = new Set([
  0x0009, 0x000a, 0x000b, 0x000c, 0x000d, 0x0020, 0x0085, 0x00a0, 0x1680, 0x2000, 0x2001, 0x2002,
  0x2003, 0x2004, 0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f,
  0x3000, 0xfeff,
]);

// The text without white space at either end.
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text.charCodeAt(start))) start++;
  while (end > start && WHITE_SPACE.has(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}
