import type { Clipboard } from './types';

export type { Clipboard } from './types';

let copied: string[] = [];
let failure: Error | null = null;

/** A clipboard that keeps what is put on it. */
export const clipboard: Clipboard = {
  setString: async (text) => {
    if (failure) throw failure;
    copied = [...copied, text];
  },
};

/** Controls of the clipboard double. */
export const clipboardDouble = {
  /** Texts put on the clipboard, in order. */
  copied(): readonly string[] {
    return copied;
  },
  /** Makes every later copy reject with `error` (null: succeed again). */
  failWith(error: Error | null): void {
    failure = error;
  },
  reset(): void {
    copied = [];
    failure = null;
  },
};
