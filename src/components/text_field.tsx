import { useEffect, useState } from 'react';
import type { Ref } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';
import type {
  KeyboardTypeOptions,
  ReturnKeyTypeOptions,
  StyleProp,
  TextInputInstance,
  TextInputProps,
  ViewStyle,
} from 'react-native';

import { frameLine } from '../platform/frame_line';
import { fontFamilyOf } from '../theme/fonts';
import { palette } from '../theme/palette';
import { schemeColors } from '../theme/scheme.generated';
import { bareInput, reduceMotionOf, useComponentStyles } from '../theme/tirla_theme';
import { faint } from './ripple_pressable';
import { Text } from './text';

export type TextFieldProps = {
  // Shown inside the empty field, risen onto its frame once it has the focus or a text; also
  // what a screen reader says.
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  submitBehavior?: TextInputProps['submitBehavior'];
  onSubmitEditing?: () => void;
  ref?: Ref<TextInputInstance>;
  style?: StyleProp<ViewStyle>;
};

const TEXT_SIZE = 16;
const RISEN_SIZE = 12;
// The frame stands this far below the field's top, leaving room for the risen label's upper half.
const FRAME_TOP = 6;
const INPUT_TOP = 8;
const INPUT_HEIGHT = 48;
const TEXT_INSET = 16;
// The gap the risen label cuts into the frame, on either side of its words.
const LABEL_GAP = 4;
const RISE_DURATION = 150;
// A browser gives an input the font's own line, taller than the field's.
const LINE_HEIGHT = Platform.OS === 'web' ? TEXT_SIZE * 1.2 : undefined;

// A one-line text field in the app's input frame, its label inside it until there is something
// to say in its place; the screen holds its text.
export function TextField({
  label,
  value,
  onChangeText,
  keyboardType,
  returnKeyType,
  submitBehavior,
  onSubmitEditing,
  ref,
  style,
}: TextFieldProps) {
  const [focused, setFocused] = useState(false);
  const frame = useComponentStyles().textInput;
  const outline = focused ? frame.focusedOutline : frame.idleOutline;
  const risen = focused || value !== '';
  const rise = useRise(risen);
  return (
    <View style={[styles.field, style]}>
      <View
        pointerEvents="none"
        testID="text-field-frame"
        style={[
          styles.frame,
          {
            backgroundColor: frame.backgroundColor,
            borderRadius: frame.borderRadius,
          },
          frameLine(outline.width, outline.color),
        ]}
      />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        submitBehavior={submitBehavior}
        onSubmitEditing={onSubmitEditing}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        cursorColor={frame.focusedOutline.color}
        selectionColor={selectionOf(frame.focusedOutline.color)}
        underlineColorAndroid="transparent"
        style={[styles.input, bareInput]}
      />
      <Animated.View
        pointerEvents="none"
        style={[
          styles.labelLine,
          {
            top: rise.interpolate({
              inputRange: [0, 1],
              outputRange: [INPUT_TOP + INPUT_HEIGHT / 2, FRAME_TOP + outline.width / 2],
            }),
          },
        ]}
      >
        <View style={styles.labelBox}>
          <Animated.View
            style={[styles.gap, { backgroundColor: frame.backgroundColor, opacity: rise }]}
          />
          {/* The input carries the label for a screen reader. */}
          <AnimatedText
            numberOfLines={1}
            aria-hidden
            importantForAccessibility="no"
            accessibilityElementsHidden
            color={focused ? frame.focusedOutline.color : schemeColors.onSurfaceVariant}
            style={{
              fontSize: rise.interpolate({
                inputRange: [0, 1],
                outputRange: [TEXT_SIZE, RISEN_SIZE],
              }),
            }}
          >
            {label}
          </AnimatedText>
        </View>
      </Animated.View>
    </View>
  );
}

const AnimatedText = Animated.createAnimatedComponent(Text);

// Android lays its selection over the words, so it takes the colour faintly.
function selectionOf(colour: string): string {
  return Platform.OS === 'android' ? faint(colour, 0.54) : colour;
}

// 0 while the label rests inside the field, 1 once it has risen onto the frame.
function useRise(risen: boolean): Animated.Value {
  const [rise] = useState(() => new Animated.Value(risen ? 1 : 0));
  useEffect(() => {
    if (reduceMotionOf()) {
      rise.setValue(risen ? 1 : 0);
      return;
    }
    const animation = Animated.timing(rise, {
      toValue: risen ? 1 : 0,
      duration: RISE_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [rise, risen]);
  return rise;
}

const styles = StyleSheet.create({
  field: { minHeight: INPUT_TOP + INPUT_HEIGHT },
  frame: { position: 'absolute', top: FRAME_TOP, start: 0, end: 0, bottom: 0 },
  // Placed, so that a browser draws it over the frame before it, as the phones do.
  input: {
    position: 'relative',
    marginTop: INPUT_TOP,
    height: INPUT_HEIGHT,
    paddingHorizontal: TEXT_INSET,
    paddingVertical: 0,
    fontFamily: fontFamilyOf(400),
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: palette.ink,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // A line through the label's middle: the label stands centred on it, at the field's start.
  labelLine: {
    position: 'absolute',
    start: TEXT_INSET,
    end: TEXT_INSET,
    height: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  labelBox: { flexShrink: 1 },
  gap: {
    position: 'absolute',
    start: -LABEL_GAP,
    end: -LABEL_GAP,
    top: '50%',
    height: 3,
    marginTop: -1.5,
  },
});
