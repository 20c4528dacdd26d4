import { Image } from 'expo-image';

import type { PictureProps } from './picture_props';

// Through the platform's memory and disk cache, so that a picture shown again is not fetched
// again.
export function Picture({ uri, style, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      accessibilityLabel=""
      source={{ uri }}
      cachePolicy="memory-disk"
      contentFit="cover"
      contentPosition="center"
      transition={0}
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
