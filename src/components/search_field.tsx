import { useEffect, useRef, useState } from 'react';
import type { StyleProp, TextInputInstance, TextInputKeyPressEvent, ViewStyle } from 'react-native';
import { StyleSheet, TextInput, View } from 'react-native';

import { fontFamilyOf } from '../theme/fonts';
import { useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import { frameLine } from '../platform/frame_line';
import { onSlashKey } from '../platform/slash_key';
import { bareInput, componentStyles } from '../theme/tirla_theme';
import { Icon } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';

export type SearchFieldProps = {
  // What a screen reader says and the placeholder, so the field draws no text of its own.
  label: string;
  // Held by the caller; left out, the field keeps its own text and only reports each change.
  value?: string;
  onChangeText: (text: string) => void;
  // The keyboard's action key.
  onSubmit?: () => void;
  autoFocus?: boolean;
  // A page's pill, or the inset field at the head of an open menu of names, whose entries below
  // already show what it finds: there its key only puts the keyboard away, and it capitalises
  // nothing.
  place?: 'page' | 'menu';
  // The search of the list a page shows: at a keyboard "/" puts the focus in it and Escape
  // clears it.
  pageShortcuts?: boolean;
  style?: StyleProp<ViewStyle>;
};

// A one-line search field with a magnifier, outlined while it has the focus.
export function SearchField({
  label,
  value,
  onChangeText,
  onSubmit,
  autoFocus,
  place = 'page',
  pageShortcuts = false,
  style,
}: SearchFieldProps) {
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInputInstance>(null);
  useEffect(() => (pageShortcuts ? onSlashKey(() => input.current) : undefined), [pageShortcuts]);
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    if (!pageShortcuts || event.nativeEvent.key !== 'Escape') return;
    event.preventDefault();
    if (value === undefined) input.current?.clear();
    onChangeText('');
  };
  const inMenu = place === 'menu';
  const actionKey = inMenu ? 'done' : 'search';
  const c = useColours();
  return (
    <View
      style={[
        styles.field,
        inMenu ? styles.inMenu : styles.onPage,
        // With more contrast the field's edge shows while idle too.
        frameLine(
          componentStyles.textInput.focusedOutline.width,
          focused ? c.violet : c.more ? c.hairline : 'transparent',
        ),
        style,
      ]}
    >
      <Icon
        name="magnify"
        size={GLYPH_SIZE}
        color={c.slate}
        {...DECORATIVE_GLYPH}
        style={styles.glyph}
      />
      <TextInput
        ref={input}
        autoFocus={autoFocus}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={c.slate}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onKeyPress={onKeyPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        returnKeyType={actionKey}
        enterKeyHint={actionKey}
        autoCorrect={false}
        autoCapitalize={inMenu ? 'none' : undefined}
        style={[styles.input, bareInput]}
      />
    </View>
  );
}

const GLYPH_SIZE = 22;

const styles = StyleSheet.create({
  glyph: { lineHeight: GLYPH_SIZE },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  onPage: {
    height: 50,
    borderRadius: componentStyles.textInput.borderRadius,
    backgroundColor: componentStyles.textInput.backgroundColor,
  },
  inMenu: {
    height: 48,
    marginHorizontal: 8,
    marginBottom: 4,
    borderRadius: 12,
    backgroundColor: palette.mist,
  },
  input: {
    flex: 1,
    height: '100%',
    marginStart: 8,
    paddingVertical: 0,
    fontFamily: fontFamilyOf(400),
    fontSize: 14,
    color: palette.ink,
    writingDirection: 'rtl',
  },
});
