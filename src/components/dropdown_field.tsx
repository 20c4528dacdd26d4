import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewInstance } from 'react-native';

import { palette } from '../theme/palette';
import { useColours } from '../theme/colour_mode';
import { useComponentStyles } from '../theme/tirla_theme';
import { Icon } from './icon';
import { DECORATIVE_GLYPH } from './icon_glyph';
import { MENU_ITEM_HEIGHT, Menu } from './menu';
import type { MenuEntry } from './menu';
import { Pressable } from './pressable';
import { LtrRuns } from './ltr_runs';
import { SearchField } from './search_field';
import { Text } from './text';

// The search field at the head of a long list: its label, what it holds, and what is said
// when it finds nothing.
export type DropdownSearch = {
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  noneFound: string;
};

export type DropdownFieldProps<T> = {
  // The field's name, shown inside it while nothing is chosen.
  label: string;
  chosenText: string | null;
  // Each with a key that stays with it (an id), so that it keeps its row while a search narrows
  // the list.
  entries: readonly MenuEntry<T>[];
  onSelect: (value: T) => void;
  // Whether there is anything to open; a field with nothing to choose stays closed.
  openable: boolean;
  onOpen?: () => void;
  closeLabel: string;
  menuId: string;
  search?: DropdownSearch | null;
};

const GLYPH_SIZE = 24;
// A searched list shows five and a half entries at a time, so that it is seen to scroll.
const SEARCHED_LIST_HEIGHT = MENU_ITEM_HEIGHT * 5.5;

// A field that opens a list to choose one entry from.
export function DropdownField<T>({
  label,
  chosenText,
  entries,
  onSelect,
  openable,
  onOpen,
  closeLabel,
  menuId,
  search,
}: DropdownFieldProps<T>) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<ViewInstance>(null);
  const c = useColours();
  const input = useComponentStyles().textInput;
  const openMenu = () => {
    onOpen?.();
    setOpen(true);
  };
  const close = useCallback(() => setOpen(false), []);
  const choose = useCallback(
    (value: T) => {
      onSelect(value);
      close();
    },
    [onSelect, close],
  );
  return (
    <View ref={anchor}>
      <Pressable
        onTap={openable ? openMenu : undefined}
        haptic={false}
        pressedScale={1}
        borderRadius={input.borderRadius}
        accessibilityLabel={label}
        accessibilityRole="combobox"
        expanded={open}
        controls={open ? menuId : undefined}
        style={[
          styles.dropdown,
          {
            backgroundColor: input.backgroundColor,
            borderColor: open ? input.focusedOutline.color : input.idleOutline.color,
            borderWidth: open ? input.focusedOutline.width : input.idleOutline.width,
            paddingHorizontal: input.paddingHorizontal,
            paddingVertical: input.paddingVertical,
          },
        ]}
      >
        <Text size={16} color={chosenText !== null ? palette.ink : c.slate} style={styles.fill}>
          {chosenText === null ? label : <LtrRuns text={chosenText} />}
        </Text>
        <Icon
          name="menu-down"
          size={GLYPH_SIZE}
          color={c.slate}
          {...DECORATIVE_GLYPH}
          style={{ lineHeight: GLYPH_SIZE }}
        />
      </Pressable>
      {/* Mounted afresh at each opening, so that its search field takes the focus at once and
          typing starts there. */}
      {open ? (
        <Menu
          anchor={anchor}
          onClose={close}
          label={label}
          closeLabel={closeLabel}
          id={menuId}
          listMaxHeight={search ? SEARCHED_LIST_HEIGHT : undefined}
          header={
            search ? (
              <SearchField
                place="menu"
                autoFocus
                label={search.label}
                value={search.text}
                onChangeText={search.onChangeText}
              />
            ) : null
          }
          footer={
            search && entries.length === 0 ? (
              <Text size={14} color={c.slate} style={styles.noneFound}>
                {search.noneFound}
              </Text>
            ) : null
          }
          entries={entries}
          onChoose={choose}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noneFound: { paddingHorizontal: 16, paddingVertical: 12 },
});
