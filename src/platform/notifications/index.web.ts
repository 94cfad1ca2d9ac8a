import type { LocalNotice, NoticePermission, Notifications } from './types';

export type { LocalNotice, NoticePermission, Notifications } from './types';

/** Set once the member has been asked, so that no later visit asks again. */
export const ASKED_KEY = 'notifications:asked';

const browserNotification = (): typeof Notification | undefined =>
  typeof window !== 'undefined' && typeof window.Notification === 'function' ? window.Notification : undefined;

function current(): NoticePermission {
  const api = browserNotification();
  if (!api) return 'unsupported';
  return api.permission === 'default' ? 'undetermined' : api.permission;
}

// Storage may be switched off (private windows); then the browser's own answer is all there is.
function wasAsked(): boolean {
  try {
    return localStorage.getItem(ASKED_KEY) !== null;
  } catch {
    return false;
  }
}

function markAsked(): void {
  try {
    localStorage.setItem(ASKED_KEY, String(Date.now()));
  } catch {
    // Nothing to keep it in.
  }
}

const listeners = new Set<(tag: string) => void>();

function tapped(tag: string): void {
  window.focus();
  listeners.forEach((listener) => listener(tag));
}

// A tap on a notice the worker showed comes back as a message from the worker.
function heardFromWorker(event: MessageEvent): void {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, tag } = data as { type?: unknown; tag?: unknown };
  if (type === 'notice-tap' && typeof tag === 'string') tapped(tag);
}

if (typeof navigator !== 'undefined') navigator.serviceWorker?.addEventListener('message', heardFromWorker);

// Phone browsers refuse the constructor and show notifications only through a service worker.
async function showThroughWorker({ title, body, tag }: LocalNotice): Promise<boolean> {
  const worker = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  const registration = await worker?.getRegistration();
  if (!registration) return false;
  await registration.showNotification(title, { body, tag, data: { tag } });
  return true;
}

/** The browser's Notifications API. */
export const notifications: Notifications = {
  permission: async () => current(),
  async requestOnce() {
    const api = browserNotification();
    if (!api || api.permission !== 'default' || wasAsked()) return current();
    markAsked();
    await api.requestPermission();
    return current();
  },
  async show(notice) {
    const api = browserNotification();
    if (!api || api.permission !== 'granted') return false;
    try {
      const shown = new api(notice.title, { body: notice.body, tag: notice.tag });
      shown.onclick = () => {
        shown.close();
        tapped(notice.tag);
      };
      return true;
    } catch {
      return showThroughWorker(notice).catch(() => false);
    }
  },
  onTap(listener) {
    const own = (tag: string) => listener(tag);
    listeners.add(own);
    return () => listeners.delete(own);
  },
};
