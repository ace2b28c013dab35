import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { PreferencesBackend } from './types';

export const preferencesBackend = {
  async loadAll(secureKeys) {
    const out: Record<string, string> = {};
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value !== null) out[key] = value;
    }
    for (const key of secureKeys) {
      const value = await SecureStore.getItemAsync(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, value, secure) {
    if (secure) await SecureStore.setItemAsync(key, value);
    else await AsyncStorage.setItem(key, value);
  },
  async remove(key, secure) {
    if (secure) await SecureStore.deleteItemAsync(key);
    else await AsyncStorage.removeItem(key);
  },
  async clear(secureKeys) {
    await AsyncStorage.clear();
    await Promise.all(secureKeys.map((key) => SecureStore.deleteItemAsync(key)));
  },
} satisfies PreferencesBackend;
