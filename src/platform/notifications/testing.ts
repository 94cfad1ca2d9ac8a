import type { LocalNotice, NoticePermission, Notifications } from './types';

export type { LocalNotice, NoticePermission, Notifications } from './types';

let permission: NoticePermission = 'undetermined';
let answer: NoticePermission = 'granted';
let asked = false;
let prompts = 0;
let shown: LocalNotice[] = [];
let listeners: ((tag: string) => void)[] = [];
let showFailure: Error | undefined;

/** Notifications that record what is shown and asked; the member's answer is scripted. */
export const notifications: Notifications = {
  permission: async () => permission,
  async requestOnce() {
    if (asked || permission !== 'undetermined') return permission;
    asked = true;
    prompts += 1;
    permission = answer;
    return permission;
  },
  async show(notice) {
    if (showFailure) throw showFailure;
    if (permission !== 'granted') return false;
    shown = [...shown, { ...notice }];
    return true;
  },
  onTap(listener) {
    const own = (tag: string) => listener(tag);
    listeners = [...listeners, own];
    return () => {
      listeners = listeners.filter((listening) => listening !== own);
    };
  },
};

/** Controls of the notifications double. */
export const notificationsDouble = {
  /** The permission now, and what the member answers when asked. */
  setPermission(now: NoticePermission, onRequest: NoticePermission = answer): void {
    permission = now;
    answer = onRequest;
  },
  /** Prompts the member has seen. */
  prompts: (): number => prompts,
  /** Notifications shown so far. */
  shown: (): LocalNotice[] => shown,
  /** Makes every later `show` fail with `error`, or succeed again with none. */
  failShows(error?: Error): void {
    showFailure = error;
  },
  /** The member taps a notification with `tag`. */
  tap(tag: string): void {
    listeners.forEach((listener) => listener(tag));
  },
  reset(): void {
    permission = 'undetermined';
    answer = 'granted';
    asked = false;
    prompts = 0;
    shown = [];
    listeners = [];
    showFailure = undefined;
  },
};
