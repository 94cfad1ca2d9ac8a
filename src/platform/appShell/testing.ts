import type { AppShellHooks, StartAppShell } from './types';

export type { AppShellHooks } from './types';

let started: AppShellHooks[] = [];

/** Keeps the hooks it was started with, for the test to call. */
export const startAppShell: StartAppShell = (hooks) => {
  started = [...started, hooks];
};

/** Controls of the app shell double. */
export const appShellDouble = {
  /** How many times the app shell was started. */
  starts(): number {
    return started.length;
  },
  /** Acts as if a new build had taken over. */
  update(): void {
    for (const hooks of started) hooks.onUpdated();
  },
  reset(): void {
    started = [];
  },
};
