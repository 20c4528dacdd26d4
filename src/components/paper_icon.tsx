import { AnyIcon } from './any_icon';
import type { AnyIconProps } from './any_icon';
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
// as an image without a name.
export function PaperIcon({
  name,
  color,
  size,
  direction,
  allowFontScaling,
  testID,
}: PaperIconProps) {
  return (
    <AnyIcon
      name={name as AnyIconProps['name']}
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
