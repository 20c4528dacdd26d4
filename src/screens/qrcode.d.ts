// The QR encoder the code's painter draws with: what the app asks of it, the size of a code.
declare module 'qrcode' {
  export function create(
    value: string,
    options: { errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H' },
  ): { modules: { size: number } };
}
