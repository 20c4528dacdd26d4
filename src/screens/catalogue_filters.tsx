import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { EmptyState } from '../components/empty_state';
import { FavouritesChip } from '../components/favourites_chip';
import { Announced } from '../components/live_region';
import { ProgressBar } from '../components/progress_bar';
import { SearchField } from '../components/search_field';
import { Text } from '../components/text';
import { useColours } from '../theme/colour_mode';
import { palette } from '../theme/palette';
import { schemeColors } from '../theme/scheme.generated';
import type { PollsPageState } from './polls_page_state';

// The head of the polls catalogue wherever it is shown (the polls page, the poll picker): its
// search, sent on the action key, its favourites filter, the busy bar and the failure text.
export function CatalogueFilters({
  bookmarkedOnly,
  busy,
  error,
  setSearchText,
  submitSearch,
  toggleFavourites,
  style,
}: Pick<
  PollsPageState,
  'bookmarkedOnly' | 'busy' | 'error' | 'setSearchText' | 'submitSearch' | 'toggleFavourites'
> & { style?: StyleProp<ViewStyle> }) {
  const c = useColours();
  return (
    <>
      <View style={[styles.searchRow, style]}>
        {/* Holds its own text; the page is told of each change and of the action key. */}
        <SearchField
          label="جستجوی آزمون"
          pageShortcuts
          onChangeText={setSearchText}
          onSubmit={submitSearch}
          style={styles.search}
        />
        <FavouritesChip label="علاقهمندی" selected={bookmarkedOnly} onToggle={toggleFavourites} />
      </View>
      {busy ? (
        <ProgressBar
          color={c.violet}
          style={styles.progress}
          testID="polls-busy"
          accessibilityLabel="در حال بارگذاری"
        />
      ) : null}
      {/* Stays in place, so that the text arriving in it is heard. */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {error !== null ? (
          <Text size={13} color={schemeColors.error} style={styles.error} testID="polls-error">
            {error}
          </Text>
        ) : null}
      </View>
      <Announced text={error} />
    </>
  );
}

// What the catalogue shows when a search or the filter finds no poll.
export function NoPollsFound() {
  return (
    <View style={styles.empty}>
      <EmptyState
        icon="clipboard-text-search-outline"
        title="آزمونی پیدا نشد"
        message="عبارت جستجو یا فیلتر علاقهمندی را تغییر دهید."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  search: { flex: 1 },
  progress: { marginTop: 12, height: 3, borderRadius: 2, backgroundColor: palette.lilac },
  error: { marginTop: 10 },
  empty: { flex: 1, minHeight: 260 },
});
