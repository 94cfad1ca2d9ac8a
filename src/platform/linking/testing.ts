import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

let openable: (url: string) => boolean = () => false;
let failOpening = false;
let queried: string[] = [];
let opened: string[] = [];

/** A link opener that opens nothing and answers as the test says. */
export const linking: LinkOpener = {
  canOpenURL: async (url) => {
    queried = [...queried, url];
    return openable(url);
  },
  openURL: async (url) => {
    opened = [...opened, url];
    if (failOpening) throw new Error(`无法打开链接：${url}`);
  },
};

/** Controls of the link double. */
export const linkingDouble = {
  /** Which links count as openable: a predicate, or the schemes (such as "baidumap:") that do. */
  setOpenable(rule: ((url: string) => boolean) | string[]): void {
    openable = Array.isArray(rule) ? (url) => rule.some((scheme) => url.startsWith(scheme)) : rule;
  },
  /** Makes every later `openURL` reject (after recording the link). */
  failOpening(fail = true): void {
    failOpening = fail;
  },
  /** Links asked about, in order. */
  queried(): readonly string[] {
    return queried;
  },
  /** Links opened, in order. */
  opened(): readonly string[] {
    return opened;
  },
  reset(): void {
    openable = () => false;
    failOpening = false;
    queried = [];
    opened = [];
  },
};
