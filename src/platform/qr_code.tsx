import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qr_code_props';

// Black on white, low error correction; a link too long for any code draws nothing.
export function QrCode({ link, size }: QrCodeProps) {
  return (
    <QRCode
      value={link}
      size={size}
      quietZone={0}
      color="black"
      backgroundColor="white"
      ecl="L"
      onError={() => undefined}
    />
  );
}
