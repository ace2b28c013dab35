/*
 * Keeps plain and protected entries together in one map, each with the flag it was written with,
 * so a test can check how a key was classed. Reads can be made to fail key by key.
 */
import type { LoadedPreferences, PreferencesBackend } from './types';

/** In-memory backend for tests; `saved` shows what reached "disk". */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly saved = new Map<string, { value: string; secure: boolean }>();
  /** Keys whose read fails, as a locked keychain's would. */
  readonly unreadable = new Set<string>();

  constructor(initial: Record<string, string> = {}, secureKeys: readonly string[] = []) {
    for (const [k, v] of Object.entries(initial)) this.saved.set(k, { value: v, secure: secureKeys.includes(k) });
  }
  async loadAll(): Promise<LoadedPreferences> {
    const readable = [...this.saved].filter(([k]) => !this.unreadable.has(k));
    // A key marked unreadable is reported even if nothing was saved under it, and its saved value
    // stays in place.
    return { values: Object.fromEntries(readable.map(([k, v]) => [k, v.value])), unreadable: [...this.unreadable] };
  }
  async set(key: string, value: string, secure: boolean): Promise<void> {
    this.saved.set(key, { value, secure });
  }
  async remove(key: string): Promise<void> {
    this.saved.delete(key);
  }
  async clear(): Promise<void> {
    this.saved.clear();
  }
}
