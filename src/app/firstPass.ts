/** How long the web start waits for the first screen's code before drawing without it. */
export const FIRST_SCREEN_WAIT_MS = 250;

/**
 * Calls `start` once, when `ready` settles or `waitMs` after the call,
 * whichever comes first: the first draw may wait for the first screen's
 * code, but never for a slow or failed load.
 */
export function startWhenReady(ready: Promise<unknown>, waitMs: number, start: () => void): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(once, waitMs);
  ready.then(once, once);
}
