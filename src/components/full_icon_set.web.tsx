import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../navigation/lazy_component';

type FullIconProps = ComponentProps<typeof MaterialCommunityIcons>;

// The whole icon set comes with the file of the screens that draw it (fetched as one, so that the
// set is not split off into what the first script loads); until then a glyph keeps its space.
export const FullIconSet = lazyComponent<FullIconProps>(
  () =>
    import('../navigation/later_screens_in_steps')
      .then((file) => file.laterFileModules())
      .then((module) => module.FullIconSet),
  ({ size = 12 }: FullIconProps) => <View style={{ width: size, height: size }} />,
);
