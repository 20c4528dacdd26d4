import { StyleSheet, View } from 'react-native';

import { QrCode } from '../platform/qr_code';

// A link as a QR code of the given size, centred in a white square of the given side: the white
// round it is the code's quiet zone. A link too long for any code leaves the square blank.
export function QrSquare({
  link,
  side,
  codeSize,
}: {
  link: string;
  side: number;
  codeSize: number;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel="qr code"
      style={[styles.square, { width: side, height: side, padding: (side - codeSize) / 2 }]}
    >
      <QrCode link={link} size={codeSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  square: { backgroundColor: 'white' },
});
