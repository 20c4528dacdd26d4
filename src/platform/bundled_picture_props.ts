import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

// One of the app's own pictures (its mark and logo), drawn whole inside its box: named by its
// label, or a decoration without one.
export type BundledPictureProps = {
  source: ImageSourcePropType;
  style: StyleProp<ViewStyle>;
  label?: string;
};
