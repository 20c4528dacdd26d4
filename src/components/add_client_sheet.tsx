import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable as Touchable,
  PanResponder,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import type { TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, withOpacity } from '../theme/palette';
import { componentStyles, reduceMotionOf, useComponentStyles } from '../theme/tirla_theme';
import { Button } from './button';
import { PrivacyCover } from './privacy_cover';
import { Text } from './text';
import { TextField } from './text_field';

// How far the sheet must be dragged down to close.
const DRAG_CLOSE_DISTANCE = 80;
const PANEL_BOTTOM_SPACE = 24;

export type AddClientSheetProps = {
  name: string;
  phone: string;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  onClose: (save: boolean) => void;
};

// Follows a downward drag of the panel; a release far enough down closes the sheet.
function useDragToClose(onClose: (save: boolean) => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, drag) =>
        drag.dy > 6 && Math.abs(drag.dy) > Math.abs(drag.dx),
      onPanResponderMove: (_, drag) => offset.setValue(Math.max(0, drag.dy)),
      onPanResponderRelease: (_, drag) => {
        if (drag.dy > DRAG_CLOSE_DISTANCE) onClose(false);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose]);
  return { offset, handlers: responder.panHandlers };
}

// The bottom sheet that asks for a new client's name and optional mobile number.
export function AddClientSheet({
  name,
  phone,
  onNameChange,
  onPhoneChange,
  onClose,
}: AddClientSheetProps) {
  const drag = useDragToClose(onClose);
  const { bottom } = useSafeAreaInsets();
  const phoneRef = useRef<TextInputInstance>(null);
  const look = useComponentStyles();
  return (
    <Modal
      visible
      transparent
      animationType={reduceMotionOf() ? 'none' : 'slide'}
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.sheetRoot}
      >
        <Touchable
          style={styles.backdrop}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        <Animated.View
          {...drag.handlers}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel="مراجع جدید"
          style={[
            styles.panel,
            {
              paddingBottom: PANEL_BOTTOM_SPACE + bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
        >
          <View style={styles.handle} />
          <Text weight={700} size={18} color={palette.deepIndigo} style={styles.sheetTitle}>
            مراجع جدید
          </Text>
          <TextField
            label="نام"
            value={name}
            onChangeText={onNameChange}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
          <TextField
            label="موبایل (اختیاری)"
            keyboardType="phone-pad"
            ref={phoneRef}
            value={phone}
            onChangeText={onPhoneChange}
            // The done key (Enter at a desk) saves, as "ذخیره" does.
            returnKeyType="done"
            onSubmitEditing={() => onClose(true)}
            style={styles.secondInput}
          />
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              label="انصراف"
              onPress={() => onClose(false)}
              color={look.outlinedButton.color}
              style={[
                styles.button,
                styles.outlinedButton,
                { borderColor: look.outlinedButton.borderColor },
              ]}
              contentStyle={styles.buttonContent}
              labelStyle={componentStyles.outlinedButton.label}
            />
            <Button
              mode="filled"
              label="ذخیره"
              onPress={() => onClose(true)}
              fillColor={look.filledButton.backgroundColor}
              color={look.filledButton.color}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={componentStyles.filledButton.label}
            />
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
      {/* The sheet opens in a window of its own, above the one the app's cover is drawn in. */}
      <PrivacyCover />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.ink, 0.32) },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.hairline,
    marginBottom: 14,
  },
  sheetTitle: { marginBottom: 14 },
  secondInput: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: componentStyles.outlinedButton.borderRadius },
  outlinedButton: {
    borderWidth: componentStyles.outlinedButton.borderWidth,
  },
  buttonContent: { minHeight: componentStyles.outlinedButton.minHeight },
});
