import { create as createQrCode } from 'qrcode';

export type QrRuns = {
  // Modules along one side of the code.
  modules: number;
  // The width of one module, and of every stroke of the path.
  moduleSize: number;
  // Each row's runs of dark modules as one horizontal stroke through the row's middle.
  path: string;
};

// A link's QR code (low error correction) as strokes over a square of the given side; null when
// the link is too long for any code.
export function qrRuns(link: string, side: number): QrRuns | null {
  let modules: ReturnType<typeof createQrCode>['modules'];
  try {
    modules = createQrCode(link, { errorCorrectionLevel: 'L' }).modules;
  } catch {
    return null;
  }
  const moduleSize = side / modules.size;
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    const y = moduleSize / 2 + moduleSize * row;
    let runFrom = -1;
    for (let column = 0; column <= modules.size; column += 1) {
      const dark = column < modules.size && Boolean(modules.get(row, column));
      if (dark && runFrom < 0) runFrom = column;
      if (!dark && runFrom >= 0) {
        path += `M${moduleSize * runFrom} ${y} L${moduleSize * column} ${y} `;
        runFrom = -1;
      }
    }
  }
  return { modules: modules.size, moduleSize, path };
}
