/** A small protected store for credentials: text values under text keys. */
export interface SecureStore {
  /** The value under `key`, or null when none is stored. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
