// Text handling shared by the endpoints: digit folding for phone numbers and PINs, and the
// normal form under which poll names and search queries are compared.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

/** Persian (U+06F0…) and Arabic-Indic (U+0660…) digits become ASCII digits; nothing else changes. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

const LETTER_FORMS = new Map([
  ['\u064a', '\u06cc'], // Arabic yeh → Persian yeh
  ['\u0649', '\u06cc'], // alef maksura → Persian yeh
  ['\u0643', '\u06a9'], // Arabic kaf → Persian keheh
  ['\u0629', '\u0647'], // teh marbuta → heh
  ['\u0623', '\u0627'], // alef with hamza above → alef
  ['\u0625', '\u0627'], // alef with hamza below → alef
]);

// ZWNJ, ZWJ, zero-width space, direction marks, word joiner, BOM and soft hyphen.
const ZERO_WIDTH = /[\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff\u00ad]/g;

/**
 * The form in which a poll's name and a search query are compared: Arabic letter forms folded onto
 * their Persian ones, every digit in ASCII, zero-width characters removed, case folded and runs of
 * white space collapsed to one space.
 */
export function searchForm(text: string): string {
  return toAsciiDigits(text.normalize('NFC'))
    .replace(
      /[\u064a\u0649\u0643\u0629\u0623\u0625]/g,
      (letter) => LETTER_FORMS.get(letter) ?? letter,
    )
    .replace(ZERO_WIDTH, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** The words of a search query, each in its search form. */
export function searchWords(query: string): string[] {
  return searchForm(query).split(' ').filter(Boolean);
}
