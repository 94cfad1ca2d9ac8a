import type { AppShellHooks, StartAppShell } from './types';

export type { AppShellHooks } from './types';

/** The service worker that the web export writes beside index.html. */
export const WORKER_URL = '/sw.js';

/** Set in the session just before the page reloads into a new build. */
export const UPDATED_MARK = 'ampora.appShellUpdated';

/** What the app shell needs of the page; the browser's own in the app, stand-ins in tests. */
export interface ShellPage {
  workers: Pick<ServiceWorkerContainer, 'controller' | 'register' | 'addEventListener'>;
  /** The session's storage, or null where the browser refuses it. */
  session: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  reload(): void;
  /** Runs `task` once the page has loaded. */
  afterLoad(task: () => void): void;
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
 * Registers the service worker once the page has loaded. When a newer worker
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
  page.afterLoad(() => {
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
    },
    hooks,
  );
};
