import { create as createQrCode } from 'qrcode';

import { qrRuns } from './qr_runs';

// The modules a path's strokes cover, read back from its coordinates.
function coveredModules(path: string, moduleSize: number, count: number): boolean[][] {
  const covered = Array.from({ length: count }, () => Array<boolean>(count).fill(false));
  for (const [, x1, y, x2] of path.matchAll(/M(\S+) (\S+) L(\S+) \S+/g)) {
    const row = Math.floor(Number(y) / moduleSize);
    for (
      let column = Math.round(Number(x1) / moduleSize);
      column < Math.round(Number(x2) / moduleSize);
      column += 1
    )
      covered[row][column] = true;
  }
  return covered;
}

describe('a QR code as strokes', () => {
  test.each([
    ['a short link', 'https://tirla.example/t/abc', 200],
    ['a long link on an odd side', `https://tirla.example/t/${'k'.repeat(300)}`, 311],
  ])('%s covers exactly its dark modules, and no more', (_, link, side) => {
    const runs = qrRuns(link, side);
    const modules = createQrCode(link, { errorCorrectionLevel: 'L' }).modules;
    expect(runs).not.toBeNull();
    expect(runs?.modules).toBe(modules.size);
    expect(runs?.moduleSize).toBeCloseTo(side / modules.size);
    const dark = Array.from({ length: modules.size }, (_, row) =>
      Array.from({ length: modules.size }, (_, column) => Boolean(modules.get(row, column))),
    );
    expect(coveredModules(runs?.path ?? '', side / modules.size, modules.size)).toEqual(dark);
  });

  test('a link too long for any code has none', () => {
    expect(qrRuns('x'.repeat(5000), 200)).toBeNull();
  });
});
