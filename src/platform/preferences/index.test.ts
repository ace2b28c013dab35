/*
 * Tests the device backend's split between preferences and the keychain, above all how the install
 * marker decides whether found credentials are kept or wiped. The keychain is a map in memory that
 * can refuse chosen keys. Each test starts with both stores empty, which the backend takes for a
 * first launch unless the test first puts something into preferences.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { preferencesBackend as device } from './index';
import { PREFERENCE_INSTALL_MARKER as INSTALL_MARKER, type PreferencesBackend } from './types';

// The device build's store (the web build's type check reads the web one here).
const preferencesBackend: PreferencesBackend = device;

/**
 * Keeps the accessibility option beside the value, so a test can check how a credential was
 * protected as well as what was stored.
 */
const mockKeychain = new Map<string, { value: string; accessible: unknown }>();
// Keys whose read the keychain refuses, as a locked phone's or an invalidated key's.
const mockRefused = new Set<string>();
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'this-device-only',
  getItemAsync: jest.fn(async (key: string) => {
    // Thrown inside an async function, this becomes a rejected promise, which the backend catches
    // key by key.
    if (mockRefused.has(key)) throw new Error('User interaction is not allowed.');
    return mockKeychain.get(key)?.value ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string, options?: { keychainAccessible?: unknown }) => {
    mockKeychain.set(key, { value, accessible: options?.keychainAccessible });
  }),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

const SECURE = ['TOKEN', 'TOKEN_REFRESH'];

beforeEach(async () => {
  mockKeychain.clear();
  mockRefused.clear();
  await AsyncStorage.clear();
});

describe('the device key store', () => {
  it('keeps credentials in this device’s keychain only', async () => {
    await preferencesBackend.set('TOKEN', 't1', true);
    expect(mockKeychain.get('TOKEN')).toEqual({ value: 't1', accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY });
  });

  it('wipes the credentials a previous install left in the keychain on the first launch', async () => {
    mockKeychain.set('TOKEN', { value: 'last-clients-token', accessible: 'x' });
    // Preferences hold no keys at all here, so the load sets the marker, deletes the secure keys
    // and returns before reading any of them.
    expect((await preferencesBackend.loadAll(SECURE)).values).toEqual({});
    expect(mockKeychain.has('TOKEN')).toBe(false);
    // The next launch is the same install: a new sign-in stays.
    await preferencesBackend.set('TOKEN', 'new', true);
    expect((await preferencesBackend.loadAll(SECURE)).values).toEqual({ TOKEN: 'new' });
  });

  it('keeps the session of an install that had preferences before the marker', async () => {
    // One ordinary preference is enough to tell an older install from a new one: the key list has
    // length 1, not 0, so the wipe is skipped.
    await AsyncStorage.setItem('LOGGED_IN', 'true');
    mockKeychain.set('TOKEN', { value: 'mine', accessible: 'x' });
    expect((await preferencesBackend.loadAll(SECURE)).values).toEqual({ LOGGED_IN: 'true', TOKEN: 'mine' });
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).toBe('1');
  });

  it('a sign-out clears everything but the marker, so the next launch wipes nothing new', async () => {
    // The first load sets the marker, as an app start would, before anything is saved.
    await preferencesBackend.loadAll(SECURE);
    await preferencesBackend.set('LOGGED_IN', 'true', false);
    await preferencesBackend.clear(SECURE);
    // Clearing empties preferences and then writes the marker back. Without it the next load would
    // find no keys and delete the token saved below.
    expect(await AsyncStorage.getAllKeys()).toEqual([INSTALL_MARKER]);
    await preferencesBackend.set('TOKEN', 'after-sign-in', true);
    expect((await preferencesBackend.loadAll(SECURE)).values).toEqual({ TOKEN: 'after-sign-in' });
  });

  it('reads each credential on its own: one the keychain refuses is unknown, and the rest still load', async () => {
    // With the marker already present the load goes straight to reading credentials.
    await AsyncStorage.multiSet([
      [INSTALL_MARKER, '1'],
      ['TOKEN_TYPE', 'Bearer'],
      ['AUTO_BOOKING_CALENDAR', 'false'],
    ]);
    mockKeychain.set('TOKEN', { value: 'mine', accessible: 'x' });
    mockKeychain.set('TOKEN_REFRESH', { value: 'refresh', accessible: 'x' });
    mockRefused.add('TOKEN');
    // Comparing the whole result also shows that the marker itself stays out of the values.
    expect(await preferencesBackend.loadAll(SECURE)).toEqual({
      values: { TOKEN_TYPE: 'Bearer', AUTO_BOOKING_CALENDAR: 'false', TOKEN_REFRESH: 'refresh' },
      unreadable: ['TOKEN'],
    });
    // Nothing was wiped for it: once the phone is unlocked the token is there.
    mockRefused.clear();
    expect((await preferencesBackend.loadAll(SECURE)).values.TOKEN).toBe('mine');
  });
});
