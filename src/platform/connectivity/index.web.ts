/*
 * Reads `navigator.onLine` on each call and turns window events into listener calls, with no state
 * kept between subscriptions.
 */
import type { Connectivity } from './types';

export type { Connectivity, ConnectivityListener } from './types';

/** The browser's `navigator.onLine` and its `online` / `offline` events. */
export const connectivity: Connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    // Kept as constants because `removeEventListener` only removes the very function that was
    // added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
