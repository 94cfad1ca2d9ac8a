// Time from navigation to the first frame that shows one of the given texts.
import type { Page } from 'playwright-core';

import type { Measure, Sites } from './browser';

declare global {
  interface Window {
    __benchFirstText?: number;
  }
}

/**
 * Runs in the page before its own scripts, called with the wanted texts: notes
 * the frame after a text node of the body holding one of them appears (the
 * page title does not count). Kept as source text
 * so that no helper of the TypeScript loader leaks into the page.
 */
const WATCH_FIRST_TEXT = `(texts) => {
  const wanted = (node) => texts.includes((node.nodeValue || '').trim()) && document.body.contains(node);
  const holds = (root) => {
    if (!document.body) return false;
    if (root.nodeType === Node.TEXT_NODE) return wanted(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) if (wanted(node)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    const seen = records.some((record) =>
      record.type === 'characterData' ? holds(record.target) : Array.from(record.addedNodes).some(holds),
    );
    if (!seen) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__benchFirstText = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}`;

/** Opens `url` and resolves to the milliseconds from navigation start to the first frame with one of `texts`. */
export async function openUntilText(page: Page, url: string, texts: string[]): Promise<number> {
  await page.addInitScript({ content: `(${WATCH_FIRST_TEXT})(${JSON.stringify(texts)});` });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(() => window.__benchFirstText, undefined, { polling: 50 });
  return Number(await handle.jsonValue());
}

/** Opens `path` of a site and resolves to the milliseconds from navigation start to the first text. */
export function firstText(site: keyof Sites, path: string, texts: string[]): Measure {
  return (page, sites) => openUntilText(page, `${sites[site]}${path}`, texts);
}
