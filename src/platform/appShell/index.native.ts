import type { StartAppShell } from './types';

export type { AppShellHooks } from './types';

/** A phone app carries its files in its package: there is nothing to keep or swap. */
export const startAppShell: StartAppShell = () => undefined;
