/*
 * Checks the folded form in which names, phones and typed searches are compared, and then the
 * client search built on it. The first table fixes the result of folding a single text; the second
 * gives a name, a phone and the typed text, and says whether the client is found. The name is
 * tried first, and the phone counts only when the typed text looks like a number.
 */
import { foldForSearch, matchesClientSearch } from './search_fold';

describe('foldForSearch', () => {
  // Escapes keep the invisible and look-alike characters visible in the table.
  test.each<[string, string, string]>([
    ['Arabic yeh and kaf', 'علي كريمي', 'علی کریمی'],
    ['alef maksura', 'موسى', 'موسی'],
    ['teh marbuta', 'فاطمة', 'فاطمه'],
    ['alefs with hamza and madda', 'أحمد إلهام آرش', 'احمد الهام ارش'],
    ['alef and a combining madda, composed first', '\u0627\u0653رش', 'ارش'],
    ['waw with hamza', 'رؤیا', 'رویا'],
    ['Persian forms stay', 'یک کوه', 'یک کوه'],
    ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', '09123456789'],
    ['zero-width non-joiner and joiner', 'نیک\u200cنام\u200d', 'نیکنام'],
    ['zero-width space, word joiner and BOM', '\ufeffسا\u200bرا\u2060', 'سارا'],
    [
      'direction marks, embeddings and isolates',
      '\u200fعلی\u200e \u202bرضا\u202c \u2067م\u2069\u061c',
      'علی رضا م',
    ],
    ['soft hyphen', 'سا\u00adرا', 'سارا'],
    ['tatweel', 'مـــریم', 'مریم'],
    ['runs of white space, tabs and no-break spaces', 'مریم \t\u00a0 احمدی\n', 'مریم احمدی '],
    ['space left after a dropped mark', 'علی \u200c رضا', 'علی رضا'],
    ['leading and trailing space kept as one', '  علی  ', ' علی '],
    ['case', 'Sara AHMADI', 'sara ahmadi'],
    ['empty', '', ''],
  ])('%s', (_, text, folded) => {
    // The order of the folding steps shows in two rows: NFC joins alef and the combining madda
    // into one letter before letters are replaced, and marks are dropped before white space is
    // collapsed, so that space, mark, space ends as one space.
    expect(foldForSearch(text)).toBe(folded);
  });
});

describe('matchesClientSearch', () => {
  // Dashes and spaces in a typed number are ignored: "0912-1234" becomes 09121234, which
  // 09121234567 holds. A lone "+" passes the phone pattern but leaves no digits; it must find
  // nothing, although every string includes the empty one.
  test.each<[string, string, string, string, boolean]>([
    ['nothing typed finds all', 'مریم احمدی', '', '', true],
    ['only spaces typed finds all', 'مریم احمدی', '', ' \u200c ', true],
    ['part of the name, typed with Arabic forms', 'مریم کریمی', '', 'كريم', true],
    ['a name stored with Arabic forms, typed in Persian', 'علي كريمي', '', 'علی کریمی', true],
    ['name and phone both hold it', 'نیما ۱۲', '0912', '12', true],
    ['neither holds it', 'مریم احمدی', '09121234567', 'رضا', false],
    ['Persian digits of the phone', 'مریم احمدی', '09121234567', '۱۲۳۴', true],
    ['phone digits typed with spaces and a dash', 'مریم احمدی', '0912 123 4567', '0912-1234', true],
    ['a phone stored with Persian digits', 'مریم احمدی', '۰۹۱۲۱۲۳۴۵۶۷', '1234567', true],
    ['digits the phone lacks', 'مریم احمدی', '09121234567', '0935', false],
    ['letters only never fall back to the phone', 'مریم احمدی', '09121234567', 'ب', false],
    ['letters beside digits are no phone search', 'مریم احمدی', '09121234567', 'علی 0912', false],
    ['signs without digits are no phone search', 'مریم احمدی', '09121234567', '+', false],
    ['no phone', 'علی محمدی', '', '0912', false],
  ])('%s', (_, name, phone, typed, found) => {
    expect(matchesClientSearch(name, phone, typed)).toBe(found);
  });
});
