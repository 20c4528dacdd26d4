import { useCallback, useEffect, useRef, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject, JsonValue } from '../api/json';
import { isJsonObject } from '../api/json';
import type { Navigator } from '../navigation/navigator';
import { selectionClick } from '../platform/haptics';
import { NewestFetch } from '../util/newest_fetch';
import { trimWhiteSpace } from '../util/phone';
import type { ScreenLife } from '../util/screen_life';

// The query of one fetch, "q" before "bookmarked"; empty when neither applies.
export function pollsQuery(searchText: string, bookmarkedOnly: boolean): Map<string, string> {
  const query = new Map<string, string>();
  const text = trimWhiteSpace(searchText);
  if (text !== '') query.set('q', text);
  if (bookmarkedOnly) query.set('bookmarked', '1');
  return query;
}

// The records of an answer; an absent or null "polls" is an empty catalogue.
export function pollsOf(answer: JsonObject): JsonObject[] {
  const polls = answer.get('polls');
  if (polls === undefined || polls === null) return [];
  if (!Array.isArray(polls) || !polls.every(isJsonObject)) {
    throw new MalformedAnswerError(new TypeError('"polls" is not a list of records'));
  }
  return polls;
}

type FetchOutcome = { polls: JsonObject[] } | { error: string };

// client: the client a chosen poll's invitation is for, when the polls are shown to pick one.
export function usePollsPageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  client?: JsonObject,
) {
  const [polls, setPolls] = useState<JsonObject[]>([]);
  const [busy, setBusy] = useState(true);
  const [bookmarkedOnly, setBookmarkedOnly] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // Bumped when a record held in the list is changed in place.
  const [version, setVersion] = useState(0);

  // Typing only stores the text; nothing is rebuilt until a fetch reads it.
  const searchText = useRef('');
  const bookmarkedOnlyNow = useRef(false);
  // Fetches overlap freely; only the answer to the newest one is applied, and busy lasts
  // until that one ends.
  const [newestFetch] = useState(() => new NewestFetch(life));

  // One fetch of the list; the caller has already shown it as under way.
  const fetchPolls = useCallback(async () => {
    const apply = newestFetch.begin();
    let outcome: FetchOutcome;
    try {
      const query = pollsQuery(searchText.current, bookmarkedOnlyNow.current);
      const answer = await api.request('GET', '/polls', { query });
      outcome = { polls: pollsOf(answer) };
    } catch (failure) {
      outcome = { error: failureText(failure) };
    }
    apply(() => {
      if ('polls' in outcome) setPolls(outcome.polls);
      else setError(outcome.error);
      setBusy(false);
    });
  }, [api, newestFetch]);

  const load = useCallback(async () => {
    setBusy(true);
    setError(null);
    await fetchPolls();
  }, [fetchPolls]);

  // The first fetch: the initial state already reads busy with no error.
  useEffect(() => {
    void fetchPolls();
  }, [fetchPolls]);

  const toggleBookmark = useCallback(
    async (poll: JsonObject) => {
      const mark = poll.get('bookmarked') ?? null;
      if (mark !== null && typeof mark !== 'boolean') return;
      const next = mark !== true;
      selectionClick();
      const body = new Map<string, JsonValue | undefined>([
        ['poll_id', poll.get('id')],
        ['selected', next],
      ]);
      try {
        await api.request('POST', '/bookmarks', { body });
      } catch {
        // The mark stays as it was; nothing is shown.
        return;
      }
      life.guard(() => {
        poll.set('bookmarked', next);
        setVersion((v) => v + 1);
      });
    },
    [api, life],
  );

  const openPoll = useCallback(
    (poll: JsonObject) =>
      navigator.push({ name: 'CreateInvite', params: client ? { poll, client } : { poll } }),
    [navigator, client],
  );

  const setSearchText = useCallback((text: string) => {
    searchText.current = text;
  }, []);

  const submitSearch = useCallback(() => void load(), [load]);

  const toggleFavourites = useCallback(() => {
    const next = !bookmarkedOnlyNow.current;
    bookmarkedOnlyNow.current = next;
    setBookmarkedOnly(next);
    void load();
  }, [load]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    life.guard(() => setRefreshing(false));
  }, [load, life]);

  return {
    polls,
    busy,
    bookmarkedOnly,
    error,
    refreshing,
    version,
    load,
    toggleBookmark,
    openPoll,
    setSearchText,
    submitSearch,
    toggleFavourites,
    refresh,
  };
}

export type PollsPageState = ReturnType<typeof usePollsPageState>;
