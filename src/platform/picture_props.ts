import type { ImageStyle, StyleProp } from 'react-native';

// A picture from an address, filling its box (cut to cover it, centred), decorative: the box
// around it is what readers name.
export type PictureProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  onLoad: () => void;
  onError: () => void;
  testID?: string;
};
