import type { SessionHistory } from '../navigation/browser_history';

// What the app keeps in an entry of the tab's history: its place in it, nothing else.
type EntryState = { tirlaEntry: number };

function entryPosition(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('tirlaEntry' in state)) return null;
  const { tirlaEntry } = state as EntryState;
  return Number.isInteger(tirlaEntry) && tirlaEntry >= 0 ? tirlaEntry : null;
}

const browser = typeof window === 'undefined' ? null : window;

export const loadedPath: string | null = browser ? browser.location.pathname : null;

export const sessionHistory: SessionHistory | null = browser && {
  position: () => entryPosition(browser.history.state),
  mark: (position, path) => {
    const state: EntryState = { tirlaEntry: position };
    browser.history.replaceState(state, '', path);
  },
  add: (position, path) => {
    const state: EntryState = { tirlaEntry: position };
    browser.history.pushState(state, '', path);
  },
  go: (delta) => browser.history.go(delta),
  onMove: (listener) => {
    // A page the browser brings back from its cache of left pages may stand at another entry.
    const moved = () => listener(false);
    const restored = (event: PageTransitionEvent) => {
      if (event.persisted) listener(true);
    };
    browser.addEventListener('popstate', moved);
    browser.addEventListener('pageshow', restored);
    return () => {
      browser.removeEventListener('popstate', moved);
      browser.removeEventListener('pageshow', restored);
    };
  },
};
