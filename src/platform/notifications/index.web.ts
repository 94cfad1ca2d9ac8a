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

function unmarkAsked(): void {
  try {
    localStorage.removeItem(ASKED_KEY);
  } catch {
    // Nothing was kept.
  }
}

/** Whether the page is within a tap's short grace now; undefined where the browser cannot tell. */
function tapGrace(): boolean | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.userActivation?.isActive;
}

/**
 * Asks the browser, and says whether it put the question to the member. Safari
 * asks only from a tap: elsewhere it refuses, or answers "denied" while leaving
 * the permission open; Firefox answers "default" without asking.
 */
async function putToMember(api: typeof Notification, grace: boolean | undefined): Promise<boolean> {
  let answer: NotificationPermission;
  try {
    answer = await api.requestPermission();
  } catch {
    return false;
  }
  if (api.permission !== 'default') return true;
  return answer === 'default' && grace !== false;
}

const TAP_EVENTS = ['click', 'keydown'] as const;
let waitingForTap = false;

/** Asks from inside the member's next tap or key press, where every browser lets a page ask. */
function askAtNextTap(api: typeof Notification): void {
  if (waitingForTap || typeof window.addEventListener !== 'function') return;
  waitingForTap = true;
  const onTap = () => {
    TAP_EVENTS.forEach((type) => window.removeEventListener(type, onTap, true));
    waitingForTap = false;
    if (api.permission !== 'default' || wasAsked()) return;
    markAsked();
    try {
      api.requestPermission().catch(() => undefined);
    } catch {
      // A browser that still refuses leaves the permission open; the member can allow it in its settings.
    }
  };
  TAP_EVENTS.forEach((type) => window.addEventListener(type, onTap, true));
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
    const grace = tapGrace();
    markAsked();
    if (!(await putToMember(api, grace))) {
      unmarkAsked();
      askAtNextTap(api);
    }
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
