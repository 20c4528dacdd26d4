import { contrastRatio, isLargeText } from './contrast';

describe('contrastRatio', () => {
  test.each<[string, string[], number]>([
    ['#FFFFFF', ['#000000'], 21],
    ['#777777', ['#FFFFFF'], 4.48],
    ['#7848F8', ['#7848F8'], 1],
    // White at 50 % over black is #808080; a half-white layer under black text likewise.
    ['#FFFFFF80', ['#000000'], 5.32],
    ['#000000', ['#000000', '#FFFFFF80'], 5.32],
  ])('%s on %j is %d:1', (colour, layers, ratio) => {
    expect(contrastRatio(colour, layers)).toBeCloseTo(ratio, 2);
  });

  test('needs an opaque bottom layer', () => {
    expect(() => contrastRatio('#000000', ['#FFFFFF80'])).toThrow('opaque');
  });
});

test.each<[number, number, boolean]>([
  [24, 400, true],
  [18.66, 700, true],
  [18.66, 600, false],
  [18, 800, false],
])('text of %d px at weight %d is large: %s', (size, weight, large) => {
  expect(isLargeText(size, weight)).toBe(large);
});
