/*
 * Loads the known keys from localStorage into a map, and hands it to an object that writes later
 * changes back under the same keys.
 */
import { HAD_ACCOUNT_KEY, HeldPreferences, TOKEN_KEY } from '../api/preferences';
import type { Preferences } from '../api/preferences';

const KNOWN_KEYS = [TOKEN_KEY, HAD_ACCOUNT_KEY];

// In the browser both values live in localStorage under their own keys.
class BrowserPreferences extends HeldPreferences {
  protected persist(key: string, value: string): Promise<void> {
    // Inside the executor a throwing setItem, as when the quota is full, becomes a rejected
    // promise rather than a synchronous throw.
    return new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    });
  }

  protected erase(key: string): Promise<void> {
    return new Promise((resolve) => {
      window.localStorage.removeItem(key);
      resolve();
    });
  }
}

export function openPreferences(): Promise<Preferences> {
  const values = new Map<string, string>();
  for (const key of KNOWN_KEYS) {
    const value = window.localStorage.getItem(key);
    if (value !== null) values.set(key, value);
  }
  return Promise.resolve(new BrowserPreferences(values));
}
