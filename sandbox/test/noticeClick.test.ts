/*
 * Runs the worker's notice script in its own VM context, where the `self` passed in supplies the
 * page list and `openWindow`, then fires one click at the listener the script registered. The
 * promise given to `waitUntil` is awaited before the mocks are returned, so the assertions see
 * finished work.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

type ClickEvent = {
  notification: { close: jest.Mock; data?: { tag?: string } };
  waitUntil: (work: Promise<unknown>) => void;
};

/** Runs the worker's notice script against a fake worker scope with `pages` open, and taps one notice. */
async function tap(pages: { postMessage: jest.Mock; focus: jest.Mock }[], tag?: string) {
  let onClick: ((event: ClickEvent) => void) | undefined;
  const openWindow = jest.fn(async () => undefined);
  const self = {
    // Keeps the click listener alone; a listener for another event type is ignored, so the script
    // may register more.
    addEventListener: (type: string, listener: typeof onClick) => type === 'notificationclick' && (onClick = listener),
    clients: { matchAll: async () => pages, openWindow },
  };
  const script = fs.readFileSync(path.join(__dirname, '../../scripts/webExport/noticeClick.js'), 'utf8');
  vm.runInNewContext(script, { self });
  const close = jest.fn();
  // Starts resolved, so a script that never calls `waitUntil` ends in a failed assertion instead
  // of a hang.
  let work: Promise<unknown> = Promise.resolve();
  onClick?.({ notification: { close, data: { tag } }, waitUntil: (promise) => (work = promise) });
  await work;
  return { close, openWindow };
}

const page = () => ({ postMessage: jest.fn(), focus: jest.fn(async () => undefined) });

describe('a tap on a notice the worker showed', () => {
  test('closes it, focuses the open page and tells it the tag', async () => {
    const open = page();
    const { close, openWindow } = await tap([open], 'charge-end');
    expect(close).toHaveBeenCalled();
    expect(open.postMessage).toHaveBeenCalledWith({ type: 'notice-tap', tag: 'charge-end' });
    expect(open.focus).toHaveBeenCalled();
    expect(openWindow).not.toHaveBeenCalled();
  });

  test('opens the app when no page is open', async () => {
    const { openWindow } = await tap([], 'charge-end');
    expect(openWindow).toHaveBeenCalledWith('/');
  });
});
