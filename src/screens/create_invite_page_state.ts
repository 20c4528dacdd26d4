import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { ApiException, MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import { encodeJson, isJsonObject } from '../api/json';
import type { JsonObject, JsonValue } from '../api/json';
import type { Navigator } from '../navigation/navigator';
import { randomUuid } from '../platform/uuid';
import { clientNameText, clientsFound, clientsOf, searchableClients } from '../util/client_records';
import type { SearchableClient } from '../util/client_records';
import { trimWhiteSpace } from '../util/phone';
import { fieldTextOrNull } from '../util/record_text';
import type { ScreenLife } from '../util/screen_life';
import { foldForSearch, phoneKeyOf } from '../util/search_fold';

// Above this many clients the list of clients opens with a search field.
const CLIENT_SEARCH_THRESHOLD = 6;

// How a client is listed: the name, then " · " and the phone when there is one.
export function clientEntryText(client: JsonObject): string {
  const name = clientNameText(client);
  const phone = fieldTextOrNull(client, 'phone');
  return phone === null ? name : `${name} · ${phone}`;
}

type DuplicateClient = { by: 'name' | 'phone'; client: JsonObject };

// A listed client that the new client being typed in may well be: the first with the same
// phone, or else the first with the same name. Nothing typed is no one.
function duplicateOf(
  clients: readonly SearchableClient[],
  name: string,
  phone: string,
): DuplicateClient | null {
  const phoneKey = phoneKeyOf(phone);
  if (phoneKey !== '') {
    const found = clients.find((c) => c.phoneKey === phoneKey);
    if (found) return { by: 'phone', client: found.client };
  }
  const nameKey = foldForSearch(name).trim();
  if (nameKey !== '') {
    const found = clients.find((c) => c.search.name.trim() === nameKey);
    if (found) return { by: 'name', client: found.client };
  }
  return null;
}

// The fetched list, with the given client at its head when the list does not hold it (a client
// added since, or a list that could not be read).
function withClient(list: JsonObject[], client: JsonObject | undefined): JsonObject[] {
  if (!client) return list;
  const id = client.get('id');
  return list.some((c) => c.get('id') === id) ? list : [client, ...list];
}

// A refusal of the request itself (400 to 499 but a timeout or a rate limit) says the invitation
// was not made. A server's failure (5xx, an empty one from a gateway among them), a timeout, a
// rate limit, an unreadable answer or none at all leave it in doubt: the service may have stored
// it before the answer was lost.
function saysNotMade(failure: unknown): boolean {
  if (!(failure instanceof ApiException)) return false;
  const { status } = failure;
  return status >= 400 && status < 500 && status !== 408 && status !== 429;
}

export function useCreateInvitePageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  poll: JsonObject,
  // The client the invitation is for, when the screen was opened from that client.
  client?: JsonObject,
) {
  // A given client is listed, and chosen, before the list arrives.
  const [clients, setClients] = useState<JsonObject[]>(() => (client ? [client] : []));
  // The chosen client's "id" as received, so that it goes back as the same whole number.
  const [selectedClientId, setSelectedClientId] = useState<JsonValue | null>(
    () => client?.get('id') ?? null,
  );
  const [newClient, setNewClient] = useState(false);
  const [nameInput, setNameInput] = useState('');
  const [phoneInput, setPhoneInput] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [clientSearch, setClientSearch] = useState('');
  // Taps that land before the busy state is drawn must not start a second request.
  const sending = useRef(false);
  const clientsRequested = useRef(false);
  // The key of the invitation being asked for. After an attempt whose answer does not say the
  // invitation was not made the service may have stored it, so a retry of the same request
  // carries the same key and is answered with what was stored; a success, a refusal, or a change
  // of what is asked ends the key.
  const pendingKey = useRef<{ key: string; request: string } | null>(null);

  useEffect(() => {
    if (clientsRequested.current) return;
    clientsRequested.current = true;
    // A failure, or an answer that cannot be read, leaves the list as it is (empty, or the given
    // client alone) and is not shown: new-client mode still works.
    api
      .request('GET', '/clients')
      .then(clientsOf)
      .then(
        (list) => life.guard(() => setClients(withClient(list, client))),
        () => undefined,
      );
  }, [api, life, client]);

  const create = useCallback(async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const fields = new Map<string, JsonValue | undefined>([
        ['poll_id', poll.get('id')],
        ['client_mode', newClient ? 'new' : 'existing'],
      ]);
      if (newClient) {
        const phone = trimWhiteSpace(phoneInput);
        fields.set('name', trimWhiteSpace(nameInput));
        fields.set('phone', phone === '' ? null : phone);
      } else {
        fields.set('client_id', selectedClientId);
      }
      const request = encodeJson(fields);
      if (pendingKey.current?.request !== request) {
        pendingKey.current = { key: randomUuid(), request };
      }
      const body = new Map([['request_key', pendingKey.current.key], ...fields]);
      const answer = await api.request('POST', '/invitations', { body });
      if (!life.alive) return;
      const invitation = answer.get('invitation');
      if (!isJsonObject(invitation)) {
        throw new MalformedAnswerError(new TypeError('the answer carries no invitation'));
      }
      pendingKey.current = null;
      navigator.replace({ name: 'InviteDetail', params: { invitation } });
    } catch (failure) {
      if (saysNotMade(failure)) pendingKey.current = null;
      life.guard(() => setError(failureText(failure)));
    } finally {
      sending.current = false;
      life.guard(() => setBusy(false));
    }
  }, [api, navigator, life, poll, newClient, nameInput, phoneInput, selectedClientId]);

  const canCreate = !busy && (newClient || selectedClientId !== null);
  const clientSearchShown = clients.length > CLIENT_SEARCH_THRESHOLD;
  const searchable = useMemo(() => searchableClients(clients), [clients]);
  // The list follows the typing a step behind, so that the field takes each key at once; nothing
  // typed lists every client at once, so that an opening never shows what the last one found.
  const listedSearch = useDeferredValue(clientSearch);
  const searchCleared = clientSearch === '';
  const listedClients = useMemo(
    () =>
      !clientSearchShown || searchCleared || listedSearch === ''
        ? clients
        : clientsFound(searchable, listedSearch),
    [clients, searchable, clientSearchShown, searchCleared, listedSearch],
  );
  const duplicate = useMemo(
    () => (newClient ? duplicateOf(searchable, nameInput, phoneInput) : null),
    [newClient, searchable, nameInput, phoneInput],
  );

  const chooseDuplicate = useCallback(() => {
    if (!duplicate) return;
    setSelectedClientId(duplicate.client.get('id') ?? null);
    setNewClient(false);
  }, [duplicate]);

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
    clientSearchShown,
    clientSearch,
    setClientSearch,
    listedClients,
    duplicateBy: duplicate?.by ?? null,
    chooseDuplicate,
  };
}

export type CreateInvitePageViewProps = ReturnType<typeof useCreateInvitePageState>;
