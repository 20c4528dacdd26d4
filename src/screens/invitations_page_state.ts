import { useEffect, useState } from 'react';

import type { ApiClient } from '../api/api_client';
import { MalformedAnswerError } from '../api/api_client';
import { failureText } from '../api/failure_text';
import type { JsonObject } from '../api/json';
import { isJsonObject } from '../api/json';
import type { Navigator } from '../navigation/navigator';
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
  // Bumped by every refresh, so that a next-page answer overtaken by a refresh is dropped.
  generation: number;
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
    generation: 0,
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
// keep at most one load of each kind per tab in flight; `onChange` asks the view to redraw.
export class InvitationsPageState {
  tabIndex = 0;
  private readonly buckets = new Map<string, TabBucket>();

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
    let bucket = this.buckets.get(state);
    if (!bucket) {
      bucket = freshBucket();
      this.buckets.set(state, bucket);
    }
    return bucket;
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
    const bucket = this.bucketOf(state);
    let before: { page: number; hasMore: boolean } | null = null;
    if (refresh) {
      if (bucket.loading) return;
      before = { page: bucket.page, hasMore: bucket.hasMore };
      bucket.generation += 1;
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

    const generation = bucket.generation;
    const current = () => this.life.alive && bucket.generation === generation;
    const page = bucket.page + 1;
    try {
      const answer = await this.api.request('GET', '/invitations', {
        query: new Map([
          ['state', state],
          ['page', String(page)],
          ['per_page', PER_PAGE],
        ]),
      });
      const { records, hasMore } = readInvitationsPage(answer);
      if (current()) {
        bucket.items = refresh ? records : [...bucket.items, ...records];
        bucket.page = page;
        bucket.hasMore = hasMore;
        bucket.loaded = true;
        bucket.error = null;
      }
    } catch (error) {
      if (current() && before !== null) {
        if (bucket.items.length === 0) bucket.error = failureText(error);
        // The records shown are still those of the old paging; carry on after them.
        bucket.page = before.page;
        bucket.hasMore = before.hasMore;
      }
    }
    if (current()) {
      bucket.loading = false;
      bucket.loadingMore = false;
      this.onChange();
    }
  }

  open(invitation: JsonObject): void {
    this.navigator.push({ name: 'InviteDetail', params: { invitation } });
  }
}

export function useInvitationsPageState(api: ApiClient, navigator: Navigator, life: ScreenLife) {
  const [, setVersion] = useState(0);
  const [page] = useState(
    () => new InvitationsPageState(api, navigator, life, () => setVersion((v) => v + 1)),
  );
  useEffect(() => page.start(), [page]);

  const buckets = Object.fromEntries(
    INVITATION_TABS.map(({ state }) => [state, { ...page.bucketOf(state) }]),
  ) as Record<InvitationTabState, TabBucket>;
  return {
    tabIndex: page.tabIndex,
    buckets,
    onTabChanged: (index: number) => page._onTabChanged(index),
    onRefresh: (state: InvitationTabState) => void page.load(state, true),
    onLoadMore: (state: InvitationTabState) => void page.load(state, false),
    onOpen: (invitation: JsonObject) => page.open(invitation),
  };
}
