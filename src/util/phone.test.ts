/*
 * Checks how typed phone numbers are normalised and judged as mobile, and how white space is cut
 * from the ends of a text. Inputs in other scripts are mostly built from ASCII digits by inScript,
 * so that a row shows the number it stands for. Each row of the first table runs through both
 * toAsciiDigits and isMobile.
 */
import { isMobile, toAsciiDigits, trimWhiteSpace } from './phone';

// The same digits in another script: Persian (U+06F0..), Arabic-Indic (U+0660..) and so on.
function inScript(zero: number, ascii: string): string {
  // Only ASCII digits match \d, so spaces between groups pass through; with zero at 0x06f0, "9"
  // becomes U+06F9.
  return ascii.replace(/\d/g, (digit) => String.fromCodePoint(zero + Number(digit)));
}
const persian = (ascii: string) => inScript(0x06f0, ascii);
const arabicIndic = (ascii: string) => inScript(0x0660, ascii);

describe('toAsciiDigits and isMobile', () => {
  it('maps both digit rows in order', () => {
    expect(toAsciiDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
    expect(toAsciiDigits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
  });

  // Columns: case, input, normalised text, whether it is a mobile number. Of white space only
  // U+0020 is dropped, so a tab, a line break or a no-break space survives and fails the 11-digit
  // pattern; "+98" is not rewritten to "0" either.
  it.each<[string, string, string, boolean]>([
    ['Persian digits grouped by spaces', persian('0912 345 6789'), '09123456789', true],
    ['Arabic-Indic digits', arabicIndic('09123456789'), '09123456789', true],
    [
      'mixed scripts',
      `${persian('09')}${arabicIndic('12')}345${persian('67')}${arabicIndic('89')}`,
      '09123456789',
      true,
    ],
    ['spaces around', ' 09123456789 ', '09123456789', true],
    ['international form', '+98 912 345 6789', '+989123456789', false],
    ['dashes', '0912-345-6789', '0912-345-6789', false],
    ['tab inside', '0912\t3456789', '0912\t3456789', false],
    ['line break behind', '09123456789\n', '09123456789\n', false],
    ['no-break space inside', '0912\u00a03456789', '0912\u00a03456789', false],
    ['zero-width non-joiner inside', '0912\u200c3456789', '0912\u200c3456789', false],
    ['no leading zero', '9123456789', '9123456789', false],
    ['ten digits', '0912345678', '0912345678', false],
    ['twelve digits', '091234567890', '091234567890', false],
    ['second digit not 9', '08123456789', '08123456789', false],
    ['fullwidth digits', '０９１２３４５６７８９', '０９１２３４５６７８９', false],
    ['Devanagari digits', inScript(0x0966, '09123456789'), inScript(0x0966, '09123456789'), false],
    ['letters and signs', 'abc ()+#', 'abc()+#', false],
    ['an emoji between digits', `${persian('0')}\u{1F600}9`, '0\u{1F600}9', false],
    [
      'a lone surrogate',
      `${persian('1')}\ud800 ${arabicIndic('2')}\udc00`,
      '1\ud8002\udc00',
      false,
    ],
    ['empty text', '', '', false],
  ])('%s', (_, input, normalised, mobile) => {
    expect(toAsciiDigits(input)).toBe(normalised);
    // Takes the raw input, since isMobile normalises for itself.
    expect(isMobile(input)).toBe(mobile);
  });
});

describe('trimWhiteSpace', () => {
  // The 26 code points of WHITE_SPACE, each a single UTF-16 unit, as the trimming looks at one
  // unit at a time. U+0085 is among them, though JavaScript's own trim() leaves it.
  const allSpace =
    '\t\n\u000b\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008' +
    '\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';

  it.each([
    [
      'every white space code point at both ends',
      `${allSpace}نام خانوادگی${allSpace}`,
      'نام خانوادگی',
    ],
    ['white space inside stays', ' a\u00a0 b ', 'a\u00a0 b'],
    ['zero-width non-joiner is not space', '\u200cمی\u200cروم\u200c', '\u200cمی\u200cروم\u200c'],
    ['zero-width space is not space', '\u200ba\u200b', '\u200ba\u200b'],
    ['only white space', allSpace, ''],
    ['astral characters at the ends', ' \u{1F600}x\u{1F600} ', '\u{1F600}x\u{1F600}'],
  ])('%s', (_, input, trimmed) => {
    expect(trimWhiteSpace(input)).toBe(trimmed);
  });
});
