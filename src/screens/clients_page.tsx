import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  Modal,
  Pressable as Touchable,
  PanResponder,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { ActivityIndicator, Button, FAB, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ApiClient } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject } from '../api/json';
import { isJsonObject, textOf } from '../api/json';
import { EmptyState } from '../components/empty_state';
import { MessageBar, useMessageBar } from '../components/message_bar';
import type { ShownMessage } from '../components/message_bar';
import { Text } from '../components/text';
import { useScreenLife } from '../components/use_screen_life';
import { useApi } from '../navigation/providers';
import { listPageGradient, palette, withOpacity } from '../theme/palette';
import { componentStyles, reduceMotionOf } from '../theme/tirla_theme';
import { trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';

// Room at the bottom for the home shell's navigation bar, which overlays this page.
const SHELL_BAR_SPACE = 80;
const LIST_END_SPACE = 110;
const EMPTY_TOP_SPACE = 120;
const MESSAGE_BAR_SPACE = 64;
// How far the sheet must be dragged down to close.
const DRAG_CLOSE_DISTANCE = 80;
const PANEL_BOTTOM_SPACE = 24;

// The clients of an answer; none when "clients" is absent or null.
export function clientsOf(answer: JsonObject): JsonObject[] {
  const list = answer.get('clients') ?? null;
  if (list === null) return [];
  if (!Array.isArray(list))
    throw new MalformedAnswerError(new TypeError('"clients" is not an array'));
  return list.filter(isJsonObject);
}

export type AddClientTexts = { name: string; phone: string };

type OpenSheet = { texts: AddClientTexts; close: (save: boolean) => void };

function useClientsPageState(api: ApiClient, life: ScreenLife) {
  const [clients, setClients] = useState<JsonObject[]>([]);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { message, show: showMessage, dismiss: dismissMessage } = useMessageBar();
  const [sheet, setSheet] = useState<AddClientTexts | null>(null);
  // Fetches may overlap; only the latest one's outcome is shown.
  const latestFetch = useRef(0);
  const openSheet = useRef<OpenSheet | null>(null);

  const load = useCallback(async () => {
    const ticket = ++latestFetch.current;
    const isLatest = () => life.alive && ticket === latestFetch.current;
    setBusy(true);
    setError(null);
    try {
      const answer = await api.request('GET', '/clients');
      const list = clientsOf(answer);
      if (isLatest()) setClients(list);
    } catch (failure) {
      if (isLatest()) setError(failureText(failure));
    }
    if (isLatest()) setBusy(false);
  }, [api, life]);

  useEffect(() => {
    void load();
  }, [load]);

  const closeSheet = useCallback((save: boolean) => {
    const open = openSheet.current;
    if (!open) return;
    openSheet.current = null;
    setSheet(null);
    open.close(save);
  }, []);

  // A sheet left open when the screen goes closes without a result.
  useEffect(() => () => closeSheet(false), [closeSheet]);

  const askForClient = useCallback(() => {
    closeSheet(false);
    const texts: AddClientTexts = { name: '', phone: '' };
    return new Promise<AddClientTexts | null>((resolve) => {
      openSheet.current = { texts, close: (save) => resolve(save ? texts : null) };
      setSheet({ ...texts });
    });
  }, [closeSheet]);

  const addClient = useCallback(async () => {
    const texts = await askForClient();
    if (texts === null || !life.alive) return;
    const phone = trimWhiteSpace(texts.phone);
    try {
      await api.request('POST', '/clients', {
        body: { name: trimWhiteSpace(texts.name), phone: phone === '' ? null : phone },
      });
    } catch (failure) {
      life.guard(() => showMessage(failureText(failure)));
      return;
    }
    if (life.alive) await load();
  }, [api, life, load, askForClient, showMessage]);

  const editSheet = useCallback((field: keyof AddClientTexts, text: string) => {
    const open = openSheet.current;
    if (!open) return;
    open.texts[field] = text;
    setSheet({ ...open.texts });
  }, []);

  return {
    clients,
    busy,
    error,
    message,
    sheet,
    load: () => void load(),
    addClient: () => void addClient(),
    onNameChange: (text: string) => editSheet('name', text),
    onPhoneChange: (text: string) => editSheet('phone', text),
    closeSheet,
    dismissMessage,
  };
}

export function ClientsPage() {
  const life = useScreenLife();
  const s = useClientsPageState(useApi(), life);
  return <ClientsPageView {...s} />;
}

export type ClientsPageViewProps = {
  clients: JsonObject[];
  busy: boolean;
  error: string | null;
  message: ShownMessage | null;
  sheet: AddClientTexts | null;
  load: () => void;
  addClient: () => void;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  closeSheet: (save: boolean) => void;
  dismissMessage: () => void;
};

export function ClientsPageView(props: ClientsPageViewProps) {
  const { message, sheet } = props;
  return (
    <View style={styles.page}>
      <LinearGradient colors={[...listPageGradient]} style={StyleSheet.absoluteFill} />
      <ClientsBody
        clients={props.clients}
        busy={props.busy}
        error={props.error}
        load={props.load}
      />
      <FAB
        icon="account-plus-outline"
        label="مراجع جدید"
        accessibilityLabel="مراجع جدید"
        onPress={props.addClient}
        color={componentStyles.fab.color}
        style={[styles.fab, message !== null && styles.fabOverMessage]}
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
        wrapperStyle={styles.snackbarPlace}
      />
    </View>
  );
}

function ClientsBody({
  clients,
  busy,
  error,
  load,
}: Pick<ClientsPageViewProps, 'clients' | 'busy' | 'error' | 'load'>) {
  if (busy) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.violet} accessibilityLabel="در حال بارگذاری" />
      </View>
    );
  }
  if (error !== null) {
    return (
      <View style={styles.centre}>
        <Text align="center">{error}</Text>
      </View>
    );
  }
  const refreshControl = (
    <RefreshControl
      refreshing={false}
      onRefresh={load}
      colors={[palette.violet]}
      tintColor={palette.violet}
    />
  );
  if (clients.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.emptyArea}
        alwaysBounceVertical
        refreshControl={refreshControl}
      >
        <View style={styles.emptyTopSpace} />
        <EmptyState
          icon="account-group-outline"
          title="مراجعی ثبت نشده"
          message="با دکمهٔ مراجع جدید اولین نفر را اضافه کنید."
        />
      </ScrollView>
    );
  }
  return (
    <FlatList
      data={clients}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <ClientRow client={item} />}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.list}
      refreshControl={refreshControl}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

// The first code point of the name, whole even outside the basic plane; "?" for no name.
export function avatarLetterOf(name: string): string {
  return Array.from(name)[0] ?? '?';
}

export function ClientRow({ client }: { client: JsonObject }) {
  const name = client.get('name') ?? null;
  const phone = client.get('phone') ?? null;
  const nameText = name === null ? '' : textOf(name);
  return (
    <View style={styles.row}>
      <View style={styles.avatar}>
        <Text weight={700} size={18} color={palette.violet}>
          {avatarLetterOf(nameText)}
        </Text>
      </View>
      <View style={styles.rowText}>
        <Text weight={700} size={15} color={palette.deepIndigo}>
          {nameText}
        </Text>
        <Text size={13} color={palette.slate} style={styles.subtitle}>
          {phone === null ? 'بدون موبایل' : textOf(phone)}
        </Text>
      </View>
    </View>
  );
}

type SheetProps = {
  name: string;
  phone: string;
  onNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  onClose: (save: boolean) => void;
};

// Follows a downward drag of the panel; a release far enough down closes the sheet.
function useDragToClose(onClose: (save: boolean) => void) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, drag) =>
        drag.dy > 6 && Math.abs(drag.dy) > Math.abs(drag.dx),
      onPanResponderMove: (_, drag) => offset.setValue(Math.max(0, drag.dy)),
      onPanResponderRelease: (_, drag) => {
        if (drag.dy > DRAG_CLOSE_DISTANCE) onClose(false);
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [offset, onClose]);
  return { offset, handlers: responder.panHandlers };
}

export function AddClientSheet({ name, phone, onNameChange, onPhoneChange, onClose }: SheetProps) {
  const drag = useDragToClose(onClose);
  const { bottom } = useSafeAreaInsets();
  return (
    <Modal
      visible
      transparent
      animationType={reduceMotionOf() ? 'none' : 'slide'}
      onRequestClose={() => onClose(false)}
      statusBarTranslucent
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.sheetRoot}
      >
        <Touchable
          style={styles.backdrop}
          onPress={() => onClose(false)}
          accessibilityRole="button"
          accessibilityLabel="بستن"
        />
        <Animated.View
          {...drag.handlers}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel="مراجع جدید"
          style={[
            styles.panel,
            {
              paddingBottom: PANEL_BOTTOM_SPACE + bottom,
              transform: [{ translateY: drag.offset }],
            },
          ]}
        >
          <View style={styles.handle} />
          <Text weight={700} size={18} color={palette.deepIndigo} style={styles.sheetTitle}>
            مراجع جدید
          </Text>
          <TextInput
            mode="outlined"
            label="نام"
            accessibilityLabel="نام"
            value={name}
            onChangeText={onNameChange}
            {...inputLook}
          />
          <TextInput
            mode="outlined"
            label="موبایل (اختیاری)"
            accessibilityLabel="موبایل (اختیاری)"
            keyboardType="phone-pad"
            value={phone}
            onChangeText={onPhoneChange}
            {...inputLook}
            style={[inputLook.style, styles.secondInput]}
          />
          <View style={styles.buttons}>
            <Button
              mode="outlined"
              onPress={() => onClose(false)}
              textColor={componentStyles.outlinedButton.color}
              style={[styles.button, styles.outlinedButton]}
              contentStyle={styles.buttonContent}
              labelStyle={componentStyles.outlinedButton.label}
            >
              انصراف
            </Button>
            <Button
              mode="contained"
              onPress={() => onClose(true)}
              buttonColor={componentStyles.filledButton.backgroundColor}
              textColor={componentStyles.filledButton.color}
              style={styles.button}
              contentStyle={styles.buttonContent}
              labelStyle={componentStyles.filledButton.label}
            >
              ذخیره
            </Button>
          </View>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const inputLook = {
  outlineColor: componentStyles.textInput.idleOutline.color,
  activeOutlineColor: componentStyles.textInput.focusedOutline.color,
  outlineStyle: { borderRadius: componentStyles.textInput.borderRadius },
  style: { backgroundColor: componentStyles.textInput.backgroundColor },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyArea: { flexGrow: 1 },
  emptyTopSpace: { height: EMPTY_TOP_SPACE },
  list: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: LIST_END_SPACE },
  rowGap: { height: 10 },
  row: {
    ...componentStyles.card,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderWidth: 1,
    borderColor: palette.hairline,
  },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: withOpacity(palette.violet, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  subtitle: { marginTop: 2 },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: SHELL_BAR_SPACE + 16,
    backgroundColor: componentStyles.fab.backgroundColor,
    elevation: componentStyles.fab.elevation,
  },
  // The floating button steps up over a shown message bar, as it does on the platform.
  fabOverMessage: { bottom: SHELL_BAR_SPACE + 16 + MESSAGE_BAR_SPACE },
  snackbarPlace: { bottom: SHELL_BAR_SPACE },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: withOpacity(palette.ink, 0.32) },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.hairline,
    marginBottom: 14,
  },
  sheetTitle: { marginBottom: 14 },
  secondInput: { marginTop: 12 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: { flex: 1, borderRadius: componentStyles.outlinedButton.borderRadius },
  outlinedButton: {
    borderColor: componentStyles.outlinedButton.borderColor,
    borderWidth: componentStyles.outlinedButton.borderWidth,
  },
  buttonContent: { minHeight: componentStyles.outlinedButton.minHeight },
});
