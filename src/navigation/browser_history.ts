import type { RootStackParamList } from './params';
import { pathOfRoute } from './route_paths';

// The browser's history of this tab, as far as the app uses it. Each entry the app makes carries
// its position only (0 for the app's first entry in the tab), and an address from pathOfRoute.
export interface SessionHistory {
  // The position of the current entry; null for an entry the app has not marked.
  position(): number | null;
  // Sets the current entry's position and address.
  mark(position: number, path: string): void;
  // Adds an entry after the current one, dropping those after it.
  add(position: number, path: string): void;
  go(delta: number): void;
  // Called whenever the browser moves to another of the tab's entries of this page; restored when
  // it brings the page back from its cache of left pages, coming from outside the app.
  onMove(listener: (restored: boolean) => void): () => void;
}

export type StackRoute = {
  key: string;
  name: keyof RootStackParamList;
  params?: object;
};

// The root stack, as the history sees it.
export interface RootStackHandle {
  routes(): StackRoute[];
  pop(count: number): void;
  // Puts these routes, keys and all, back on top of the stack.
  restore(routes: StackRoute[]): void;
}

// A move the app asked of the browser that has not landed yet, if it is given this long.
export const MOVE_LANDS_WITHIN_MS = 1000;

// Keeps the tab's history in step with the root stack, both ways: a push adds an entry, a
// replace rewrites the current one and a pop goes back; the browser's Back pops the stack, its
// Forward puts back the screen it left (while this page remembers it). The stack's first screen
// is the start of the app: Back from it leaves the app, even where the tab holds entries of the
// app from before (a reload), and so does Back after a logout, which rebuilds the stack.
export class HistoryFollower {
  // The position of the stack's first route.
  private readonly base: number;
  // The routes of the entries from base on: the stack's, then those Forward can put back.
  private entries: StackRoute[];
  // How many of entries the stack holds now.
  private depth: number;
  // Where the browser is, as far as known.
  private at: number;
  private awaited: { position: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private readonly stopListening: () => void;

  constructor(
    private readonly history: SessionHistory,
    private readonly stack: RootStackHandle,
  ) {
    this.base = history.position() ?? 0;
    this.at = this.base;
    const routes = stack.routes();
    this.entries = routes.slice(0, 1);
    this.depth = this.entries.length;
    this.markCurrent();
    this.stopListening = history.onMove((restored) => this.moved(restored));
    this.follow();
  }

  stop(): void {
    this.stopListening();
    if (this.awaited) clearTimeout(this.awaited.timer);
    this.awaited = null;
  }

  private get top(): number {
    return this.base + this.depth - 1;
  }

  private markCurrent(): void {
    const route = this.entries[this.at - this.base];
    if (route && this.at <= this.top) this.history.mark(this.at, pathOfRoute(route.name));
  }

  // Moves the browser and waits for it to land before following the stack again.
  private goTo(position: number): void {
    if (position === this.at) return;
    const delta = position - this.at;
    const timer = setTimeout(() => {
      this.awaited = null;
      this.at = this.history.position() ?? this.at;
      this.follow();
    }, MOVE_LANDS_WITHIN_MS);
    this.awaited = { position, timer };
    this.history.go(delta);
  }

  // Called after every change of the stack.
  follow(): void {
    if (this.awaited) return;
    const shown = this.entries.slice(0, this.depth);
    const routes = this.stack.routes();
    let common = 0;
    while (
      common < shown.length &&
      common < routes.length &&
      shown[common].key === routes[common].key
    )
      common += 1;
    if (common === shown.length && common === routes.length) return;

    if (common === routes.length) {
      // Popped: Forward may bring the routes back.
      this.depth = routes.length;
      this.goTo(this.top);
      return;
    }
    if (routes.length === shown.length) {
      // Replaced in place (the top, or a route under the top).
      this.entries = [...routes];
      this.markCurrent();
      return;
    }
    const kept = Math.max(common, 1);
    if (shown.length > kept) {
      // Some routes under the top were replaced as well: back to the last entry that stays,
      // then on from there.
      this.entries = shown.slice(0, kept);
      this.depth = kept;
      this.goTo(this.top);
      return;
    }
    const last = this.top;
    this.entries = [...routes];
    this.depth = routes.length;
    if (common === 0) this.history.mark(this.base, pathOfRoute(routes[0].name));
    for (let position = last + 1; position <= this.top; position += 1) {
      this.history.add(position, pathOfRoute(this.entries[position - this.base].name));
    }
    this.at = this.top;
  }

  private moved(restored: boolean): void {
    const position = this.history.position();
    if (this.awaited) {
      clearTimeout(this.awaited.timer);
      const { position: awaited } = this.awaited;
      this.awaited = null;
      if (position === awaited) {
        this.at = awaited;
        this.markCurrent();
        this.follow();
        return;
      }
    }
    if (position === null) return;
    const from = restored ? -1 : this.at;
    this.at = position;
    if (position === this.top) {
      this.markCurrent();
    } else if (position < this.base) {
      // Before the app's first screen: going back leaves the app; coming forward returns to it.
      if (position < from) this.history.go(-(position + 1));
      else this.goTo(this.top);
    } else if (position < this.top) {
      const count = this.top - position;
      this.depth -= count;
      this.stack.pop(count);
      this.markCurrent();
    } else if (position - this.base < this.entries.length) {
      const back = this.entries.slice(this.depth, position - this.base + 1);
      this.depth += back.length;
      this.stack.restore(back);
      this.markCurrent();
    } else {
      // An entry this page cannot rebuild (from before a logout or a reload): stay where it is.
      this.goTo(this.top);
    }
  }
}
