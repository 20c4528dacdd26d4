import { Image } from 'react-native';

import type { PictureProps } from './picture_props';

// The browser keeps the pictures in its own cache; its image element needs no library. Without a
// label the web renderer gives it an empty text alternative, as a decoration has.
export function Picture({ uri, style, onLoad, onError, testID }: PictureProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode="cover"
      style={style}
      onLoad={onLoad}
      onError={onError}
    />
  );
}
