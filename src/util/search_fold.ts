// The form in which a typed search and a client's name or phone are compared, so that a client
// typed on an Arabic keyboard, with Persian digits or with stray joiners is still found.

const LETTER_FORMS: Record<string, string> = {
  '\u064a': '\u06cc', // Arabic yeh → Persian yeh
  '\u0649': '\u06cc', // alef maksura → Persian yeh
  '\u0643': '\u06a9', // Arabic kaf → Persian keheh
  '\u0629': '\u0647', // teh marbuta → heh
  '\u0623': '\u0627', // alef with hamza above → alef
  '\u0625': '\u0627', // alef with hamza below → alef
  '\u0622': '\u0627', // alef with madda → alef
  '\u0624': '\u0648', // waw with hamza → waw
};
const LETTERS = /[\u064a\u0649\u0643\u0629\u0623\u0625\u0622\u0624]/g;

// Persian (U+06F0…) and Arabic-Indic (U+0660…) digits.
const NON_ASCII_DIGITS = /[\u06f0-\u06f9\u0660-\u0669]/g;

// Zero-width space, ZWNJ, ZWJ, direction marks, embeddings and isolates, word joiners, BOM, soft
// hyphen and the tatweel that only stretches a word.
const DROPPED = /[\u200b-\u200f\u061c\u202a-\u202e\u2060-\u2069\ufeff\u00ad\u0640]/g;

function asciiDigit(digit: string): string {
  const code = digit.charCodeAt(0);
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

// Letter forms made one, digits made ASCII, invisible marks dropped, runs of white space made
// one space, case ignored. Leading and trailing space is kept: "علی " still narrows a search.
export function foldForSearch(text: string): string {
  return text
    .normalize('NFC')
    .replace(LETTERS, (letter) => LETTER_FORMS[letter])
    .replace(NON_ASCII_DIGITS, asciiDigit)
    .replace(DROPPED, '')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

// A phone number as compared for a duplicate: digits in ASCII, white space dropped.
export function phoneKeyOf(text: string): string {
  return text.replace(NON_ASCII_DIGITS, asciiDigit).replace(/\s+/g, '');
}

const PHONE_LIKE = /^[0-9+\-() ]+$/;

// A client's name and phone in the forms a search compares them in: made once for a list, so
// that a keystroke compares texts folded already.
export type ClientSearchKey = { name: string; phoneDigits: string };

export function clientSearchKeyOf(name: string, phone: string): ClientSearchKey {
  return { name: foldForSearch(name), phoneDigits: foldForSearch(phone).replace(/[^0-9]/g, '') };
}

// What was typed, folded: the text a name must hold, and the digits a phone must hold when only
// a number was typed (null otherwise). Null when nothing is typed, which finds all.
export type ClientSearchQuery = { text: string; digits: string | null };

export function clientSearchQueryOf(typed: string): ClientSearchQuery | null {
  const text = foldForSearch(typed).trim();
  if (text === '') return null;
  const digits = PHONE_LIKE.test(text) ? text.replace(/[^0-9]/g, '') : '';
  return { text, digits: digits === '' ? null : digits };
}

// Whether a client is found by the search: the name holds the typed text, or, when only a number
// was typed, the phone holds its digits.
export function clientKeyMatches(key: ClientSearchKey, query: ClientSearchQuery | null): boolean {
  if (query === null || key.name.includes(query.text)) return true;
  return query.digits !== null && key.phoneDigits.includes(query.digits);
}

// Whether a client shown by these texts is found by what was typed. Nothing typed finds all.
export function matchesClientSearch(name: string, phone: string, typed: string): boolean {
  return clientKeyMatches(clientSearchKeyOf(name, phone), clientSearchQueryOf(typed));
}
