import { memo, useCallback, useId, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';
import type { TabDescriptor } from 'react-native-tab-view';

import type { JsonObject } from '../api/json';
import { isJsonObject, textOf } from '../api/json';
import { ActivityRing } from '../components/activity_ring';
import { Button } from '../components/button';
import { EmptyListArea } from '../components/empty_list_area';
import { EmptyState } from '../components/empty_state';
import { Icon } from '../components/icon';
import { DECORATIVE_GLYPH } from '../components/icon_glyph';
import { listSpacing } from '../components/list_spacing';
import { ErrorText } from '../components/live_region';
import { Pressable } from '../components/pressable';
import { PullRefresh } from '../components/pull_refresh';
import { useRefreshAction } from '../components/refresh_action';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useWindowLayout } from '../components/use_window_layout';
import { useApi, useNavigator, useScreenOnTop } from '../navigation/providers';
import { LinearGradient } from '../platform/gradient';
import { centredColumn } from '../theme/layout';
import { CardList } from '../platform/card_list';
import { useRovingKeys } from '../platform/roving_keys';
import { useTabLinks } from '../platform/tab_links';
import { useColours } from '../theme/colour_mode';
import { listPageGradient, palette, withOpacity } from '../theme/palette';
import { listKeys } from '../util/list_keys';
import { fieldText } from '../util/record_text';
import { INVITATION_TABS, useInvitationsPageState } from './invitations_page_state';
import { InviteDetailPane } from './invite_detail_page';
import type { InvitationTabState, TabBucket } from './invitations_page_state';

const EMPTY_MESSAGES: Record<InvitationTabState, string> = {
  waiting: 'دعوتهای ارسالشدهٔ بازنشده اینجا دیده میشوند.',
  started: 'دعوتهای در حال انجام اینجا دیده میشوند.',
  completed: 'دعوتهای تکمیلشده اینجا دیده میشوند.',
};

type ProgressLook = { tone: 'violet' | 'green' | 'amber'; chip: string };

const WAITING_LOOK: ProgressLook = { tone: 'violet', chip: 'در انتظار' };
const PROGRESS_LOOKS: Record<string, ProgressLook> = {
  completed: { tone: 'green', chip: 'تکمیلشده' },
  started: { tone: 'amber', chip: 'در حال انجام' },
};

function progressOf(invitation: JsonObject): JsonObject | null {
  const progress = invitation.get('progress');
  return isJsonObject(progress) ? progress : null;
}

// The colour and chip of the record's own progress state; no state counts as waiting.
export function progressLookOf(invitation: JsonObject): ProgressLook {
  const state = progressOf(invitation)?.get('state');
  if (state === undefined) return WAITING_LOOK;
  return PROGRESS_LOOKS[textOf(state)] ?? WAITING_LOOK;
}

export function percentTextOf(invitation: JsonObject): string {
  const percent = progressOf(invitation)?.get('percent');
  return `${percent === undefined ? '0' : textOf(percent)}%`;
}

export function InvitationsPage() {
  const life = useScreenLife();
  const beside = useWindowLayout().windowClass === 'expanded';
  const s = useInvitationsPageState(useApi(), useNavigator(), life, beside, useScreenOnTop());
  return <InvitationsPageView {...s} />;
}

// Native takes the direction from the forced right-to-left layout; the web's layout manager
// always says left to right, while the page itself is right to left.
const WEB_DIRECTION = Platform.OS === 'web' ? 'rtl' : undefined;

// The web's pager follows the finger only while the browser leaves it the touch's sideways moves.
const SWIPE_TOUCH = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as object) : undefined;

type Route = { key: InvitationTabState; title: string };

const ROUTES: Route[] = INVITATION_TABS.map(({ state, label }) => ({ key: state, title: label }));

// The tab bar draws each caption twice, selected over unselected, in a box sized by the
// unselected one; an unseen bold copy sizes both so that the bold caption never wraps.
const TAB_OPTIONS: TabDescriptor<Route> = {
  label: ({ route, focused, color }) => (
    <View>
      <Text weight={700} size={13} style={styles.captionSizer} aria-hidden>
        {route.title}
      </Text>
      <Text
        weight={focused ? 700 : 500}
        size={13}
        color={color}
        align="center"
        style={StyleSheet.absoluteFill}
      >
        {route.title}
      </Text>
    </View>
  ),
};

export type InvitationsPageViewProps = {
  tabIndex: number;
  buckets: Record<InvitationTabState, TabBucket>;
  onTabChanged: (index: number) => void;
  onRefresh: (state: InvitationTabState) => void;
  onLoadMore: (state: InvitationTabState) => void;
  onOpen: (invitation: JsonObject) => void;
  // A wide window: the invitation last opened is shown beside the list.
  beside: boolean;
  selected: JsonObject | null;
};

export function InvitationsPageView({
  tabIndex,
  buckets,
  onTabChanged,
  onRefresh,
  onLoadMore,
  onOpen,
  beside,
  selected,
}: InvitationsPageViewProps) {
  const { width } = useWindowLayout();
  const c = useColours();
  const tabList = useRovingKeys('tablist', tabIndex, onTabChanged);
  const idBase = useId();
  const links = useMemo(
    () =>
      ROUTES.map(({ key }) => ({ tab: `${idBase}-${key}-tab`, panel: `${idBase}-${key}-panel` })),
    [idBase],
  );
  useTabLinks(tabList, links);
  const selectedToken = selected === null ? null : fieldText(selected, 'token');
  const shownState = ROUTES[tabIndex].key;
  useRefreshAction(useCallback(() => onRefresh(shownState), [onRefresh, shownState]));
  return (
    <View style={[styles.page, beside && styles.split]}>
      <LinearGradient colors={[...listPageGradient]} style={StyleSheet.absoluteFill} />
      <View style={beside ? styles.listPane : styles.page}>
        <TabView
          navigationState={{ index: tabIndex, routes: ROUTES }}
          direction={WEB_DIRECTION}
          // Fires once a tap or a swipe has settled on a tab.
          onIndexChange={onTabChanged}
          initialLayout={{ width }}
          // A finger's sideways move is the pager's swipe, not the browser's to pan with.
          pagerStyle={SWIPE_TOUCH}
          commonOptions={TAB_OPTIONS}
          renderTabBar={(props) => (
            <View ref={tabList}>
              <TabBar
                {...props}
                direction={WEB_DIRECTION}
                activeColor={palette.deepIndigo}
                inactiveColor={c.slate}
                pressColor={withOpacity(c.violet, 0.12)}
                style={[styles.tabBar, centredColumn.list]}
                indicatorStyle={[styles.indicator, { backgroundColor: c.violet }]}
              />
            </View>
          )}
          renderScene={({ route }) => {
            const link = links[ROUTES.findIndex(({ key }) => key === route.key)];
            return (
              <View
                role="tabpanel"
                nativeID={link.panel}
                aria-labelledby={link.tab}
                style={styles.panel}
              >
                <InvitationTabContent
                  state={route.key}
                  bucket={buckets[route.key]}
                  onRefresh={() => onRefresh(route.key)}
                  onLoadMore={() => onLoadMore(route.key)}
                  onOpen={onOpen}
                  selectedToken={beside ? selectedToken : null}
                />
              </View>
            );
          }}
        />
      </View>
      {beside ? (
        <View style={[styles.detailPane, { borderColor: c.hairline }]}>
          {selected === null ? (
            <View style={styles.centre}>
              <EmptyState
                icon="qrcode"
                title="یک دعوت را انتخاب کنید"
                message="کد QR، لینک و رمز دعوت اینجا دیده میشوند."
              />
            </View>
          ) : (
            <InviteDetailPane key={selectedToken} invitation={selected} />
          )}
        </View>
      ) : null}
    </View>
  );
}

type TabContentProps = {
  state: InvitationTabState;
  bucket: TabBucket;
  onRefresh: () => void;
  onLoadMore: () => void;
  onOpen: (invitation: JsonObject) => void;
  // The token of the invitation shown beside the list, whose card is marked as the current one.
  selectedToken?: string | null;
};

// A card with its poll's name on one line, as most have.
const CARD_HEIGHT = 78;

export function InvitationTabContent({
  state,
  bucket,
  onRefresh,
  onLoadMore,
  onOpen,
  selectedToken = null,
}: TabContentProps) {
  const invitationKeys = useMemo(() => listKeys(bucket.items), [bucket.items]);
  const keyOf = useCallback(
    (_: JsonObject, index: number) => invitationKeys[index],
    [invitationKeys],
  );
  const renderCard = useCallback(
    (item: JsonObject) => (
      <InvitationCard
        invitation={item}
        onOpen={onOpen}
        current={selectedToken !== null && fieldText(item, 'token') === selectedToken}
      />
    ),
    [onOpen, selectedToken],
  );
  const c = useColours();
  const refreshControl = <PullRefresh refreshing={bucket.loading} onRefresh={onRefresh} />;

  if (bucket.loading && bucket.items.length === 0) {
    return (
      <View style={styles.centre}>
        <ActivityRing size={24} color={c.violet} accessibilityLabel="در حال بارگذاری" />
      </View>
    );
  }

  if (bucket.error !== null && bucket.items.length === 0) {
    return (
      <View style={styles.centre}>
        <ErrorText text={bucket.error} />
        <Button
          mode="text"
          label="تلاش دوباره"
          color={c.violet}
          onPress={onRefresh}
          style={styles.retry}
        />
      </View>
    );
  }

  if (bucket.items.length > 0) {
    return (
      <CardList
        data={bucket.items}
        keyOf={keyOf}
        extraData={selectedToken}
        renderCard={renderCard}
        estimatedCardHeight={CARD_HEIGHT}
        footer={
          bucket.hasMore ? (
            <View style={styles.moreRow}>
              {bucket.loadingMore ? (
                <ActivityRing size={28} color={c.violet} accessibilityLabel="در حال بارگذاری" />
              ) : (
                <Button mode="text" label="بارگذاری بیشتر" color={c.violet} onPress={onLoadMore} />
              )}
            </View>
          ) : undefined
        }
        contentContainerStyle={[listSpacing.content, centredColumn.list]}
        refreshControl={refreshControl}
      />
    );
  }

  return (
    <EmptyListArea
      refreshControl={refreshControl}
      icon="qrcode"
      title="دعوتی در این بخش نیست"
      message={EMPTY_MESSAGES[state]}
    />
  );
}

// Drawn again only when its record changes, not each time the list draws more of its rows.
export const InvitationCard = memo(function InvitationCard({
  invitation,
  onOpen,
  current = false,
}: {
  invitation: JsonObject;
  onOpen: (invitation: JsonObject) => void;
  // The one shown beside the list.
  current?: boolean;
}) {
  const c = useColours();
  const look = progressLookOf(invitation);
  const colour = c[look.tone];
  const poll = invitation.get('poll');
  const pollName = isJsonObject(poll) ? fieldText(poll, 'name') : '';
  const clientName = fieldText(invitation, 'client_name');
  const tint = withOpacity(colour, 0.12);
  return (
    <Pressable
      onTap={() => onOpen(invitation)}
      borderRadius={18}
      haptic
      pressedScale={0.97}
      style={[
        styles.card,
        current
          ? [styles.currentCard, { borderColor: c.violet, backgroundColor: c.lilac }]
          : { borderColor: c.hairline },
      ]}
      current={current}
      accessibilityLabel={`${pollName}، ${clientName}`}
      testID="invitation-card"
    >
      <View style={styles.cardRow}>
        <View style={[styles.tile, { backgroundColor: tint }]}>
          <Icon
            name="qrcode"
            size={26}
            color={colour}
            style={styles.inFlow}
            {...DECORATIVE_GLYPH}
          />
        </View>
        <View style={styles.cardText}>
          <Text weight={700} size={15} color={palette.deepIndigo} style={styles.inFlow}>
            {pollName}
          </Text>
          <View style={styles.cardSubRow}>
            <Text size={13} color={c.slate} numberOfLines={1} style={styles.clientName}>
              {clientName}
            </Text>
            <View style={[styles.chip, { backgroundColor: tint }]}>
              <Text weight={700} size={11} color={colour} style={styles.inFlow}>
                {look.chip}
              </Text>
            </View>
          </View>
        </View>
        <Text weight={700} size={15} color={colour} style={styles.percent}>
          {percentTextOf(invitation)}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  panel: { flex: 1 },
  page: { flex: 1 },
  split: { flexDirection: 'row' },
  listPane: { flex: 1, maxWidth: 480 },
  detailPane: { flex: 1, borderStartWidth: 1 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, boxShadow: 'none' },
  indicator: { height: 2.5 },
  captionSizer: { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  retry: { marginTop: 12 },
  moreRow: { marginTop: 10, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  currentCard: { borderWidth: 2, margin: -1 },
  card: {
    backgroundColor: palette.white,
    borderWidth: 1,
    boxShadow: '0px 4px 14px rgba(44, 27, 194, 0.06)',
  },
  // The card's parts are not positioned (nothing is placed against them): in a browser each
  // positioned box is a layer of its own, which the browser walks on every frame of a scroll.
  inFlow: { position: 'static' },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 14, position: 'static' },
  tile: {
    width: 48,
    height: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    position: 'static',
  },
  cardText: { flex: 1, marginHorizontal: 12, position: 'static' },
  cardSubRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
    position: 'static',
  },
  clientName: { flexShrink: 1, position: 'static' },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2, position: 'static' },
  percent: { minWidth: 40, position: 'static' },
});
