// The QR encoder the code's painters draw with: what the app asks of it, a code's modules.
declare module 'qrcode' {
  export function create(
    value: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number; get(row: number, column: number): number | boolean } };
}
