/*
 * Pins down how a Content-Type value selects the character set an answer's bytes are read in. One
 * table sends whole header values through answerCharset to cover parameter parsing and the
 * fallbacks, and the other builds a header around each registered name. The cases share no state,
 * so their order does not matter.
 */
import { answerCharset } from './charset';

describe('answerCharset', () => {
  // Only a missing charset parameter lets application/json mean UTF-8: an empty name, or one the
  // lookup lacks such as windows-1256 or utf8 without its hyphen, gives ISO-8859-1.
  it.each([
    [null, 'ISO-8859-1'],
    ['application/json', 'UTF-8'],
    ['Application/JSON ', 'UTF-8'],
    ['application/json; charset=utf-8', 'UTF-8'],
    ['application/json; charset=windows-1256', 'ISO-8859-1'],
    ['application/json; charset=utf8', 'ISO-8859-1'],
    ['application/json; charset=', 'ISO-8859-1'],
    ['application/problem+json', 'ISO-8859-1'],
    ['text/plain', 'ISO-8859-1'],
    ['text/html; charset=UTF-8', 'UTF-8'],
    ['text/plain;charset="us-ascii"', 'US-ASCII'],
    ['text/plain; CharSet="ISO_8859-1:1987"', 'ISO-8859-1'],
    ['application/json; version=2; charset=US-ASCII', 'US-ASCII'],
    ['application/json; flag; charset=cp367', 'US-ASCII'],
    ['application/json; note="a;charset=us-ascii"; charset=utf-8', 'UTF-8'],
    ['application/json; note="say \\"hi\\""; charset="csASCII"', 'US-ASCII'],
    ['application/json; charset=utf-8; charset=us-ascii', 'UTF-8'],
  ])('%j is read as %s', (contentType, charset) => {
    expect(answerCharset(contentType)).toBe(charset);
  });

  it.each([
    ['UTF-8', ['UTF-8', 'csUTF8']],
    [
      'ISO-8859-1',
      [
        'ISO_8859-1:1987',
        'iso-ir-100',
        'ISO_8859-1',
        'ISO-8859-1',
        'latin1',
        'l1',
        'IBM819',
        'CP819',
        'csISOLatin1',
      ],
    ],
    [
      'US-ASCII',
      [
        'US-ASCII',
        'iso-ir-6',
        'ANSI_X3.4-1968',
        'ANSI_X3.4-1986',
        'ISO_646.irv:1991',
        'ISO646-US',
        'us',
        'IBM367',
        'cp367',
        'csASCII',
      ],
    ],
  ])('knows every registered name of %s in any case', (charset, names) => {
    for (const name of names) {
      // The lookup keys are in lower case and answerCharset lowers the name before the lookup, so
      // all three spellings must agree.
      for (const spelling of [name, name.toLowerCase(), name.toUpperCase()]) {
        expect(answerCharset(`text/plain; charset=${spelling}`)).toBe(charset);
      }
    }
  });
});
