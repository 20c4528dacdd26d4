import { View } from 'react-native';

import { Icon, isIconGlyph } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';

export type PaperIconProps = {
  name: string;
  color?: string;
  size: number;
  direction: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
};

// The glyphs inside paper's buttons, bars and fields. Each sits in a control that carries its
// own label, so it is hidden from assistive technology; paper's own icon shows itself on the web
// as an image without a name. A name that the app's icon font does not hold keeps its space.
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  if (!isIconGlyph(name)) return <View testID={testID} style={{ width: size, height: size }} />;
  return (
    <Icon
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      {...DECORATIVE_GLYPH}
      style={{
        transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }],
        lineHeight: size,
        backgroundColor: 'transparent',
      }}
    />
  );
}
