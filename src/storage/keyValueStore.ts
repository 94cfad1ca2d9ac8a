/** The persistent backend: text values under text keys. */
export interface StorageBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Records and texts kept as JSON under text keys. */
export interface KeyValueStore {
  /** The stored value; fails when nothing usable is stored under `key`. */
  load<T>(key: string): Promise<T>;
  save(key: string, data: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

function parse<T>(key: string, text: string | null): T {
  if (text === null) throw new Error(`nothing stored under ${key}`);
  const value: unknown = JSON.parse(text);
  if (value === null || value === undefined) throw new Error(`nothing stored under ${key}`);
  return value as T;
}

/**
 * A store over `backend` with no expiry and a memory cache: once a key has
 * been read or written, later reads are answered from memory. The cache
 * holds JSON text, so every read gives a fresh copy.
 */
export function createKeyValueStore(backend: StorageBackend): KeyValueStore {
  // null marks a key known to hold nothing.
  const cache = new Map<string, string | null>();

  return {
    async load<T>(key: string): Promise<T> {
      if (cache.has(key)) return parse<T>(key, cache.get(key) ?? null);
      const text = await backend.getItem(key);
      // A write made while the read was on its way is newer than what it found.
      if (cache.has(key)) return parse<T>(key, cache.get(key) ?? null);
      cache.set(key, text);
      return parse<T>(key, text);
    },
    async save(key: string, data: unknown): Promise<void> {
      const text = JSON.stringify(data);
      if (text === undefined) throw new TypeError(`cannot store ${String(data)} under ${key}`);
      cache.set(key, text);
      await backend.setItem(key, text);
    },
    async remove(key: string): Promise<void> {
      cache.set(key, null);
      await backend.removeItem(key);
    },
  };
}
