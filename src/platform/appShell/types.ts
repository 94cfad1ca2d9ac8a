export interface AppShellHooks {
  /** The app now runs a newer build than the one it ran before; never called on the first install. */
  onUpdated(): void;
}

/** Keeps the app's own files on the device so that it starts without a network, and swaps in new builds. */
export type StartAppShell = (hooks: AppShellHooks) => void;
