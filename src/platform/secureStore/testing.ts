import type { SecureStore } from './types';

export type { SecureStore } from './types';

const items = new Map<string, string>();
let failure: Error | null = null;

function check(): void {
  if (failure) throw failure;
}

/** In-memory protected store for tests. */
export const secureStore: SecureStore = {
  getItem: async (key) => {
    check();
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    check();
    items.set(key, value);
  },
  deleteItem: async (key) => {
    check();
    items.delete(key);
  },
};

/** Controls of the test double. */
export const secureStoreDouble = {
  /** What is stored, as a plain record. */
  entries(): Record<string, string> {
    return Object.fromEntries(items);
  },
  /** Makes every later operation fail with `error` (null: succeed again). */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    items.clear();
    failure = null;
  },
};
