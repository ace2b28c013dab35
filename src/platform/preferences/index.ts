import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { logger } from '@/utils/logger';

import { PREFERENCE_INSTALL_MARKER, type PreferencesBackend } from './types';

// Keys stay in this device's keychain: never in a backup, never moved to a new phone.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/**
 * Set in preferences on the first launch after an install. The keychain outlives an
 * uninstall, preferences do not: without the marker, any credential found belongs to a
 * previous install and is wiped, so it never signs a new client in as the last one.
 */
const INSTALL_MARKER = PREFERENCE_INSTALL_MARKER;

export const preferencesBackend = {
  async loadAll(secureKeys) {
    const out: Record<string, string> = {};
    const unreadable: string[] = [];
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null && key !== INSTALL_MARKER) out[key] = value;
    }
    if (!keys.includes(INSTALL_MARKER)) {
      await AsyncStorage.setItem(INSTALL_MARKER, '1');
      // Preferences without the marker are this install's, from before the marker existed.
      if (keys.length === 0) {
        await Promise.all(secureKeys.map((key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS)));
        return { values: out, unreadable };
      }
    }
    for (const key of secureKeys) {
      try {
        const value = await SecureStore.getItemAsync(key, SECURE_OPTIONS);
        if (value !== null) out[key] = value;
      } catch (e) {
        // The phone still locked (a start from a push) or an invalidated key: the value is
        // unknown, not absent, and the other keys still load.
        logger.warn('Protected key not read', key, e instanceof Error ? e.name : typeof e);
        unreadable.push(key);
      }
    }
    return { values: out, unreadable };
  },
  async set(key, value, secure) {
    if (secure) await SecureStore.setItemAsync(key, value, SECURE_OPTIONS);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(key, secure) {
    if (secure) await SecureStore.deleteItemAsync(key, SECURE_OPTIONS);
    else await AsyncStorage.removeItem(key);
  },
  async clear(secureKeys) {
    await AsyncStorage.clear();
    // Still the same install: the marker outlives a sign-out.
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
    await Promise.all(secureKeys.map((key) => SecureStore.deleteItemAsync(key, SECURE_OPTIONS)));
  },
} satisfies PreferencesBackend;
