/** Persistent string storage. Plain keys go to preferences, credential keys to protected storage. */
export interface PreferencesBackend {
  /** Every stored entry, plain and protected, for the memory mirror. */
  loadAll(secureKeys: readonly string[]): Promise<Record<string, string>>;
  set(key: string, value: string, secure: boolean): Promise<void>;
  remove(key: string, secure: boolean): Promise<void>;
  clear(secureKeys: readonly string[]): Promise<void>;
}

/** The preference the device store sets on an install's first launch. */
export const PREFERENCE_INSTALL_MARKER = 'INSTALL_MARKER';
