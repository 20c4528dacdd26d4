import { uuidOf } from './uuid_text';

describe('uuidOf', () => {
  test.each([
    [new Uint8Array(16).fill(0xff), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
  ])('marks the version and the variant, whatever the bytes', (bytes, text) => {
    expect(uuidOf(bytes)).toBe(text);
    // The caller's bytes are left as they were.
    expect(bytes[6]).toBe(bytes[0]);
  });
});
