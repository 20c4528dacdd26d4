import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { JsonObject } from '../api/json';
import { ActivityRing } from '../components/activity_ring';
import { AddClientSheet } from '../components/add_client_sheet';
import { EmptyListArea } from '../components/empty_list_area';
import { EmptyState } from '../components/empty_state';
import { ErrorText } from '../components/live_region';
import { LtrRuns } from '../components/ltr_runs';
import { Fab } from '../components/fab';
import { IconButton } from '../components/icon_button';
import { RowGap, listSpacing } from '../components/list_spacing';
import { PullRefresh } from '../components/pull_refresh';
import { useRefreshAction } from '../components/refresh_action';
import { MessageBar } from '../components/message_bar';
import { SearchField } from '../components/search_field';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useWindowLayout } from '../components/use_window_layout';
import { useApi, useNavigator } from '../navigation/providers';
import { LinearGradient } from '../platform/gradient';
import { centredColumn } from '../theme/layout';
import { listPageGradient, palette, withOpacity } from '../theme/palette';
import { colouredStyles, useColours } from '../theme/colour_mode';
import { componentStyles } from '../theme/tirla_theme';
import { clientNameText } from '../util/client_records';
import { listKeys } from '../util/list_keys';
import { fieldTextOrNull } from '../util/record_text';
import type { ClientsPageState } from './clients_page_state';
import { useClientsPageState } from './clients_page_state';

// Room at the bottom for the home shell's navigation bar, which overlays this page on a phone.
const SHELL_BAR_SPACE = 80;
// The floating button steps up over a shown message bar, as it does on the platform.
const MESSAGE_BAR_SPACE = 64;
const FAB_MARGIN = 16;
const NOTHING_FOUND_HEIGHT = 220;

export function ClientsPage() {
  const life = useScreenLife();
  const s = useClientsPageState(useApi(), useNavigator(), life);
  return <ClientsPageView {...s} />;
}

export type ClientsPageViewProps = ClientsPageState;

export function ClientsPageView(props: ClientsPageViewProps) {
  const { message, sheet } = props;
  // Beside the rail of a wider window nothing lies over the page's foot.
  const barSpace = useWindowLayout().windowClass === 'compact' ? SHELL_BAR_SPACE : 0;
  return (
    <View style={styles.page}>
      <LinearGradient colors={[...listPageGradient]} style={StyleSheet.absoluteFill} />
      <ClientsBody
        clients={props.clients}
        shownClients={props.shownClients}
        searchText={props.searchText}
        busy={props.busy}
        error={props.error}
        load={props.load}
        onSearchChange={props.onSearchChange}
        inviteClient={props.inviteClient}
      />
      <Fab
        icon="account-plus-outline"
        label="مراجع جدید"
        onPress={props.addClient}
        style={[
          styles.fab,
          { bottom: barSpace + FAB_MARGIN + (message !== null ? MESSAGE_BAR_SPACE : 0) },
        ]}
      />
      {sheet !== null ? (
        <AddClientSheet
          name={sheet.name}
          phone={sheet.phone}
          onNameChange={props.onNameChange}
          onPhoneChange={props.onPhoneChange}
          onClose={props.closeSheet}
        />
      ) : null}
      <MessageBar
        message={message}
        onDismiss={props.dismissMessage}
        wrapperStyle={{ bottom: barSpace }}
      />
    </View>
  );
}

type BodyProps = Pick<
  ClientsPageViewProps,
  | 'clients'
  | 'shownClients'
  | 'searchText'
  | 'busy'
  | 'error'
  | 'load'
  | 'onSearchChange'
  | 'inviteClient'
>;

function ClientsBody({
  clients,
  shownClients,
  searchText,
  busy,
  error,
  load,
  onSearchChange,
  inviteClient,
}: BodyProps) {
  const c = useColours();
  // A failed fetch offers no refresh, as it offers no pull.
  useRefreshAction(error === null ? load : null);
  if (busy) {
    return (
      <View style={styles.centre}>
        <ActivityRing size={24} color={c.violet} accessibilityLabel="در حال بارگذاری" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre}>
        <ErrorText text={error} />
      </View>
    );
  }
  if (clients.length === 0) {
    return (
      <EmptyListArea
        refreshControl={pullToFetch(load)}
        icon="account-group-outline"
        title="مراجعی ثبت نشده"
        message="با دکمهٔ مراجع جدید اولین نفر را اضافه کنید."
      />
    );
  }
  return (
    <View style={styles.page}>
      <View style={centredColumn.list}>
        <SearchField
          label="جستجوی مراجع"
          pageShortcuts
          value={searchText}
          onChangeText={onSearchChange}
          style={styles.search}
        />
      </View>
      <ShownClients shownClients={shownClients} load={load} onInvite={inviteClient} />
    </View>
  );
}

// Pulling the list down fetches it again.
function pullToFetch(load: () => void) {
  return <PullRefresh refreshing={false} onRefresh={load} />;
}

// The rows a search finds, or its own empty state. Drawn again only when what is found changes,
// not at each key typed; a row is kept by its record's key while the list narrows and widens.
const ShownClients = memo(function ShownClients({
  shownClients,
  load,
  onInvite,
}: Pick<BodyProps, 'shownClients' | 'load'> & { onInvite: (client: JsonObject) => void }) {
  const clientKeys = useMemo(() => listKeys(shownClients), [shownClients]);
  const renderClientRow: ListRenderItem<JsonObject> = useCallback(
    ({ item }) => <ClientRow client={item} onInvite={onInvite} />,
    [onInvite],
  );
  const keyOf = useCallback((_: JsonObject, index: number) => clientKeys[index], [clientKeys]);
  const refreshControl = pullToFetch(load);
  if (shownClients.length === 0) {
    return (
      // Near the top, where an open keyboard leaves it in view.
      <ScrollView
        contentContainerStyle={styles.nothingFoundArea}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl}
      >
        <View style={styles.nothingFound}>
          <EmptyState
            icon="account-search-outline"
            title="مراجعی پیدا نشد"
            message="نام یا شماره دیگری را جستجو کنید."
          />
        </View>
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={shownClients}
      keyExtractor={keyOf}
      renderItem={renderClientRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={[listSpacing.content, centredColumn.list]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      // Two screens' worth of rows beyond the one in view: a search that narrows 2,000 clients
      // then draws and removes a few dozen rows, not hundreds.
      windowSize={5}
      // Rows take no focus, so the list itself does, for scrolling by keyboard.
      tabIndex={0}
    />
  );
});

// The first code point of the name, whole even outside the basic plane; "?" for no name.
export function avatarLetterOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}

export const ClientRow = memo(function ClientRow({
  client,
  onInvite,
}: {
  client: JsonObject;
  onInvite: (client: JsonObject) => void;
}) {
  const nameText = clientNameText(client);
  const phone = fieldTextOrNull(client, 'phone');
  const c = useColours();
  const tinted = useTintedStyles();
  return (
    <View style={[styles.row, tinted.row]} testID="client-row">
      <View style={[styles.avatar, tinted.avatar]}>
        {/* The round avatar keeps its size; its letter grows no more than it holds. */}
        <Text weight={700} size={18} color={c.violet} maxFontSizeMultiplier={1.5}>
          {avatarLetterOf(nameText)}
        </Text>
      </View>
      <View style={styles.rowText}>
        <Text weight={700} size={15} color={palette.deepIndigo}>
          {nameText}
        </Text>
        <Text size={13} color={c.slate} style={styles.subtitle}>
          {phone === null ? 'بدون موبایل' : <LtrRuns text={phone} />}
        </Text>
      </View>
      <IconButton
        icon="clipboard-plus-outline"
        iconColor={c.violet}
        size={22}
        onPress={() => onInvite(client)}
        accessibilityLabel="دعوت به آزمون"
        tooltip="دعوت به آزمون"
        style={styles.invite}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  search: { marginHorizontal: 16, marginTop: 14 },
  nothingFoundArea: { flexGrow: 1, paddingTop: 24 },
  nothingFound: { height: NOTHING_FOUND_HEIGHT },
  row: {
    ...componentStyles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  subtitle: { marginTop: 2 },
  invite: { margin: -6 },
  fab: { position: 'absolute', end: 16 },
});

const useTintedStyles = colouredStyles((c) => ({
  row: { borderColor: c.hairline },
  avatar: { backgroundColor: withOpacity(c.violet, 0.12) },
}));
