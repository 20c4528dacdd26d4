// The QR library's own layout of a code's modules, the one it draws: rows of dark (1) and light (0).
declare module 'react-native-qrcode-svg/src/genMatrix' {
  export default function genMatrix(
    value: string,
    errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H',
  ): number[][];
}
