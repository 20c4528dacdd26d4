import { useCallback, useEffect, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject } from '../api/json';
import { isJsonObject } from '../api/json';
import type { Navigator } from '../navigation/navigator';
import { NewestFetch } from '../util/newest_fetch';
import type { ScreenLife } from '../util/screen_life';

// The tabs in their order; `state` is what the service is asked for.
export const INVITATION_TABS = [
  { label: 'تکمیلشده', state: 'completed' },
  { label: 'در انتظار', state: 'waiting' },
  { label: 'در حال انجام', state: 'started' },
] as const;

export type InvitationTabState = (typeof INVITATION_TABS)[number]['state'];

const PER_PAGE = '20';

// The list state of one tab.
export type TabBucket = {
  items: JsonObject[];
  // The last page whose records `items` holds; 0 for none.
  page: number;
  hasMore: boolean;
  // A first-page (refreshing) load is in flight.
  loading: boolean;
  // A next-page load is in flight.
  loadingMore: boolean;
  loaded: boolean;
  // Set only when a failure left the tab without records.
  error: string | null;
};

function freshBucket(): TabBucket {
  return {
    items: [],
    page: 0,
    hasMore: true,
    loading: false,
    loadingMore: false,
    loaded: false,
    error: null,
  };
}

// One page of GET /invitations: its object records, and whether more pages follow (only a JSON
// true says so).
export function readInvitationsPage(answer: JsonObject): {
  records: JsonObject[];
  hasMore: boolean;
} {
  const list = answer.get('invitations') ?? null;
  if (list !== null && !Array.isArray(list)) {
    throw new MalformedAnswerError(new TypeError('"invitations" is not an array'));
  }
  const meta = answer.get('meta') ?? null;
  if (meta !== null && !isJsonObject(meta)) {
    throw new MalformedAnswerError(new TypeError('"meta" is not an object'));
  }
  return {
    records: (list ?? []).filter(isJsonObject),
    hasMore: meta !== null && meta.get('has_more') === true,
  };
}

// The invitations page: one paged bucket per state tab and the tab selection. The bucket flags
// keep at most one load of each kind per tab in flight, and a refresh overtakes a next-page load
// in flight; `onChange` asks the view to redraw.
export class InvitationsPageState {
  tabIndex = 0;
  // The invitation last opened from the list, shown beside it in a wide window; none until a card
  // is tapped.
  selected: JsonObject | null = null;
  private beside = false;
  private readonly tabs = new Map<string, { bucket: TabBucket; newestFetch: NewestFetch }>();

  constructor(
    private readonly api: ApiClient,
    private readonly navigator: Navigator,
    private readonly life: ScreenLife,
    private readonly onChange: () => void,
  ) {}

  start(): void {
    void this.load(INVITATION_TABS[this.tabIndex].state, true);
  }

  bucketOf(state: string): TabBucket {
    return this.tabOf(state).bucket;
  }

  // Called once the tab selection has settled on `index`.
  _onTabChanged(index: number): void {
    this.tabIndex = index;
    this.onChange();
    const { state } = INVITATION_TABS[index];
    const bucket = this.bucketOf(state);
    if (!bucket.loaded && !bucket.loading) void this.load(state, true);
  }

  // The first page of the tab (refresh) or its next page.
  async load(state: string, refresh: boolean): Promise<void> {
    const { bucket, newestFetch } = this.tabOf(state);
    let before: { page: number; hasMore: boolean } | null = null;
    if (refresh) {
      if (bucket.loading) return;
      before = { page: bucket.page, hasMore: bucket.hasMore };
      bucket.loading = true;
      bucket.loadingMore = false;
      bucket.error = null;
      bucket.page = 0;
      bucket.hasMore = true;
    } else {
      if (bucket.loadingMore || bucket.loading || !bucket.hasMore) return;
      bucket.loadingMore = true;
    }
    this.onChange();

    const apply = newestFetch.begin();
    const page = bucket.page + 1;
    let outcome: { records: JsonObject[]; hasMore: boolean } | { error: string };
    try {
      const answer = await this.api.request('GET', '/invitations', {
        query: new Map([
          ['state', state],
          ['page', String(page)],
          ['per_page', PER_PAGE],
        ]),
      });
      outcome = readInvitationsPage(answer);
    } catch (failure) {
      outcome = { error: failureText(failure) };
    }
    apply(() => {
      if ('records' in outcome) {
        bucket.items = refresh ? outcome.records : [...bucket.items, ...outcome.records];
        bucket.page = page;
        bucket.hasMore = outcome.hasMore;
        bucket.loaded = true;
        bucket.error = null;
      } else if (before !== null) {
        if (bucket.items.length === 0) bucket.error = outcome.error;
        // The records shown are still those of the old paging; carry on after them.
        bucket.page = before.page;
        bucket.hasMore = before.hasMore;
      }
      bucket.loading = false;
      bucket.loadingMore = false;
      this.onChange();
    });
  }

  private tabOf(state: string): { bucket: TabBucket; newestFetch: NewestFetch } {
    let tab = this.tabs.get(state);
    if (!tab) {
      tab = { bucket: freshBucket(), newestFetch: new NewestFetch(this.life) };
      this.tabs.set(state, tab);
    }
    return tab;
  }

  // A card tapped: its invitation beside the list in a wide window, else on a screen of its own.
  open(invitation: JsonObject): void {
    this.selected = invitation;
    if (this.beside) this.onChange();
    else this.pushSelected();
  }

  // The window is wide enough for the detail beside the list, or no longer: an invitation shown
  // beside the list (the page being the one in use) moves onto its own screen as the window
  // narrows. As it widens, that screen gives way to the list by itself.
  setBeside(beside: boolean, shown: boolean): void {
    if (beside === this.beside) return;
    this.beside = beside;
    if (!beside && shown && this.selected !== null) this.pushSelected();
    this.onChange();
  }

  private pushSelected(): void {
    if (this.selected === null) return;
    this.navigator.push({
      name: 'InviteDetail',
      params: { invitation: this.selected, besideList: true },
    });
  }
}

// beside: whether the window is wide enough to show an invitation beside the list; shown:
// whether the page is the one in use.
export function useInvitationsPageState(
  api: ApiClient,
  navigator: Navigator,
  life: ScreenLife,
  beside: boolean,
  shown: boolean,
) {
  const [, setVersion] = useState(0);
  const [page] = useState(
    () => new InvitationsPageState(api, navigator, life, () => setVersion((v) => v + 1)),
  );
  useEffect(() => page.start(), [page]);
  useEffect(() => page.setBeside(beside, shown), [page, beside, shown]);
  const onOpen = useCallback((invitation: JsonObject) => page.open(invitation), [page]);

  const buckets = Object.fromEntries(
    INVITATION_TABS.map(({ state }) => [state, { ...page.bucketOf(state) }]),
  ) as Record<InvitationTabState, TabBucket>;
  return {
    tabIndex: page.tabIndex,
    buckets,
    onTabChanged: (index: number) => page._onTabChanged(index),
    onRefresh: (state: InvitationTabState) => void page.load(state, true),
    onLoadMore: (state: InvitationTabState) => void page.load(state, false),
    onOpen,
    beside,
    selected: page.selected,
  };
}
