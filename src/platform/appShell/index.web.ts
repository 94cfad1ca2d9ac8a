import type { AppShellHooks, StartAppShell } from './types';

export type { AppShellHooks } from './types';

/** The service worker that the web export writes beside index.html. */
export const WORKER_URL = '/sw.js';

/** Set in the session just before the page reloads into a new build. */
export const UPDATED_MARK = 'ampora.appShellUpdated';

/** After the load, the first screen counts as in once the page has fetched nothing for this long. */
export const QUIET_MS = 1000;

/** The latest the worker registers after the load, on a page that never stops fetching. */
export const LATEST_MS = 10_000;

/** The longest the registration then waits for the main thread to idle. */
const IDLE_TIMEOUT_MS = 1000;

/** What the app shell needs of the page; the browser's own in the app, stand-ins in tests. */
export interface ShellPage {
  workers: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  /** The session's storage, or null where the browser refuses it. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload(): void;
  /** Runs `task` once the page has loaded. */
  afterLoad(task: () => void): void;
  /** Calls `listener` each time the page has fetched something; returns what stops it. */
  watchFetches(listener: () => void): () => void;
  /** Runs `task` when the main thread next idles, or after `timeout` ms at the latest. */
  whenIdle(task: () => void, timeout: number): void;
}

function takeUpdatedMark(session: ShellPage['session']): boolean {
  try {
    if (session?.getItem(UPDATED_MARK) == null) return false;
    session.removeItem(UPDATED_MARK);
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs `task` once the first screen is in: after the load, once the page's
 * fetches (its screen's code, data and pictures) have gone quiet, in an idle
 * moment.
 */
function afterFirstScreen(page: ShellPage, task: () => void): void {
  page.afterLoad(() => {
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      clearTimeout(quiet);
      clearTimeout(latest);
      stopWatching();
      page.whenIdle(task, IDLE_TIMEOUT_MS);
    };
    const wait = () => {
      clearTimeout(quiet);
      quiet = setTimeout(settled, QUIET_MS);
    };
    const latest = setTimeout(settled, LATEST_MS);
    const stopWatching = page.watchFetches(wait);
    wait();
  });
}

/**
 * Registers the service worker once the first screen is in, so that its
 * precaching of every file does not hold up the first screen's own. When a newer worker
 * takes over a page that an older one served, the page reloads into the new
 * build (the old build's screen files leave the worker's cache then) and
 * `onUpdated` runs after the reload. The first install takes over a page that
 * no worker served: no reload and no notice.
 */
export function startAppShellOn(page: ShellPage, { onUpdated }: AppShellHooks): void {
  if (takeUpdatedMark(page.session)) onUpdated();
  let controlled = page.workers.controller !== null;
  page.workers.addEventListener('controllerchange', () => {
    const replaced = controlled;
    controlled = true;
    if (!replaced) return;
    try {
      page.session?.setItem(UPDATED_MARK, '1');
    } catch {
      // The new build then starts without its notice.
    }
    page.reload();
  });
  afterFirstScreen(page, () => {
    page.workers.register(WORKER_URL).catch(() => undefined);
  });
}

function sessionStorageOrNull(): Storage | null {
  try {
    return window.sessionStorage;
  } catch {
    return null;
  }
}

/** The production export only: the development server has no worker to register. */
export const startAppShell: StartAppShell = (hooks) => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  startAppShellOn(
    {
      workers: navigator.serviceWorker,
      session: sessionStorageOrNull(),
      reload: () => window.location.reload(),
      afterLoad: (task) => {
        if (document.readyState === 'complete') task();
        else window.addEventListener('load', task, { once: true });
      },
      watchFetches: (listener) => {
        if (typeof PerformanceObserver === 'undefined') return () => undefined;
        const observer = new PerformanceObserver(() => listener());
        observer.observe({ entryTypes: ['resource'] });
        return () => observer.disconnect();
      },
      // Safari has no idle callback: there the task waits for the next turn only.
      whenIdle: (task, timeout) => {
        if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(task, { timeout });
        else setTimeout(task, 0);
      },
    },
    hooks,
  );
};
