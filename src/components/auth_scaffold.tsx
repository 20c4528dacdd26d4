import type { ReactNode, RefObject } from 'react';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, TextInputInstance, TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradient } from '../platform/gradient';
import { fontFamilyOf } from '../theme/fonts';
import { centredColumn } from '../theme/layout';
import { palette, withOpacity } from '../theme/palette';
import { useColours } from '../theme/colour_mode';
import { schemeColors } from '../theme/scheme.generated';
import { bareInput, useComponentStyles } from '../theme/tirla_theme';
import { ActivityRing } from './activity_ring';
import { Blob } from './blob';
import { INSIDE_FOCUS_RING } from '../platform/focus_ring';
import { frameLine } from '../platform/frame_line';
import { ScrollColumn } from '../platform/scroll_column';
import { Icon } from './icon';
import { IconButton } from './icon_button';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { useAnnouncedOnIos } from './live_region';
import type { IconGlyph } from './icon';
import type { EdgeOffsets } from './physical_edges';
import { Pressable } from './pressable';
import { Text } from './text';

export type IconName = IconGlyph;

const DIMMED = 0.55;

function _blob(color: string, diameter: number, place: EdgeOffsets) {
  return <Blob color={color} diameter={diameter} place={place} />;
}

// The account screens' page: the mist background with three soft discs behind the content.
export function AuthScaffold({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      {_blob(withOpacity(palette.violet, 0.12), 240, { top: -90, right: -60 })}
      {_blob(withOpacity(palette.periwinkle, 0.18), 220, { left: -50, bottom: -40 })}
      {_blob(withOpacity(palette.deepIndigo, 0.08), 180, { right: -70, bottom: 80 })}
      <View style={styles.content}>{children}</View>
    </View>
  );
}

// The scrolling column of an account screen, clear of the system bars and the on-screen keyboard.
export function AuthFormList({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollColumn
      style={styles.content}
      contentStyle={[
        styles.list,
        centredColumn.form,
        {
          paddingTop: insets.top + 32,
          paddingBottom: insets.bottom + 32,
          paddingHorizontal: 24 + Math.max(insets.left, insets.right),
        },
      ]}
    >
      {children}
    </ScrollColumn>
  );
}

export type AuthFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: IconName;
  hint?: string;
  hidden?: boolean;
  onToggleVisibility?: () => void;
  keyboardType?: KeyboardTypeOptions;
  returnKey: 'next' | 'done';
  onSubmit?: (text: string) => void;
  inputRef?: RefObject<TextInputInstance | null>;
  // The input that the next key moves to.
  nextRef?: RefObject<TextInputInstance | null>;
  autoComplete?: TextInputProps['autoComplete'];
  textContentType?: TextInputProps['textContentType'];
};

// A labelled one-line input in the app's input frame; the screen holds its text.
export function AuthField({
  value,
  onChangeText,
  label,
  icon,
  hint,
  hidden = false,
  onToggleVisibility,
  keyboardType,
  returnKey,
  onSubmit,
  inputRef,
  nextRef,
  autoComplete,
  textContentType,
}: AuthFieldProps) {
  const [focused, setFocused] = useState(false);
  const c = useColours();
  const frame = useComponentStyles().textInput;
  const outline = focused ? frame.focusedOutline : frame.idleOutline;

  const submitted = () => {
    if (returnKey === 'next') nextRef?.current?.focus();
    onSubmit?.(value);
  };

  return (
    <View style={styles.field}>
      <Text weight={600} size={13.5} lineHeight={1.4} color={palette.ink}>
        {label}
      </Text>
      <View
        style={[
          styles.frame,
          {
            backgroundColor: frame.backgroundColor,
            borderRadius: frame.borderRadius,
            paddingHorizontal: frame.paddingHorizontal,
          },
          frameLine(outline.width, outline.color),
        ]}
      >
        <Icon name={icon} size={22} color={c.slate} {...DECORATIVE_GLYPH} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          accessibilityLabel={label}
          placeholder={hint}
          placeholderTextColor={c.hint}
          secureTextEntry={hidden}
          keyboardType={keyboardType ?? 'default'}
          returnKeyType={returnKey}
          submitBehavior={returnKey === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={submitted}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={autoComplete}
          textContentType={textContentType}
          style={[
            styles.input,
            bareInput,
            {
              paddingVertical: frame.paddingVertical,
              // The hint is drawn in the input's own font, so the weight follows what shows.
              fontFamily: fontFamilyOf(value === '' ? 400 : 500),
              // A browser picks the weight of the one variable file by the style's own.
              ...(Platform.OS === 'web' ? { fontWeight: value === '' ? '400' : '500' } : null),
            },
          ]}
        />
        {onToggleVisibility ? (
          <IconButton
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            iconColor={c.slate}
            size={22}
            onPress={onToggleVisibility}
            accessibilityLabel={hidden ? 'نمایش رمز عبور' : 'پنهان کردن رمز عبور'}
            // The frame around it would cut off a focus line drawn outside it.
            {...INSIDE_FOCUS_RING}
            style={styles.toggle}
          />
        ) : null}
      </View>
    </View>
  );
}

// The full-width gradient submit button; without an action it is dimmed and inert.
export function AuthButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress?: () => void;
}) {
  const opacity = onPress ? 1 : DIMMED;
  const c = useColours();
  return (
    <Pressable
      onTap={onPress}
      borderRadius={16}
      haptic
      pressedScale={0.97}
      accessibilityLabel={label}
      accessibilityRole="button"
      contentColor={palette.white}
      style={styles.buttonBox}
    >
      <LinearGradient
        colors={[withOpacity(c.violet, opacity), withOpacity(c.periwinkle, opacity)]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.button}
      >
        {busy ? (
          <ActivityRing size={22} color={palette.white} accessibilityLabel="در حال انجام" />
        ) : (
          <>
            <Text weight={700} size={16} color={palette.white}>
              {label}
            </Text>
            <Icon name="arrow-left" size={20} color={palette.white} {...DECORATIVE_GLYPH} />
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

// The boxed message of a failed check or call, in the scheme's error colour.
export function AuthErrorBanner({ message }: { message: string }) {
  const error = schemeColors.error;
  useAnnouncedOnIos(message);
  return (
    <View
      accessibilityRole="alert"
      // Android hears an alert through its live region.
      accessibilityLiveRegion="assertive"
      style={[
        styles.banner,
        {
          backgroundColor: withOpacity(error, 0.08),
          borderColor: withOpacity(error, 0.25),
        },
      ]}
    >
      <Text size={13.5} lineHeight={1.45} color={error}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.mist, overflow: 'hidden' },
  content: { flex: 1 },
  list: { flexGrow: 1, justifyContent: 'center', gap: 16 },
  field: { alignSelf: 'stretch' },
  frame: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: palette.ink,
    writingDirection: 'rtl',
  },
  toggle: { margin: 0, marginEnd: -8 },
  buttonBox: { alignSelf: 'stretch' },
  button: {
    height: 54,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  banner: {
    alignSelf: 'stretch',
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
  },
});
