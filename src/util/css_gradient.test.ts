import { cssLinearGradient } from './css_gradient';

describe('cssLinearGradient', () => {
  const angleOf = (css: string) => Number(/^linear-gradient\(([\d.]+)deg, /.exec(css)?.[1]);

  test.each<
    [string, [number, number], [number, number], { width: number; height: number }, number]
  >([
    ['left to right', [0, 0.5], [1, 0.5], { width: 300, height: 40 }, 90],
    ['top to bottom', [0, 0], [0, 1], { width: 300, height: 40 }, 180],
    ['corner to corner of a square', [1, 0], [0, 1], { width: 50, height: 50 }, 225],
    // Along the box's own diagonal, not the square's.
    ['corner to corner of a tall box', [1, 0], [0, 1], { width: 390, height: 844 }, 204.801],
  ])('%s', (_, start, end, box, angle) => {
    const css = cssLinearGradient(['#111111', '#222222'], start, end, box);
    expect(angleOf(css)).toBeCloseTo(angle, 3);
    expect(css.endsWith('deg, #111111, #222222)')).toBe(true);
  });

  test('a colour with a place stands there, clamped to the box; the first needs none', () => {
    expect(
      cssLinearGradient(
        ['transparent', 'transparent', 'black'],
        [0, 0],
        [0, 1],
        { width: 1, height: 1 },
        [0, 0.45, 1.2],
      ),
    ).toBe('linear-gradient(180deg, transparent, transparent 45%, black 100%)');
  });
});
