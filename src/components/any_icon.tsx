import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { FullIconSet } from './full_icon_set';
import { Icon, isIconGlyph } from './icon';

export type AnyIconProps = ComponentProps<typeof MaterialCommunityIcons>;

// Any glyph of the icon set: from the app's small font when it is there, else from the whole set.
export function AnyIcon(props: AnyIconProps) {
  const { name } = props;
  return isIconGlyph(name) ? <Icon {...props} name={name} /> : <FullIconSet {...props} />;
}
