/*
 * Holds the JSON reader, writer and text form to their rules, with generated texts as well as
 * fixed tables. JSON.parse is the reference for which texts are valid and what they mean, once
 * asParsed has removed the differences that are intended. Those differences, member order and the
 * split between whole numbers and reals, are checked through shape instead. Writing is tested by
 * reading the result back, so the encodeJson round trip relies on decodeJson being right.
 */
import * as fc from 'fast-check';

import type { JsonInput, JsonValue } from './json';
import { decodeJson, encodeJson, textOf } from './json';

// An order-sensitive picture of a decoded value that also tells whole numbers from reals.
type Shape =
  | null
  | boolean
  | string
  | { whole: string }
  | { real: number }
  | Shape[]
  | { map: [string, Shape][] };

/**
 * Members become an array of pairs because toEqual ignores the order of Map entries and would let
 * a reordered object pass. Whole numbers are wrapped as text so that 1n, 1 and the string "1" all
 * come out different.
 */
function shape(value: JsonValue): Shape {
  if (typeof value === 'bigint') return { whole: value.toString() };
  if (typeof value === 'number') return { real: value };
  if (Array.isArray(value)) return value.map(shape);
  if (value instanceof Map) return { map: Array.from(value, ([k, v]) => [k, shape(v)]) };
  return value;
}

// What JSON.parse would have made of the same text (integer-like keys move, whole numbers
// become doubles); -0 is folded into 0 because a whole number has no sign of zero.
function asParsed(value: unknown): unknown {
  // Converting a bigint rounds to the nearest double, as JSON.parse does with the same digits, so
  // 9007199254740993 becomes 9007199254740992 on both sides.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return value === 0 ? 0 : value;
  if (Array.isArray(value)) return value.map(asParsed);
  if (value instanceof Map)
    return Object.fromEntries(Array.from(value, ([k, v]) => [k, asParsed(v)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, asParsed(v)]));
  }
  return value;
}

/**
 * Returning the error's name instead of a plain failure flag makes the comparison cover the kind
 * of error too.
 */
function outcome(parse: (text: string) => unknown, text: string): 'ok' | 'SyntaxError' | string {
  try {
    parse(text);
    return 'ok';
  } catch (error) {
    return (error as Error).name;
  }
}

const jsonText = fc.json({ stringUnit: 'binary', maxDepth: 4 });

describe('decodeJson', () => {
  it('reads every JSON text as JSON.parse does, up to order and exactness', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(asParsed(decodeJson(text))).toEqual(asParsed(JSON.parse(text)));
      }),
      { numRuns: 500 },
    );
  });

  it('accepts and rejects exactly what JSON.parse does, and fails with a SyntaxError', () => {
    // Besides JSON's own punctuation, the list holds near misses: the no-break space and byte
    // order mark, which JavaScript counts as white space but JSON does not, raw control
    // characters, and the signs that open comments.
    const marks = [
      '{',
      '}',
      '[',
      ']',
      '"',
      ':',
      ',',
      '-',
      '+',
      '.',
      'e',
      '0',
      '1',
      ' ',
      '\\',
      'u',
      'n',
      't',
      '\t',
      '\n',
      '\r',
      '\u0000',
      '\u001f',
      '\u00a0',
      '\ufeff',
      '/',
      '*',
    ];
    const edit = fc.tuple(fc.nat(), fc.nat(2), fc.constantFrom(...marks));
    fc.assert(
      fc.property(jsonText, fc.array(edit, { minLength: 1, maxLength: 3 }), (text, edits) => {
        let changed = text;
        for (const [where, kind, mark] of edits) {
          // The + 1 lets an edit fall just past the last character, and keeps the remainder
          // defined when earlier edits have emptied the text.
          const at = where % (changed.length + 1);
          const cut = kind === 0 ? 0 : 1; // insert, or replace / delete one character
          // With '[1]', where = 5 and the mark ',', the position is 5 % 4 = 1: inserting gives
          // '[,1]', replacing gives '[,]' and deleting gives '[]'.
          changed = changed.slice(0, at) + (kind === 2 ? '' : mark) + changed.slice(at + cut);
        }
        expect(outcome(decodeJson, changed)).toBe(outcome(JSON.parse, changed));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['', 'empty text'],
    [' \t\r\n', 'white space only'],
    ['{,}', 'comma in an empty object'],
    ['[1,]', 'trailing comma in an array'],
    ['{"a":1,}', 'trailing comma in an object'],
    ['01', 'leading zero'],
    ['-', 'lone minus'],
    ['1.', 'point without digits'],
    ['.5', 'point first'],
    ['+1', 'plus sign'],
    ['1e', 'exponent without digits'],
    ['NaN', 'NaN'],
    ['-Infinity', 'Infinity'],
    ['// note\n1', 'line comment'],
    ['/* note */1', 'block comment'],
    ["'a'", 'single quotes'],
    ['"a\tb"', 'raw tab in a string'],
    ['"\\x41"', 'unknown escape'],
    ['"\\u12G4"', 'bad hex digit'],
    ['"abc', 'unterminated string'],
    ['tru', 'cut literal'],
    ['[1 2]', 'missing comma'],
    ['{"a" 1}', 'missing colon'],
    ['{a:1}', 'bare key'],
    ['\ufeff{}', 'byte order mark'],
    ['\u00a0{}', 'no-break space'],
    ['{} {}', 'two values'],
  ])('rejects %j (%s)', (text) => {
    // Some of these fail only after a complete value: in '01' the 0 is read as a whole number, and
    // the 1 left at position 1 is then refused as trailing text.
    expect(() => decodeJson(text)).toThrow(SyntaxError);
  });

  it.each<[string, Shape]>([
    [
      '{"10":1,"2":2,"a":3,"1":4}',
      {
        map: [
          ['10', { whole: '1' }],
          ['2', { whole: '2' }],
          ['a', { whole: '3' }],
          ['1', { whole: '4' }],
        ],
      },
    ],
    [
      '{"a":1,"b":2,"a":[3]}',
      {
        map: [
          ['a', [{ whole: '3' }]],
          ['b', { whole: '2' }],
        ],
      },
    ],
    ['123456789012345678901234567890', { whole: '123456789012345678901234567890' }],
    ['-9007199254740993', { whole: '-9007199254740993' }],
    ['999999999999999', { whole: '999999999999999' }],
    ['-0', { whole: '0' }],
    ['50.0', { real: 50 }],
    ['1E2', { real: 100 }],
    ['-1.5e-3', { real: -0.0015 }],
    ['2e400', { real: Infinity }],
    ['"\\ud800\\u0041\\/\\b\\f\\n\\r\\t\\"\\\\"', '\ud800A/\b\f\n\r\t"\\'],
    [' \n[true,false,null,"",{}]\r\t', [true, false, null, '', { map: [] }]],
  ])('reads %j', (text, expected) => {
    // The long integers sit on both sides of the 15-digit limit in readNumber: 999999999999999 is
    // still summed as a double, while -9007199254740993 has 16 digits and is converted from its
    // text, since no double can hold it.
    expect(shape(decodeJson(text))).toEqual(expected);
  });

  it('reads nesting far deeper than the call stack allows', () => {
    const depth = 200_000;
    let value = decodeJson('['.repeat(depth) + ']'.repeat(depth));
    // Counting starts at 1 because the innermost array is empty and never stepped into: '[[]]'
    // takes one step and gives 2. A loop is used since a recursive walk such as shape would itself
    // overflow the stack at this depth.
    let levels = 1;
    while (Array.isArray(value) && value.length === 1) {
      value = value[0];
      levels++;
    }
    expect(levels).toBe(depth);
  });
});

describe('encodeJson', () => {
  it('gives back text that reads as the same value, order and kinds included', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        const value = decodeJson(text);
        // Values are compared, not texts, because the spelling may change: 1E2 is written back as
        // 100.0, which is still a real.
        expect(shape(decodeJson(encodeJson(value)))).toEqual(shape(value));
      }),
      { numRuns: 500 },
    );
  });

  it.each<[JsonInput, string]>([
    [
      new Map<string, JsonValue>([
        ['b', 1n],
        ['10', 50],
        ['2', -0],
      ]),
      '{"b":1,"10":50.0,"2":-0.0}',
    ],
    [
      { poll_id: 12345678901234567890n, selected: true, phone: null, note: undefined },
      '{"poll_id":12345678901234567890,"selected":true,"phone":null}',
    ],
    [[1e21, 1.5e-7, 0.1, 'نام\n"\u0001\ud800'], '[1.0e+21,1.5e-7,0.1,"نام\\n\\"\\u0001\\ud800"]'],
    [new Map(), '{}'],
  ])('writes %p', (value, expected) => {
    // A JavaScript number is written as a real even when it is integral, so 50 gives 50.0; an id
    // that must go out whole has to be a bigint, like poll_id. The Map case keeps "10" ahead of
    // "2", an order a plain object would not preserve.
    expect(encodeJson(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['NaN', NaN],
    ['Infinity', [Infinity]],
    ['a date', { when: new Date(0) }],
    ['undefined in an array', [undefined]],
  ])('refuses %s', (_, value) => {
    // The cast lets through values that JsonInput forbids. An undefined array element is refused,
    // unlike an undefined member, which is left out, because dropping it would shift the elements
    // after it.
    expect(() => encodeJson(value as JsonInput)).toThrow(TypeError);
  });
});

describe('textOf', () => {
  it.each<[JsonValue, string]>([
    ['متن', 'متن'],
    ['', ''],
    [0n, '0'],
    [-42n, '-42'],
    [123456789012345678901234567890n, '123456789012345678901234567890'],
    [50, '50.0'],
    [-1.5, '-1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1.0e+21'],
    [-1.5e300, '-1.5e+300'],
    [0.000001, '0.000001'],
    [1e-7, '1.0e-7'],
    [5e-324, '5.0e-324'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[], '[]'],
    [[1n, 'a', [null, 2.5]], '[1, a, [null, 2.5]]'],
    [new Map(), '{}'],
    [
      new Map<string, JsonValue>([
        ['name', 'x'],
        ['10', [50]],
      ]),
      '{name: x, 10: [50.0]}',
    ],
  ])('shows %p as %j', (value, expected) => {
    // The table keeps 0n as '0' apart from 0 as '0.0'. For 5e-324 the mantissa '5' has no point,
    // so '.0' goes in before the exponent. Strings inside arrays and objects appear without
    // quotes, so this form is for display and cannot be read back as JSON.
    expect(textOf(value)).toBe(expected);
  });
});
