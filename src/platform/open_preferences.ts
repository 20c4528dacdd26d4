import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { HAD_ACCOUNT_KEY, HeldPreferences, TOKEN_KEY } from '../api/preferences';
import type { Preferences } from '../api/preferences';

// Secrets go to the platform's secure storage (Keychain, Keystore); the rest to the plain store.
const SECRET_KEYS = new Set([TOKEN_KEY]);
const KNOWN_KEYS = [TOKEN_KEY, HAD_ACCOUNT_KEY];

class DevicePreferences extends HeldPreferences {
  protected persist(key: string, value: string): Promise<void> {
    return SECRET_KEYS.has(key)
      ? SecureStore.setItemAsync(key, value)
      : AsyncStorage.setItem(key, value);
  }

  protected erase(key: string): Promise<void> {
    return SECRET_KEYS.has(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key);
  }
}

// Opens the store with every value loaded into memory.
export async function openPreferences(): Promise<Preferences> {
  const values = new Map<string, string>();
  await Promise.all(
    KNOWN_KEYS.map(async (key) => {
      const value = SECRET_KEYS.has(key)
        ? await SecureStore.getItemAsync(key)
        : await AsyncStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }),
  );
  return new DevicePreferences(values);
}
