import { createContext, runInContext } from 'node:vm';

import { loaderScript } from '../scripts/webExport/loader';

const GROUPS = { '/web/Login.js': ['/web/__common-1.js', '/web/__common-2.js'] };

interface Pending {
  path: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * A page with the runtime's prefix, the loader, and then what the first script
 * does while it starts: assign `__loadBundleAsync`, here a fake whose loads
 * the test settles one by one.
 */
function page() {
  const pending: Pending[] = [];
  const fake = (path: string) =>
    new Promise<void>((resolve, reject) => {
      pending.push({ path, resolve, reject });
    });
  const context = createContext({ fake });
  runInContext("var __METRO_GLOBAL_PREFIX__ = '';", context);
  runInContext(loaderScript(GROUPS), context);
  runInContext("globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = fake;", context);
  const load = (path: string): Promise<unknown> =>
    runInContext(`globalThis.__loadBundleAsync(${JSON.stringify(path)})`, context) as Promise<unknown>;
  const settle = (path: string, error?: Error) => {
    const at = pending.findIndex((entry) => entry.path === path);
    const [entry] = pending.splice(at, 1);
    if (error) entry.reject(error);
    else entry.resolve();
  };
  return { context, pending, load, settle };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the chunk loader', () => {
  it('wraps the loader as it is assigned', () => {
    const { context } = page();
    expect(runInContext('globalThis.__loadBundleAsync !== fake', context)).toBe(true);
    expect(runInContext('typeof globalThis.__loadBundleAsync', context)).toBe('function');
  });

  it('loads a chunk and its groups at once, and resolves only when all of them are in', async () => {
    const { pending, load, settle } = page();
    let done = false;
    const loading = load('/web/Login.js').then(() => {
      done = true;
    });
    expect(pending.map((entry) => entry.path).sort()).toEqual([
      '/web/Login.js',
      '/web/__common-1.js',
      '/web/__common-2.js',
    ]);
    for (const path of ['/web/Login.js', '/web/__common-2.js']) {
      settle(path);
      await flush();
      expect(done).toBe(false);
    }
    settle('/web/__common-1.js');
    await loading;
    expect(done).toBe(true);
  });

  it('loads a chunk without groups alone', async () => {
    const { pending, load, settle } = page();
    const loading = load('/web/Wallet.js');
    expect(pending.map((entry) => entry.path)).toEqual(['/web/Wallet.js']);
    settle('/web/Wallet.js');
    await expect(loading).resolves.toBeUndefined();
  });

  it('rejects when a group fails, and loads again on the next try', async () => {
    const { pending, load, settle } = page();
    const first = load('/web/Login.js');
    settle('/web/__common-2.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    for (const path of ['/web/Login.js', '/web/__common-1.js']) settle(path);

    const second = load('/web/Login.js');
    expect(pending.map((entry) => entry.path).sort()).toEqual([
      '/web/Login.js',
      '/web/__common-1.js',
      '/web/__common-2.js',
    ]);
    for (const path of ['/web/Login.js', '/web/__common-1.js', '/web/__common-2.js']) settle(path);
    await expect(second).resolves.toBeUndefined();
  });
});
