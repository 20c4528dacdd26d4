import { useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInputInstance } from 'react-native';

import type { JsonObject, JsonValue } from '../api/json';
import { AuthButton, AuthErrorBanner, AuthField } from '../components/auth_scaffold';
import { Button } from '../components/button';
import { DropdownField } from '../components/dropdown_field';
import { useAnnouncedOnIos } from '../components/live_region';
import { PollThumb } from '../components/poll_thumb';
import { Switch } from '../components/switch';
import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import { useApi, useNavigator } from '../navigation/providers';
import { fontFamilyOf } from '../theme/fonts';
import { centredColumn } from '../theme/layout';
import { colouredStyles } from '../theme/colour_mode';
import { palette, withOpacity } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { listKeys } from '../util/list_keys';
import { fieldTextOrNull } from '../util/record_text';
import { clientEntryText, useCreateInvitePageState } from './create_invite_page_state';
import type { CreateInvitePageViewProps } from './create_invite_page_state';

export function CreateInvitePage({ poll, client }: { poll: JsonObject; client?: JsonObject }) {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useCreateInvitePageState(api, navigator, life, poll, client);
  return <CreateInvitePageView {...s} />;
}

export function CreateInvitePageView(props: CreateInvitePageViewProps) {
  const { poll, newClient, error, busy, canCreate, create } = props;
  const tinted = useTintedStyles();
  return (
    <View style={styles.page}>
      <TopBar title="ساخت دعوت" onBack={props.back} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.column, centredColumn.form]}
          keyboardShouldPersistTaps="handled"
        >
          {/* A null address is no address: its text form would be fetched as "/null". */}
          <PollThumb imageUrl={fieldTextOrNull(poll, 'image_url')} height={160} />
          <Text
            weight={800}
            size={22}
            lineHeight={1.4}
            accessibilityRole="header"
            style={styles.heading}
          >
            {fieldTextOrNull(poll, 'name') ?? ''}
          </Text>
          <View style={[styles.switchRow, tinted.switchRow]}>
            <Text weight={600} size={15}>
              مراجع جدید
            </Text>
            <Switch
              value={newClient}
              onValueChange={props.setNewClient}
              accessibilityLabel="مراجع جدید"
            />
          </View>
          {newClient ? (
            <NewClientFields
              name={props.nameInput}
              phone={props.phoneInput}
              onNameChange={props.setNameInput}
              onPhoneChange={props.setPhoneInput}
              onSubmit={canCreate ? () => void create() : undefined}
            >
              <DuplicateNotice by={props.duplicateBy} onChoose={props.chooseDuplicate} />
            </NewClientFields>
          ) : (
            <ClientDropdown {...props} />
          )}
          {error !== null ? <AuthErrorBanner message={error} /> : null}
          <AuthButton
            label="ساخت دعوت و QR"
            busy={busy}
            onPress={canCreate ? () => void create() : undefined}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

function NewClientFields({
  name,
  phone,
  onNameChange,
  onPhoneChange,
  onSubmit,
  children,
}: {
  name: string;
  phone: string;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  // The done key on the mobile field (Enter at a desk) sends the form as its button does.
  onSubmit: (() => void) | undefined;
  // Drawn right under the mobile field.
  children: ReactNode;
}) {
  const phoneRef = useRef<TextInputInstance>(null);
  return (
    <View style={styles.fields}>
      <AuthField
        value={name}
        onChangeText={onNameChange}
        label="نام مراجع"
        icon="account-outline"
        returnKey="next"
        nextRef={phoneRef}
        autoComplete="name"
      />
      <View>
        <AuthField
          value={phone}
          onChangeText={onPhoneChange}
          label="موبایل (اختیاری)"
          icon="phone-outline"
          keyboardType="phone-pad"
          returnKey="done"
          onSubmit={onSubmit}
          inputRef={phoneRef}
          autoComplete="tel"
        />
        {children}
      </View>
    </View>
  );
}

// A client with the same name or phone is already listed: the practitioner may mean that one.
// The region stays mounted while the fields show, so that screen readers hear what appears in it.
function DuplicateNotice({ by, onChoose }: { by: 'name' | 'phone' | null; onChoose: () => void }) {
  const message =
    by === 'phone'
      ? 'مراجعی با همین شماره در فهرست شما هست.'
      : by === 'name'
        ? 'مراجعی با همین نام در فهرست شما هست.'
        : null;
  useAnnouncedOnIos(message);
  const tinted = useTintedStyles();
  return (
    <View accessibilityLiveRegion="polite">
      {message !== null ? (
        <View style={[styles.notice, tinted.notice]}>
          <Text size={13.5} lineHeight={1.45} color={palette.deepIndigo}>
            {message}
          </Text>
          <Button
            mode="text"
            compact
            label="انتخاب همین مراجع"
            onPress={onChoose}
            color={palette.deepIndigo}
            labelStyle={styles.noticeAction}
            style={styles.noticeButton}
          />
        </View>
      ) : null}
    </View>
  );
}

const CLIENT_MENU_ID = 'client-menu';

// The list of clients to choose from; it stays closed while there are none, and opens with a
// search field when the list is long.
function ClientDropdown({
  clients,
  listedClients,
  selectedClientId,
  setSelectedClientId,
  clientSearchShown,
  clientSearch,
  setClientSearch,
}: CreateInvitePageViewProps) {
  const chosen =
    selectedClientId === null
      ? undefined
      : clients.find((client) => client.get('id') === selectedClientId);
  // Each client's entry is made once for the fetched list and the choice; a search only picks
  // among them.
  const entryOf = useMemo(() => {
    const keys = listKeys(clients);
    return new Map(
      clients.map((client, i) => {
        const id = client.get('id') ?? null;
        const text = clientEntryText(client);
        return [
          client,
          { key: keys[i], value: id, text, selected: id !== null && id === selectedClientId },
        ];
      }),
    );
  }, [clients, selectedClientId]);
  const entries = useMemo(
    () => listedClients.flatMap((client) => entryOf.get(client) ?? []),
    [listedClients, entryOf],
  );
  return (
    <DropdownField<JsonValue | null>
      label="انتخاب مراجع"
      chosenText={chosen ? clientEntryText(chosen) : null}
      entries={entries}
      onSelect={setSelectedClientId}
      openable={clients.length > 0}
      // What was typed last time is not what is looked for now.
      onOpen={() => setClientSearch('')}
      closeLabel="بستن فهرست مراجعین"
      menuId={CLIENT_MENU_ID}
      search={
        clientSearchShown
          ? {
              label: 'جستجوی مراجع',
              text: clientSearch,
              onChangeText: setClientSearch,
              noneFound: 'مراجعی پیدا نشد',
            }
          : null
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: componentStyles.screen.backgroundColor },
  fill: { flex: 1 },
  column: { padding: 20, paddingBottom: 40, gap: 16 },
  heading: { marginTop: 4 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
    borderRadius: 16,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  fields: { gap: 16 },
  notice: {
    marginTop: 16,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'flex-start',
  },
  noticeButton: { marginStart: -8 },
  noticeAction: { fontFamily: fontFamilyOf(700), fontSize: 14 },
});

const useTintedStyles = colouredStyles((c) => ({
  switchRow: { borderColor: c.hairline },
  notice: {
    borderColor: withOpacity(c.violet, 0.25),
    backgroundColor: withOpacity(c.violet, 0.08),
  },
}));
