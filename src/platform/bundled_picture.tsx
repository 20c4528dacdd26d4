import { Image } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';

import type { BundledPictureProps } from './bundled_picture_props';

export function BundledPicture({ source, style, label }: BundledPictureProps) {
  const box = style as StyleProp<ImageStyle>;
  return label === undefined ? (
    <Image source={source} style={box} resizeMode="contain" accessible={false} />
  ) : (
    <Image
      source={source}
      style={box}
      resizeMode="contain"
      accessibilityLabel={label}
      accessibilityRole="image"
    />
  );
}
