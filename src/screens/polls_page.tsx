import { memo, useCallback, useMemo, useState } from 'react';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JsonObject } from '../api/json';
import { Blob } from '../components/blob';
import { Icon } from '../components/icon';
import { DECORATIVE_GLYPH } from '../components/icon_glyph';
import { IconButton } from '../components/icon_button';
import { LIST_END_SPACE } from '../components/list_spacing';
import { physicalEdges } from '../components/physical_edges';
import { PullRefresh } from '../components/pull_refresh';
import { RefreshAndLogout } from '../components/refresh_and_logout';
import { PollThumb } from '../components/poll_thumb';
import { Pressable } from '../components/pressable';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { useWindowLayout } from '../components/use_window_layout';
import { LinearGradient } from '../platform/gradient';
import { GRID_GAP, LEAST_CARD_WIDTH, RAIL_WIDTH } from '../theme/layout';
import { useLandingTarget } from '../navigation/screen_focus';
import { BundledPicture } from '../platform/bundled_picture';
import { brandGradient, listPageGradient, palette, withOpacity } from '../theme/palette';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { listKeys } from '../util/list_keys';
import { fieldTextOrNull } from '../util/record_text';
import { gridColumnsIn } from '../util/window_class';
import type { PollsPageState } from './polls_page_state';
import { usePollsPageState } from './polls_page_state';
import { CatalogueFilters, NoPollsFound } from './catalogue_filters';

const CARD_RADIUS = 24;
const THUMB_HEIGHT = 168;
// The space above each row of cards.
const ROW_GAP = 14;

export function PollsPage({ onLogout }: { onLogout: () => void }) {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = usePollsPageState(api, navigator, life);
  return <PollsPageView {...s} onLogout={onLogout} />;
}

/**
 * The view has no use for load: fetches start from submitSearch, toggleFavourites and refresh.
 */
type PollsPageViewProps = Omit<PollsPageState, 'load'> & { onLogout: () => void };

/**
 * A poll travels with its key because keys are made for the whole list at once, before it is cut
 * into rows.
 */
type KeyedPoll = { poll: JsonObject; key: string };

// Where the cards of a grid of the given width go: as many columns as fit, each card as wide as
// the others, the grid's gap between them and at its edges.
function gridOf(width: number): { columns: number; cardWidth: number } {
  const inner = width - 2 * GRID_GAP;
  const columns = gridColumnsIn(inner, LEAST_CARD_WIDTH, GRID_GAP);
  return { columns, cardWidth: (inner - (columns - 1) * GRID_GAP) / columns };
}

export function PollsPageView({
  polls,
  busy,
  bookmarkedOnly,
  error,
  refreshing,
  version,
  toggleBookmark,
  openPoll,
  setSearchText,
  submitSearch,
  toggleFavourites,
  refresh,
  onLogout,
}: PollsPageViewProps) {
  const insets = useSafeAreaInsets();
  const keyed = useMemo<KeyedPoll[]>(() => {
    const keys = listKeys(polls);
    return polls.map((poll, i) => ({ poll, key: keys[i] }));
  }, [polls]);

  // The cards fill rows of as many columns as the list's width holds: one on a phone. Until the
  // list is laid out its width is the window's beside the rail, so that its first cards are drawn
  // where they stay; a list laid out 0 wide is out of sight under another screen and keeps its
  // grid.
  const { width: windowWidth, windowClass } = useWindowLayout();
  const [laidOutWidth, setLaidOutWidth] = useState<number | null>(null);
  const onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setLaidOutWidth(width);
  }, []);
  const listWidth = laidOutWidth ?? windowWidth - (windowClass === 'compact' ? 0 : RAIL_WIDTH);
  const { columns, cardWidth } = gridOf(listWidth);

  const onBookmark = useCallback((poll: JsonObject) => void toggleBookmark(poll), [toggleBookmark]);
  const renderItem: ListRenderItem<KeyedPoll> = useCallback(
    ({ item: { poll }, index }) => (
      <GridCell column={index % columns} width={cardWidth}>
        <PollCard
          poll={poll}
          marked={poll.get('bookmarked') === true}
          onOpen={openPoll}
          onBookmark={onBookmark}
        />
      </GridCell>
    ),
    [openPoll, onBookmark, columns, cardWidth],
  );
  const drawnWith = useMemo(() => [version, columns, cardWidth], [version, columns, cardWidth]);

  const header = (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <TitleRow onLogout={onLogout} onRefresh={() => void refresh()} />
      <Banner />
      <CatalogueFilters
        bookmarkedOnly={bookmarkedOnly}
        busy={busy}
        error={error}
        setSearchText={setSearchText}
        submitSearch={submitSearch}
        toggleFavourites={toggleFavourites}
        style={styles.filters}
      />
    </View>
  );

  const empty: ReactElement | undefined = busy ? undefined : <NoPollsFound />;

  return (
    <View style={styles.page}>
      <LinearGradient colors={[...listPageGradient]} style={StyleSheet.absoluteFill} />
      <Blob
        color={withOpacity(palette.periwinkle, 0.1)}
        diameter={220}
        place={{ top: -70, right: -70 }}
      />
      <Blob
        color={withOpacity(palette.violet, 0.1)}
        diameter={180}
        place={{ top: 30, left: -80 }}
      />
      <FlatList
        testID="polls-list"
        data={keyed}
        extraData={drawnWith}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onLayout={onListLayout}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        contentContainerStyle={[styles.content, polls.length > 0 && styles.belowLastCard]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        initialNumToRender={6 * columns}
        maxToRenderPerBatch={6 * columns}
        windowSize={5}
        // A card drawn beside the first of its row lies outside its own cell (see GridCell),
        // which a clipping list would take for out of sight.
        removeClippedSubviews={false}
        refreshControl={<PullRefresh refreshing={refreshing} onRefresh={() => void refresh()} />}
      />
    </View>
  );
}

const keyOf = (item: KeyedPoll) => item.key;

// One card of the grid, an item of the list of its own, so that a card stays the same element
// however many columns there are. The first card of a row takes the row's height in the list;
// each card beside it sits in a cell of no height after it, drawn up into the row. The list
// then reads each row's height as shared among its cards, as its guess of where the cards not
// yet drawn lie needs. Only the styles change with the column, never what is drawn.
function GridCell({
  column,
  width,
  children,
}: {
  column: number;
  width: number;
  children: ReactElement;
}) {
  const beside = column > 0;
  return (
    <View style={beside ? styles.besideCell : styles.rowCell} testID="poll-cell">
      <View
        style={[
          { width },
          beside
            ? [styles.besideCard, { start: GRID_GAP + column * (width + GRID_GAP) }]
            : styles.rowCard,
        ]}
      >
        {children}
      </View>
    </View>
  );
}

function TitleRow({ onLogout, onRefresh }: { onLogout: () => void; onRefresh: () => void }) {
  const c = useColours();
  const landing = useLandingTarget();
  return (
    <View style={styles.titleRow}>
      <View style={styles.markTile}>
        <BundledPicture
          source={require('../../assets/brand/tirla-mark.png')}
          style={styles.mark}
          label="نشان تیرلا"
        />
      </View>
      <View ref={landing} style={styles.titles}>
        <Text weight={800} size={20}>
          تیرلا
        </Text>
        <Text size={12.5} color={c.slate}>
          کتابخانه آزمونها
        </Text>
      </View>
      <RefreshAndLogout
        onRefresh={onRefresh}
        onLogout={onLogout}
        iconColor={palette.deepIndigo}
        containerColor={palette.white}
        size={22}
        buttonStyle={styles.logout}
      />
    </View>
  );
}

/**
 * Plain decoration with no press handler. The colours follow the colour mode, while the direction
 * of the gradient comes from the shared brandGradient.
 */
function Banner() {
  const c = useColours();
  return (
    <LinearGradient
      colors={[...c.gradient]}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.banner}
    >
      <Text weight={800} size={17} color={palette.white}>
        ارسال سریع برای مراجع
      </Text>
      <Text
        size={13}
        color={withOpacity(palette.white, 0.85)}
        lineHeight={1.6}
        style={styles.bannerLine}
      >
        آزمون را انتخاب کنید، دعوت و QR بسازید.
      </Text>
    </LinearGradient>
  );
}

type PollCardProps = {
  poll: JsonObject;
  // Passed on its own so that a changed mark rebuilds this card alone.
  marked: boolean;
  /**
   * Both handlers take the poll as an argument, so all cards can share the same two functions and
   * memo has nothing new to compare.
   */
  onOpen: (poll: JsonObject) => void;
  onBookmark: (poll: JsonObject) => void;
};

const PollCard = memo(function PollCard({ poll, marked, onOpen, onBookmark }: PollCardProps) {
  const name = fieldTextOrNull(poll, 'name') ?? '';
  // An empty count reads as none rather than as a bare " سؤال".
  const count = fieldTextOrNull(poll, 'questions_count') || '0';
  const c = useColours();
  const tinted = useTintedStyles();
  return (
    <View>
      <Pressable
        borderRadius={CARD_RADIUS}
        onTap={() => onOpen(poll)}
        accessibilityLabel={name}
        style={styles.card}
        testID="poll-card"
      >
        <View style={styles.thumbArea}>
          <PollThumb
            imageUrl={fieldTextOrNull(poll, 'image_url')}
            height={THUMB_HEIGHT}
            corners={{ topLeft: CARD_RADIUS, topRight: CARD_RADIUS }}
          />
          <LinearGradient
            pointerEvents="none"
            colors={['transparent', 'transparent', withOpacity('#000000', 0.45)]}
            locations={[0, 0.45, 1]}
            style={StyleSheet.absoluteFill}
          />
          <Text
            weight={700}
            size={16}
            color={palette.white}
            numberOfLines={2}
            ellipsizeMode="tail"
            style={styles.caption}
          >
            {name}
          </Text>
        </View>
        <View style={styles.footer}>
          <View style={[styles.pill, tinted.countPill]}>
            <Text weight={700} size={12.5} color={c.violet}>
              {`${count} سؤال`}
            </Text>
          </View>
          <View style={[styles.pill, tinted.actionPill]}>
            <Text weight={700} size={12.5} color={palette.white}>
              ساخت دعوت
            </Text>
            <Icon name="chevron-left" size={16} color={palette.white} {...DECORATIVE_GLYPH} />
          </View>
        </View>
      </Pressable>
      {/* A sibling over the card rather than inside it, so that it stays its own button. */}
      <View style={[styles.bookmark, physicalEdges({ top: 10, left: 10 })]}>
        <IconButton
          icon={marked ? 'bookmark' : 'bookmark-outline'}
          iconColor={marked ? c.violet : palette.deepIndigo}
          containerColor={palette.white}
          size={18}
          onPress={() => onBookmark(poll)}
          accessibilityLabel={marked ? 'حذف از علاقهمندی' : 'افزودن به علاقهمندی'}
          style={styles.bookmarkButton}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { flexGrow: 1 },
  // Room below the last card to scroll clear of the shell's bottom bar.
  belowLastCard: { paddingBottom: LIST_END_SPACE },
  header: { paddingHorizontal: 16, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  markTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(44, 27, 194, 0.10)',
  },
  mark: { width: 28, height: 28 },
  titles: { flex: 1 },
  logout: { margin: 0 },
  banner: { marginTop: 16, borderRadius: CARD_RADIUS, paddingHorizontal: 18, paddingVertical: 18 },
  bannerLine: { marginTop: 6 },
  filters: { marginTop: 16 },
  rowCell: { paddingTop: ROW_GAP },
  rowCard: { marginStart: GRID_GAP },
  besideCell: { height: 0 },
  besideCard: { position: 'absolute', bottom: 0 },
  card: {
    backgroundColor: palette.white,
    boxShadow: '0px 8px 24px rgba(44, 27, 194, 0.08)',
  },
  thumbArea: { height: THUMB_HEIGHT },
  caption: { position: 'absolute', bottom: 12, start: 16, end: 16 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
  },
  bookmark: { position: 'absolute' },
  bookmarkButton: { margin: 0 },
});

const useTintedStyles = colouredStyles((c) => ({
  countPill: { backgroundColor: withOpacity(c.violet, 0.1) },
  actionPill: { backgroundColor: c.violet },
}));
