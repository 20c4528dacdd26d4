import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Menu, TouchableRipple } from 'react-native-paper';

import { palette } from '../theme/palette';
import { useColours } from '../theme/colour_mode';
import { useComponentStyles } from '../theme/tirla_theme';
import { Icon } from './icon';
import { Pressable } from './pressable';
import { SearchField } from './search_field';
import { Text } from './text';

export type DropdownEntry<T> = { value: T; text: string; selected: boolean };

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
  entries: DropdownEntry<T>[];
  onSelect: (value: T) => void;
  // Whether there is anything to open; a field with nothing to choose stays closed.
  openable: boolean;
  onOpen?: () => void;
  closeLabel: string;
  menuId: string;
  search?: DropdownSearch | null;
};

const ENTRY_HEIGHT = 48;
// A searched list shows five and a half entries at a time, so that it is seen to scroll.
const SEARCHED_LIST_HEIGHT = ENTRY_HEIGHT * 5.5;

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
  // Each opening gets a menu of its own: a menu mounted closed runs a closing animation whose
  // end would hide a menu opened before it finished.
  const [openings, setOpenings] = useState(0);
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  const c = useColours();
  const input = useComponentStyles().textInput;
  const openMenu = () => {
    onOpen?.();
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  const items = entries.map((entry, index) => (
    <TouchableRipple
      key={index}
      accessibilityRole="menuitem"
      accessibilityLabel={entry.text}
      accessibilityState={{ selected: entry.selected }}
      style={styles.menuItem}
      onPress={() => {
        onSelect(entry.value);
        setOpen(false);
      }}
    >
      <Text size={16} numberOfLines={1}>
        {entry.text}
      </Text>
    </TouchableRipple>
  ));
  const anchor = (
    <View onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}>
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
          {chosenText ?? label}
        </Text>
        <Icon name="menu-down" size={24} color={c.slate} />
      </Pressable>
    </View>
  );
  // Until it first opens there is no menu: one mounted closed runs its closing, which ends by
  // focusing the field and would take the focus from wherever the screen put it.
  if (openings === 0) return anchor;
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { width: fieldWidth }]}
      overlayAccessibilityLabel={closeLabel}
      // An entry is chosen at the first tap while the keyboard is up for the search field.
      keyboardShouldPersistTaps="handled"
      anchor={anchor}
    >
      {search ? (
        // The field stands above the menu, not in it: a menu holds entries only.
        <View>
          {/* Takes the focus at once, so that typing starts there: the menu is mounted afresh
              on every opening. */}
          <SearchField
            place="menu"
            autoFocus
            label={search.label}
            value={search.text}
            onChangeText={search.onChangeText}
          />
          <View accessibilityRole="menu" nativeID={menuId}>
            <ScrollView
              style={styles.searchedList}
              keyboardShouldPersistTaps="handled"
              nestedScrollEnabled
            >
              {items}
            </ScrollView>
          </View>
          {entries.length === 0 ? (
            <Text size={14} color={c.slate} style={styles.noneFound}>
              {search.noneFound}
            </Text>
          ) : null}
        </View>
      ) : (
        <View accessibilityRole="menu" nativeID={menuId}>
          {items}
        </View>
      )}
    </Menu>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  menu: { backgroundColor: palette.white, borderRadius: 16 },
  menuItem: { minHeight: ENTRY_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  searchedList: { maxHeight: SEARCHED_LIST_HEIGHT },
  noneFound: { paddingHorizontal: 16, paddingVertical: 12 },
});
