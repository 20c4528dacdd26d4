import * as fc from 'fast-check';

import { decodeAscii, decodeLatin1, decodeUtf8, encodeUtf8 } from './text_codecs';

// Node's own strict decoder is the reference; the byte order mark is kept as text by both.
const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

function outcome(decode: (bytes: Uint8Array) => string, bytes: Uint8Array): string {
  try {
    return `text ${JSON.stringify(decode(bytes))}`;
  } catch (error) {
    return `fails with ${(error as Error).name}`;
  }
}

// Any UTF-16 code unit, lone surrogates included.
const codeUnits = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit)),
});
const anyText = fc.oneof(codeUnits, fc.string({ unit: 'binary' }));

describe('decodeUtf8', () => {
  it('agrees with a strict decoder on arbitrary bytes and on well-formed text', () => {
    const wellFormed = fc
      .string({ unit: 'binary' })
      .map((text) => new Uint8Array(Buffer.from(text)));
    const nearlyUtf8 = fc.array(
      fc.oneof(
        fc.integer({ min: 0x80, max: 0xbf }),
        fc.constantFrom(0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff, 0x41),
      ),
      { maxLength: 8 },
    );
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array(),
          wellFormed,
          nearlyUtf8.map((b) => new Uint8Array(b)),
        ),
        (bytes) => {
          expect(outcome(decodeUtf8, bytes)).toBe(outcome((b) => reference.decode(b), bytes));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['overlong slash', [0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['cut sequence at the end', [0x7b, 0xd8]],
    ['lone continuation byte', [0x80]],
  ])('refuses %s', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow(TypeError);
  });

  it('keeps a byte order mark as U+FEFF and reads long texts whole', () => {
    const long = `\ufeff${'سلام دنیا \u{1F600} '.repeat(20_000)}`;
    expect(decodeUtf8(new Uint8Array(Buffer.from(long)))).toBe(long);
  });
});

describe('encodeUtf8', () => {
  it('writes UTF-8, a lone surrogate as U+FFFD', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        expect(Buffer.from(encodeUtf8(text))).toEqual(Buffer.from(text, 'utf8'));
      }),
      { numRuns: 1000 },
    );
  });
});

describe('single-byte decoders', () => {
  const everyByte = new Uint8Array(256).map((_, index) => index);

  it('reads every byte as the code point of its value in ISO-8859-1', () => {
    expect(decodeLatin1(everyByte)).toBe(Buffer.from(everyByte).toString('latin1'));
    expect(decodeLatin1(new Uint8Array(100_000).fill(0xe9))).toBe('é'.repeat(100_000));
  });

  it('reads ASCII and refuses any byte above 127 in US-ASCII', () => {
    expect(decodeAscii(everyByte.subarray(0, 128))).toBe(
      Buffer.from(everyByte.subarray(0, 128)).toString('latin1'),
    );
    expect(() => decodeAscii(new Uint8Array([0x7b, 0x80, 0x7d]))).toThrow(TypeError);
  });
});
