/**
 * The key-value store for small settings. The store is obtained once,
 * asynchronously; after that reads are immediate and see every write started
 * before them, while writes reach the device's storage in the background.
 * Values are typed: a key holds text or a boolean, and reading it as the
 * other type gives null.
 */
export interface PreferenceStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  /** Resolves true once the value is persisted, false when persisting failed (the in-memory value stays). */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

export type GetPreferences = () => Promise<PreferenceStore>;
