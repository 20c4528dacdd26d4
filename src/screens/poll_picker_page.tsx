import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../api/json';
import { Icon } from '../components/icon';
import { DECORATIVE_GLYPH } from '../components/icon_glyph';
import { RowGap, listSpacing } from '../components/list_spacing';
import { PullRefresh } from '../components/pull_refresh';
import { PollThumb } from '../components/poll_thumb';
import { Pressable } from '../components/pressable';
import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { centredColumn } from '../theme/layout';
import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { listKeys } from '../util/list_keys';
import { fieldTextOrNull } from '../util/record_text';
import type { PollPickerPageState } from './poll_picker_page_state';
import { usePollPickerPageState } from './poll_picker_page_state';
import { CatalogueFilters, NoPollsFound } from './catalogue_filters';

const ROW_RADIUS = 20;
const THUMB_SIZE = 64;

export function PollPickerPage({ client }: { client: JsonObject }) {
  const life = useScreenLife();
  const s = usePollPickerPageState(useApi(), useNavigator(), life, client);
  return <PollPickerPageView {...s} />;
}

export type PollPickerPageViewProps = Omit<PollPickerPageState, 'load' | 'toggleBookmark'>;

export function PollPickerPageView({
  polls,
  busy,
  bookmarkedOnly,
  error,
  refreshing,
  version,
  openPoll,
  setSearchText,
  submitSearch,
  toggleFavourites,
  refresh,
  back,
}: PollPickerPageViewProps) {
  const keys = listKeys(polls);
  const renderItem: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => <PollRow poll={item} onChoose={openPoll} />,
    [openPoll],
  );
  return (
    <View style={styles.page}>
      <TopBar title="انتخاب آزمون" onBack={back} />
      <View style={[styles.header, centredColumn.list]}>
        <CatalogueFilters
          bookmarkedOnly={bookmarkedOnly}
          busy={busy}
          error={error}
          setSearchText={setSearchText}
          submitSearch={submitSearch}
          toggleFavourites={toggleFavourites}
        />
      </View>
      <FlatList
        data={polls}
        extraData={version}
        keyExtractor={(_, index) => keys[index]}
        renderItem={renderItem}
        ItemSeparatorComponent={RowGap}
        ListEmptyComponent={busy ? undefined : <NoPollsFound />}
        contentContainerStyle={[listSpacing.content, centredColumn.list, styles.content]}
        keyboardShouldPersistTaps="handled"
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

// A poll as a compact row: its picture, its name and its number of questions.
const PollRow = memo(function PollRow({
  poll,
  onChoose,
}: {
  poll: JsonObject;
  onChoose: (poll: JsonObject) => void;
}) {
  const name = fieldTextOrNull(poll, 'name') ?? '';
  const count = fieldTextOrNull(poll, 'questions_count') || '0';
  const c = useColours();
  const tinted = useTintedStyles();
  return (
    <Pressable
      borderRadius={ROW_RADIUS}
      onTap={() => onChoose(poll)}
      accessibilityLabel={name}
      style={[styles.row, tinted.row]}
      testID="poll-row"
    >
      <View style={styles.thumb}>
        <PollThumb imageUrl={fieldTextOrNull(poll, 'image_url')} height={THUMB_SIZE} radius={14} />
      </View>
      <View style={styles.rowText}>
        <Text weight={700} size={15} color={palette.deepIndigo} numberOfLines={2}>
          {name}
        </Text>
        <Text size={13} color={c.slate} style={styles.count}>
          {`${count} سؤال`}
        </Text>
      </View>
      <Icon name="chevron-left" size={20} color={c.slate} {...DECORATIVE_GLYPH} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: componentStyles.screen.backgroundColor },
  header: { paddingHorizontal: 16, paddingBottom: 4 },
  content: { flexGrow: 1 },
  row: {
    ...componentStyles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    borderWidth: 1,
  },
  thumb: { width: THUMB_SIZE },
  rowText: { flex: 1 },
  count: { marginTop: 2 },
});

const useTintedStyles = colouredStyles((c) => ({ row: { borderColor: c.hairline } }));
