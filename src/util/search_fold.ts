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

// Whether a client shown by these texts is found by what was typed: the name holds the typed
// text, or, when only a number was typed, the phone holds its digits. Nothing typed finds all.
export function matchesClientSearch(name: string, phone: string, typed: string): boolean {
  const query = foldForSearch(typed).trim();
  if (query === '') return true;
  if (foldForSearch(name).includes(query)) return true;
  if (!PHONE_LIKE.test(query)) return false;
  const digits = query.replace(/[^0-9]/g, '');
  return (
    digits !== '' &&
    foldForSearch(phone)
      .replace(/[^0-9]/g, '')
      .includes(digits)
  );
}
