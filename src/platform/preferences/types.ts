/** What a load found in persistent storage. */
export interface LoadedPreferences {
  /** Every entry read, plain and protected, for the memory mirror. */
  values: Record<string, string>;
  /** Protected keys whose read failed: their value is unknown, not absent. */
  unreadable: string[];
}

/** Persistent string storage. Plain keys go to preferences, credential keys to protected storage. */
export interface PreferencesBackend {
  /** Every stored entry; each protected key is read on its own, so one failed read loses no other. */
  loadAll(secureKeys: readonly string[]): Promise<LoadedPreferences>;
  set(key: string, value: string, secure: boolean): Promise<void>;
  remove(key: string, secure: boolean): Promise<void>;
  clear(secureKeys: readonly string[]): Promise<void>;
}

/** The preference the device store sets on an install's first launch. */
export const PREFERENCE_INSTALL_MARKER = 'INSTALL_MARKER';
