/*
 * Runs the device preferences over in-memory mocks of the plain and the secure store and checks
 * which of the two each key lands in. The single test carries its state forward: it writes through
 * one opened instance, opens a second to prove the values come back from the stores, then removes
 * the token through that one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { openPreferences } from './open_preferences';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // Outlives each opening, so the second one finds what the first wrote. An absent key must give
  // null, as the loader skips null alone.
  const kept = new Map<string, string>();
  return {
    getItemAsync: jest.fn((key: string) => Promise.resolve(kept.get(key) ?? null)),
    setItemAsync: jest.fn((key: string, value: string) =>
      Promise.resolve(void kept.set(key, value)),
    ),
    deleteItemAsync: jest.fn((key: string) => Promise.resolve(void kept.delete(key))),
  };
});

describe('device preferences', () => {
  test('keep the token in secure storage only and the account flag in the plain store', async () => {
    await AsyncStorage.setItem('had_account', 'false');
    const prefs = await openPreferences();
    expect(prefs.getBool('had_account')).toBe(false);
    expect(prefs.getString('token')).toBeNull();

    await prefs.setString('token', 'secret-token');
    await prefs.setBool('had_account', true);
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'secret-token');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('had_account')).toBe('true');

    const reopened = await openPreferences();
    expect(reopened.getString('token')).toBe('secret-token');
    expect(reopened.getBool('had_account')).toBe(true);

    await reopened.remove('token');
    expect(reopened.getString('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(reopened.getBool('had_account')).toBe(true);
  });
});
