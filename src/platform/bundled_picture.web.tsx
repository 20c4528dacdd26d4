import { View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';

import type { BundledPictureProps } from './bundled_picture_props';

// A bundled picture is an address on the web, and the browser's own image element draws it: the
// web renderer's image component is not needed before the sign-in screen.
function addressOf(source: ImageSourcePropType): string {
  if (typeof source !== 'object' || !('uri' in source)) return '';
  return typeof source.uri === 'string' ? source.uri : '';
}

export function BundledPicture({ source, style, label }: BundledPictureProps) {
  return (
    <View style={style}>
      <img src={addressOf(source)} alt={label ?? ''} draggable={false} style={FILL} />
    </View>
  );
}

const FILL = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;
