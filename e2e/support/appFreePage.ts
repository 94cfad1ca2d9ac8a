// A page of the sandbox's origin on which nothing of the app runs: an API
// answer, which the service worker leaves to the network. Storage written
// there is not raced by the app starting on the same page.
import type { Page } from 'playwright-core';

const APP_FREE_PATH = '/agreement/show';

export async function openAppFreePage(page: Page, url: (path: string) => string): Promise<void> {
  await page.goto(url(APP_FREE_PATH));
}
