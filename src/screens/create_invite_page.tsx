import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { TextInput as NativeTextInput } from 'react-native';
import { Menu, Switch, TouchableRipple } from 'react-native-paper';

import type { ApiClient } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import { isJsonObject, textOf } from '../api/json';
import type { JsonObject, JsonValue } from '../api/json';
import { AuthButton, AuthErrorBanner, AuthField } from '../components/auth_scaffold';
import { PollThumb } from '../components/poll_thumb';
import { Pressable } from '../components/pressable';
import { Text } from '../components/text';
import { TopBar } from '../components/top_bar';
import { useScreenLife } from '../components/use_screen_life';
import type { Navigator } from '../navigation/navigator';
import { useApi, useNavigator } from '../navigation/providers';
import { randomUuid } from '../platform/uuid';
import { palette } from '../theme/palette';
import { componentStyles } from '../theme/tirla_theme';
import { trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';

// How a client is listed: the name, then " · " and the phone when there is one.
export function clientEntryText(client: JsonObject): string {
  const name = textOf(client.get('name') ?? '');
  const phone = client.get('phone');
  return phone === undefined || phone === null ? name : `${name} · ${textOf(phone)}`;
}

// The clients of an answer, in its order; anything in the list that is not a record is passed over.
function clientsOf(answer: JsonObject): JsonObject[] {
  const list = answer.get('clients');
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

export function useCreateInvitePageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  poll: JsonObject,
) {
  const [clients, setClients] = useState<JsonObject[]>([]);
  // The chosen client's "id" as received, so that it goes back as the same whole number.
  const [selectedClientId, setSelectedClientId] = useState<JsonValue | null>(null);
  const [newClient, setNewClient] = useState(false);
  const [nameInput, setNameInput] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Taps that land before the busy state is drawn must not start a second request.
  const sending = useRef(false);
  const clientsRequested = useRef(false);

  useEffect(() => {
    if (clientsRequested.current) return;
    clientsRequested.current = true;
    // A failure leaves the list empty and is not shown: new-client mode still works.
    api.request('GET', '/clients').then(
      (answer) => life.guard(() => setClients(clientsOf(answer))),
      () => undefined,
    );
  }, [api, life]);

  const create = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const body = new Map<string, JsonValue | undefined>([
        ['request_key', randomUuid()],
        ['poll_id', poll.get('id')],
        ['client_mode', newClient ? 'new' : 'existing'],
      ]);
      if (newClient) {
        const phone = trimWhiteSpace(phoneInput);
        body.set('name', trimWhiteSpace(nameInput));
        body.set('phone', phone === '' ? null : phone);
      } else {
        body.set('client_id', selectedClientId);
      }
      const answer = await api.request('POST', '/invitations', { body });
      if (!life.alive) return;
      const invitation = answer.get('invitation');
      if (!isJsonObject(invitation)) {
        throw new MalformedAnswerError(new TypeError('the answer carries no invitation'));
      }
      navigator.replace({ name: 'InviteDetail', params: { invitation } });
    } catch (failure) {
      life.guard(() => setError(failureText(failure)));
    } finally {
      sending.current = false;
      life.guard(() => setBusy(false));
    }
  }, [api, navigator, life, poll, newClient, nameInput, phoneInput, selectedClientId]);

  const canCreate = !busy && (newClient || selectedClientId !== null);

  return {
    poll,
    clients,
    selectedClientId,
    newClient,
    nameInput,
    phoneInput,
    busy,
    error,
    setNewClient,
    setNameInput,
    setPhoneInput,
    setSelectedClientId,
    canCreate,
    create,
    back: navigator.pop,
  };
}

export type CreateInvitePageViewProps = ReturnType<typeof useCreateInvitePageState>;

export function CreateInvitePage({ poll }: { poll: JsonObject }) {
  const api = useApi();
  const navigator = useNavigator();
  const life = useScreenLife();
  const s = useCreateInvitePageState(api, navigator, life, poll);
  return <CreateInvitePageView {...s} />;
}

export function CreateInvitePageView(props: CreateInvitePageViewProps) {
  const { poll, newClient, error, busy, canCreate, create } = props;
  const imageUrl = poll.get('image_url');
  return (
    <View style={styles.page}>
      <TopBar title="ساخت دعوت" onBack={props.back} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {/* A null address is no address: its text form would be fetched as "/null". */}
          <PollThumb
            imageUrl={imageUrl === undefined || imageUrl === null ? null : textOf(imageUrl)}
            height={160}
          />
          <Text
            weight={800}
            size={22}
            lineHeight={1.4}
            accessibilityRole="header"
            style={styles.heading}
          >
            {textOf(poll.get('name') ?? '')}
          </Text>
          <View style={styles.switchRow}>
            <Text weight={600} size={15}>
              مراجع جدید
            </Text>
            <Switch
              value={newClient}
              onValueChange={props.setNewClient}
              color={palette.violet}
              accessibilityLabel="مراجع جدید"
            />
          </View>
          {newClient ? (
            <NewClientFields
              name={props.nameInput}
              phone={props.phoneInput}
              onNameChange={props.setNameInput}
              onPhoneChange={props.setPhoneInput}
            />
          ) : (
            <ClientDropdown
              clients={props.clients}
              selectedClientId={props.selectedClientId}
              onSelect={props.setSelectedClientId}
            />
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
}: {
  name: string;
  phone: string;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
}) {
  const phoneRef = useRef<NativeTextInput>(null);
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
      <AuthField
        value={phone}
        onChangeText={onPhoneChange}
        label="موبایل (اختیاری)"
        icon="phone-outline"
        keyboardType="phone-pad"
        returnKey="done"
        inputRef={phoneRef}
        autoComplete="tel"
      />
    </View>
  );
}

const CLIENT_MENU_ID = 'client-menu';

// A field that opens the list of clients; it stays closed while there are none.
function ClientDropdown({
  clients,
  selectedClientId,
  onSelect,
}: {
  clients: JsonObject[];
  selectedClientId: JsonValue | null;
  onSelect: (id: JsonValue | null) => void;
}) {
  const [open, setOpen] = useState(false);
  // Each opening gets a menu of its own: a menu mounted closed runs a closing animation whose
  // end would hide a menu opened before it finished.
  const [openings, setOpenings] = useState(0);
  const [fieldWidth, setFieldWidth] = useState<number | undefined>(undefined);
  const chosen =
    selectedClientId === null
      ? undefined
      : clients.find((client) => client.get('id') === selectedClientId);
  const input = componentStyles.textInput;
  const openMenu = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { width: fieldWidth }]}
      overlayAccessibilityLabel="بستن فهرست مراجعین"
      anchor={
        <View onLayout={(event) => setFieldWidth(event.nativeEvent.layout.width)}>
          <Pressable
            onTap={clients.length > 0 ? openMenu : undefined}
            haptic={false}
            pressedScale={1}
            borderRadius={input.borderRadius}
            accessibilityLabel="انتخاب مراجع"
            accessibilityRole="combobox"
            expanded={open}
            controls={open ? CLIENT_MENU_ID : undefined}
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
            <Text size={16} color={chosen ? palette.ink : palette.slate} style={styles.fill}>
              {chosen ? clientEntryText(chosen) : 'انتخاب مراجع'}
            </Text>
            <MaterialCommunityIcons name="menu-down" size={24} color={palette.slate} />
          </Pressable>
        </View>
      }
    >
      <View accessibilityRole="menu" nativeID={CLIENT_MENU_ID}>
        {clients.map((client, index) => {
          const id = client.get('id') ?? null;
          const text = clientEntryText(client);
          return (
            <TouchableRipple
              key={index}
              accessibilityRole="menuitem"
              accessibilityLabel={text}
              accessibilityState={{ selected: id !== null && id === selectedClientId }}
              style={styles.menuItem}
              onPress={() => {
                onSelect(id);
                setOpen(false);
              }}
            >
              <Text size={16} numberOfLines={1}>
                {text}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
    </Menu>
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
    borderColor: palette.hairline,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  fields: { gap: 16 },
  dropdown: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  menu: { backgroundColor: palette.white, borderRadius: 16 },
  menuItem: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
