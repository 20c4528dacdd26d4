import { StyleSheet } from 'react-native';
import type { TextStyle } from 'react-native';

import { RipplePressable } from './ripple_pressable';
import { Text } from './text';

// A compact button that is only its label, on a pill the ink and the hover shade fill.
export function TextButton({
  label,
  color,
  onPress,
  labelStyle,
}: {
  label: string;
  color: string;
  onPress: () => void;
  labelStyle?: TextStyle;
}) {
  return (
    <RipplePressable
      borderless
      inkOf={color}
      onPress={onPress}
      accessibilityRole="button"
      style={styles.pill}
    >
      <Text
        numberOfLines={1}
        selectable={false}
        weight={500}
        size={14}
        color={color}
        style={[styles.label, labelStyle]}
      >
        {label}
      </Text>
    </RipplePressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 'auto',
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    lineHeight: 20,
    letterSpacing: 0.1,
    textAlign: 'center',
    marginVertical: 9,
    marginHorizontal: 8,
  },
});
