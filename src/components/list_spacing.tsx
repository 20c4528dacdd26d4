import { StyleSheet, View } from 'react-native';

// Room below a list's last row for the home shell's bottom navigation bar.
export const LIST_END_SPACE = 110;

export const listSpacing = StyleSheet.create({
  // The content of a card list on a home tab.
  content: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: LIST_END_SPACE },
  rowGap: { height: 10 },
});

// The space between two rows of a card list.
export function RowGap() {
  return <View style={listSpacing.rowGap} />;
}
