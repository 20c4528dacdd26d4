import type { SessionHistory } from '../navigation/browser_history';

// Android and iOS keep no browser history: their system Back reaches the stack by itself.
export const sessionHistory: SessionHistory | null = null;

// The address the page was loaded at; none outside a browser.
export const loadedPath: string | null = null;
