import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Browsers have no protected store. Values live in localStorage under their
// own prefix, apart from the plain store's keys; any script of the page's
// origin can read them.
const PREFIX = 'secure:';

function local(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('localStorage is not available');
  return localStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key) => local().getItem(PREFIX + key),
  setItem: async (key, value) => local().setItem(PREFIX + key, value),
  deleteItem: async (key) => local().removeItem(PREFIX + key),
};
