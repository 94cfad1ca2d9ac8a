/*
 * Runs the generated loader script in a bare VM context and watches what it requests and preloads.
 * The page helper builds that context with a fake bundle loader and a fake document; a test then
 * calls load, settles the pending requests by hand, and compares the requests and link elements at
 * each stage. The cases cover groups loading before their chunk, failure and retry, and the
 * preloads chosen from the start path.
 */
import { createContext, runInContext } from 'node:vm';

import { loaderScript } from '../scripts/webExport/loader';
import { pathPattern, type RouteChunk } from '../scripts/webExport/routeChunks';

/**
 * From a chunk to the shared files that must be in before it runs. A chunk missing here, such as
 * `/web/Wallet.js`, is loaded alone.
 */
const GROUPS = {
  '/web/Login.js': ['/web/__common-1.js', '/web/__common-2.js'],
  '/web/Home.js': ['/web/__common-2.js'],
  '/web/Station.js': ['/web/__common-1.js'],
};

/** Paths as the linking config declares them, in the order the export writes them: fewer params first. */
const ROUTES: RouteChunk[] = [
  ['', '/web/Home.js'],
  ['login', '/web/Login.js'],
  ['station/near', '/web/Near.js'],
  ['station/:id', '/web/Station.js'],
  ['order/:id/:part?', '/web/Order.js'],
].map(([path, chunk]) => ({ pattern: pathPattern(path), chunk }));

interface Pending {
  path: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

interface Link {
  rel: string;
  as: string;
  href: string;
  remove: () => void;
}

/** Just enough of a document to watch the `<link rel="preload">` elements the loader adds and removes. */
function fakeDocument() {
  const links = new Set<Link>();
  const document = {
    createElement: () => {
      const link: Link = { rel: '', as: '', href: '', remove: () => links.delete(link) };
      return link;
    },
    head: { appendChild: (link: Link) => links.add(link) },
  };
  // A Set keeps insertion order, so the lists compared in the tests also fix the order in which
  // links are added.
  const preloads = () => [...links].map((link) => `${link.rel} ${link.as} ${link.href}`);
  return { document, preloads };
}

/**
 * A page with the runtime's prefix, the loader, and then what the first script
 * does while it starts: assign `__loadBundleAsync`, here a fake whose loads
 * (script elements on a real page) the test settles one by one.
 */
function page(pathname?: string) {
  const pending: Pending[] = [];
  const fake = (path: string) =>
    new Promise<void>((resolve, reject) => {
      pending.push({ path, resolve, reject });
    });
  const { document, preloads } = fakeDocument();
  // Without a pathname the context has no `location` at all, rather than an empty one; such a page
  // shows no start preloads.
  const context = createContext({ fake, document, ...(pathname === undefined ? {} : { location: { pathname } }) });
  runInContext("var __METRO_GLOBAL_PREFIX__ = '';", context);
  // The loader has to run after the prefix is set and before `__loadBundleAsync` is assigned,
  // because it wraps the function at the moment of assignment.
  runInContext(loaderScript(GROUPS, ROUTES), context);
  runInContext("globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`] = fake;", context);
  // JSON.stringify turns the path into a quoted string literal for the script. The call goes
  // through the global, so it reaches the wrapper and not `fake` directly.
  const load = (path: string): Promise<unknown> =>
    runInContext(`globalThis.__loadBundleAsync(${JSON.stringify(path)})`, context) as Promise<unknown>;
  // The path must be outstanding. Its entry is removed before it is settled, so `requested` lists
  // just the loads still waiting.
  const settle = (path: string, error?: Error) => {
    const at = pending.findIndex((entry) => entry.path === path);
    const [entry] = pending.splice(at, 1);
    if (error) entry.reject(error);
    else entry.resolve();
  };
  const requested = () => pending.map((entry) => entry.path).sort();
  return { context, pending, preloads, requested, load, settle };
}

/**
 * setImmediate fires after the queued promise callbacks have run, so whatever the loader does in
 * reaction to a settled load is visible afterwards.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('the chunk loader', () => {
  it('wraps the loader as it is assigned', () => {
    const { context } = page();
    expect(runInContext('globalThis.__loadBundleAsync !== fake', context)).toBe(true);
    expect(runInContext('typeof globalThis.__loadBundleAsync', context)).toBe('function');
  });

  it('fetches a chunk beside its groups, runs it once they are in, and resolves when it is in', async () => {
    const { preloads, requested, load, settle } = page();
    let done = false;
    const loading = load('/web/Login.js').then(() => {
      done = true;
    });
    // Login.js is absent: it is being fetched through a preload link but must not run before its
    // two groups.
    expect(requested()).toEqual(['/web/__common-1.js', '/web/__common-2.js']);
    expect(preloads()).toEqual(['preload script /web/Login.js']);
    settle('/web/__common-2.js');
    await flush();
    // One group of two is in, and the chunk is still held back.
    expect(requested()).toEqual(['/web/__common-1.js']);
    settle('/web/__common-1.js');
    await flush();
    expect(requested()).toEqual(['/web/Login.js']);
    expect(done).toBe(false);
    settle('/web/Login.js');
    await loading;
    expect(done).toBe(true);
    // The link added for this load is taken away once the chunk is in.
    expect(preloads()).toEqual([]);
  });

  it('loads a chunk without groups alone', async () => {
    const { pending, load, settle } = page();
    const loading = load('/web/Wallet.js');
    expect(pending.map((entry) => entry.path)).toEqual(['/web/Wallet.js']);
    settle('/web/Wallet.js');
    await expect(loading).resolves.toBeUndefined();
  });

  it('rejects when a group fails, without running the chunk, and loads again on the next try', async () => {
    const { preloads, requested, load, settle } = page();
    const first = load('/web/Login.js');
    settle('/web/__common-2.js', new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(preloads()).toEqual([]);
    // The other group arrives after the load has already failed; the late success must not start
    // Login.js.
    settle('/web/__common-1.js');
    await flush();
    expect(requested()).toEqual([]);

    const second = load('/web/Login.js');
    // Both groups are requested again, including `__common-1.js`, which did arrive the first time.
    expect(requested()).toEqual(['/web/__common-1.js', '/web/__common-2.js']);
    settle('/web/__common-1.js');
    settle('/web/__common-2.js');
    await flush();
    settle('/web/Login.js');
    await expect(second).resolves.toBeUndefined();
  });

  // The chunk comes first, then its groups. Extra slashes are ignored, case is not, and a path
  // must match in full: `/station` lacks the id and `/station/42/map` has a segment too many.
  // `/station/near` also fits `station/:id`, but the earlier route wins; `/order/7` works because
  // `:part?` is optional.
  it.each([
    ['/', ['/web/Home.js', '/web/__common-2.js']],
    ['/login', ['/web/Login.js', '/web/__common-1.js', '/web/__common-2.js']],
    ['//login/', ['/web/Login.js', '/web/__common-1.js', '/web/__common-2.js']],
    ['/station/42', ['/web/Station.js', '/web/__common-1.js']],
    ['/station/near', ['/web/Near.js']],
    ['/order/7', ['/web/Order.js']],
    ['/order/7/lines/', ['/web/Order.js']],
    ['/station', []],
    ['/station/42/map', []],
    ['/Login', []],
    ['/nowhere', []],
  ])('preloads at start, without running them, the files of the first screen at %s', (pathname, files) => {
    const { preloads, requested } = page(pathname);
    expect(preloads()).toEqual(files.map((file) => `preload script ${file}`));
    expect(requested()).toEqual([]);
  });

  it('loads the first screen by the addresses it preloaded, keeping the start preloads', async () => {
    const { preloads, requested, load, settle } = page('/station/42');
    const loading = load('/web/Station.js');
    expect(requested()).toEqual(['/web/__common-1.js']);
    settle('/web/__common-1.js');
    await flush();
    settle('/web/Station.js');
    await loading;
    // Start preloads stay after loading, unlike those added by a load, and Station.js is listed
    // once because the load adds no second link for it.
    expect(preloads()).toEqual(['preload script /web/Station.js', 'preload script /web/__common-1.js']);
  });
});
