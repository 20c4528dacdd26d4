import type { ReactNode, Ref } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the bare Text is wrapped
import { Text as NativeText, StyleSheet } from 'react-native';
import type {
  StyleProp,
  TextInstance,
  TextProps as NativeTextProps,
  TextStyle,
} from 'react-native';

import { fontFamilyOf } from '../theme/fonts';
import type { FontWeight } from '../theme/fonts';
import { palette } from '../theme/palette';

export type TextProps = Omit<NativeTextProps, 'style'> & {
  ref?: Ref<TextInstance>;
  children?: ReactNode;
  weight?: FontWeight;
  size?: number;
  color?: string;
  // Line height as a multiple of the size.
  lineHeight?: number;
  align?: TextStyle['textAlign'];
  style?: StyleProp<TextStyle>;
};

// Every text of the app: Vazirmatn in the file of the asked weight, ink unless told otherwise.
export function Text({
  weight = 400,
  size = 14,
  color = palette.ink,
  lineHeight,
  align,
  style,
  ...rest
}: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        styles.base,
        {
          fontFamily: fontFamilyOf(weight),
          fontSize: size,
          color,
          lineHeight: lineHeight === undefined ? undefined : size * lineHeight,
          textAlign: align,
        },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  base: { writingDirection: 'rtl' },
});
