import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject } from '../api/json';
import { useMessageBar } from '../components/use_message_bar';
import type { Navigator } from '../navigation/navigator';
import { clientsFound, clientsOf, searchableClients } from '../util/client_records';
import { NewestFetch } from '../util/newest_fetch';
import { trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';

export type AddClientTexts = { name: string; phone: string };

type FetchOutcome = { clients: JsonObject[] } | { error: string };

type OpenSheet = { texts: AddClientTexts; close: (save: boolean) => void };

export function useClientsPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [clients, setClients] = useState<JsonObject[]>([]);
  const [busy, setBusy] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const { message, show: showMessage, dismiss: dismissMessage } = useMessageBar();
  const [sheet, setSheet] = useState<AddClientTexts | null>(null);
  // The search applies to whatever list is held, so a refetch shows its answer filtered alike.
  const [searchText, setSearchText] = useState('');
  const searchable = useMemo(() => searchableClients(clients), [clients]);
  // The rows follow the typing a step behind, so that the field takes each key at once.
  const shownText = useDeferredValue(searchText);
  const shownClients = useMemo(
    () => (shownText === '' ? clients : clientsFound(searchable, shownText)),
    [clients, searchable, shownText],
  );
  // Fetches may overlap; only the newest one's outcome is shown.
  const [newestFetch] = useState(() => new NewestFetch(life));
  const openSheet = useRef<OpenSheet | null>(null);

  const load = useCallback(async () => {
    const apply = newestFetch.begin();
    setBusy(true);
    setError(null);
    let outcome: FetchOutcome;
    try {
      const answer = await api.request('GET', '/clients');
      outcome = { clients: clientsOf(answer) };
    } catch (failure) {
      outcome = { error: failureText(failure) };
    }
    apply(() => {
      if ('clients' in outcome) setClients(outcome.clients);
      else setError(outcome.error);
      setBusy(false);
    });
  }, [api, newestFetch]);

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

  const inviteClient = useCallback(
    (client: JsonObject) => navigator.push({ name: 'PickPoll', params: { client } }),
    [navigator],
  );
  const reload = useCallback(() => void load(), [load]);

  return {
    clients,
    shownClients,
    searchText,
    busy,
    error,
    message,
    sheet,
    load: reload,
    onSearchChange: setSearchText,
    addClient: () => void addClient(),
    onNameChange: (text: string) => editSheet('name', text),
    onPhoneChange: (text: string) => editSheet('phone', text),
    closeSheet,
    dismissMessage,
    inviteClient,
  };
}

export type ClientsPageState = ReturnType<typeof useClientsPageState>;
