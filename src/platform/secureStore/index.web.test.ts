/*
 * Runs the browser store against a Map posing as localStorage, so that the tests can read the raw
 * keys it writes. The store looks localStorage up at each call, which lets the last test take it
 * away.
 */
import { secureStore } from './index.web';

const local = new Map<string, string>();

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => local.get(key) ?? null,
      setItem: (key: string, value: string) => local.set(key, String(value)),
      removeItem: (key: string) => local.delete(key),
    },
  });
});

afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

test('keeps values under a key of their own, apart from the plain store', async () => {
  local.set('userInfo', '{"meb_id":7}');
  await secureStore.setItem('userInfo', 'tk-1');
  expect(Object.fromEntries(local)).toEqual({ userInfo: '{"meb_id":7}', 'secure:userInfo': 'tk-1' });
  await expect(secureStore.getItem('userInfo')).resolves.toBe('tk-1');

  await secureStore.deleteItem('userInfo');
  await expect(secureStore.getItem('userInfo')).resolves.toBeNull();
  expect(Object.fromEntries(local)).toEqual({ userInfo: '{"meb_id":7}' });
});

test('fails, rather than throwing at once, where there is no localStorage', async () => {
  const saved = globalThis.localStorage;
  Reflect.deleteProperty(globalThis, 'localStorage');
  try {
    // The store's methods are async, so the error thrown by the lookup arrives as a rejection; a
    // synchronous throw would escape before rejects sees it.
    await expect(secureStore.getItem('userInfo')).rejects.toThrow();
  } finally {
    Object.assign(globalThis, { localStorage: saved });
  }
});
