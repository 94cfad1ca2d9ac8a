/*
 * Tests the web app shell against a fake page, so that no browser, worker or real reload is
 * needed. One group uses fake timers to find the exact millisecond at which registration is queued
 * after the load. The other tests fire `controllerchange` by hand and check when the page reloads,
 * when the session mark is written and when the notice is given.
 */
import { LATEST_MS, QUIET_MS, UPDATED_MARK, WORKER_URL, startAppShellOn, type ShellPage } from './index.web';

/** A page whose worker container, session, reload, load, fetches and idle moments the test drives. */
function fakePage({ controlled, marked = false }: { controlled: boolean; marked?: boolean }) {
  const events = new EventTarget();
  // A marked session stands for a page that has just reloaded into a new build.
  const session = new Map<string, string>(marked ? [[UPDATED_MARK, '1']] : []);
  let loaded: (() => void) | null = null;
  const fetchListeners = new Set<() => void>();
  let idleTasks: (() => void)[] = [];
  const register = jest.fn(async () => ({}) as ServiceWorkerRegistration);
  const reload = jest.fn();
  const page: ShellPage = {
    workers: {
      controller: controlled ? ({} as ServiceWorker) : null,
      register,
      addEventListener: events.addEventListener.bind(events) as ServiceWorkerContainer['addEventListener'],
    },
    session: {
      getItem: (key) => session.get(key) ?? null,
      setItem: (key, value) => void session.set(key, value),
      removeItem: (key) => void session.delete(key),
    },
    reload,
    // Only stores the task, so nothing after the load starts until the test calls `load()`.
    afterLoad: (task) => {
      loaded = task;
    },
    watchFetches: (listener) => {
      fetchListeners.add(listener);
      return () => fetchListeners.delete(listener);
    },
    whenIdle: (task) => {
      idleTasks.push(task);
    },
  };
  return {
    page,
    session,
    register,
    reload,
    load: () => loaded?.(),
    fetched: () => fetchListeners.forEach((listener) => listener()),
    watching: () => fetchListeners.size > 0,
    waitsForIdle: () => idleTasks.length > 0,
    idle: () => {
      // The list is emptied before the tasks run, so a task queued by one of them waits for the
      // next `idle()`.
      const tasks = idleTasks;
      idleTasks = [];
      tasks.forEach((task) => task());
    },
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

describe('web app shell', () => {
  describe('registers the worker once the first screen is in', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Fetches at 500, 1000, … 20000 ms: each comes before `QUIET_MS` has passed and restarts the
    // quiet wait, so only the `LATEST_MS` limit can end it.
    const everyHalfSecond = Array.from({ length: 40 }, (_, index) => (index + 1) * 500);
    // `quietAt` is the time after the load when the wait must end. With fetches at 300 and 900 ms
    // that is 900 + 1000 = 1900 ms.
    it.each([
      ['nothing is fetched after the load', [], QUIET_MS],
      ['the screen fetches its data and pictures after the load', [300, 900], 900 + QUIET_MS],
      ['the page never stops fetching', everyHalfSecond, LATEST_MS],
    ])('in the first idle moment after the fetches go quiet: %s', (_, fetches, quietAt) => {
      const fake = fakePage({ controlled: false });
      startAppShellOn(fake.page, { onUpdated: jest.fn() });
      // Before the load no timer may be running, however long the page takes.
      jest.advanceTimersByTime(2 * LATEST_MS);
      expect(fake.waitsForIdle()).toBe(false);

      fake.load();
      let now = 0;
      // Fetches at or after `quietAt` are left out: in the endless case those up to 9500 ms are
      // played, and the limit falls at 10000 ms, before the quiet wait would end at 10500.
      for (const at of fetches.filter((time) => time < quietAt)) {
        jest.advanceTimersByTime(at - now);
        now = at;
        fake.fetched();
      }
      // Stops one millisecond short, so that the next step shows the wait ending exactly at
      // `quietAt`.
      jest.advanceTimersByTime(quietAt - 1 - now);
      expect(fake.waitsForIdle()).toBe(false);
      jest.advanceTimersByTime(1);
      expect(fake.waitsForIdle()).toBe(true);
      expect(fake.watching()).toBe(false);
      // Going quiet only queues the task; the worker registers when the main thread idles.
      expect(fake.register).not.toHaveBeenCalled();

      fake.idle();
      jest.advanceTimersByTime(2 * LATEST_MS);
      expect(fake.register).toHaveBeenCalledTimes(1);
      expect(fake.register).toHaveBeenCalledWith(WORKER_URL);
    });
  });

  it('takes the first install quietly, but reloads for a newer build later in the same visit', () => {
    const fake = fakePage({ controlled: false });
    const onUpdated = jest.fn();
    startAppShellOn(fake.page, { onUpdated });
    // With no controller at the start, the first takeover only marks the page as controlled; the
    // second one then counts as a replacement.
    fake.takeOver();
    expect(fake.reload).not.toHaveBeenCalled();
    expect(fake.session.size).toBe(0);
    fake.takeOver();
    expect(fake.reload).toHaveBeenCalledTimes(1);
    expect(onUpdated).not.toHaveBeenCalled();
  });

  it('reloads into a new build that takes over from an older worker, and gives notice after the reload', () => {
    const before = fakePage({ controlled: true });
    const onUpdated = jest.fn();
    startAppShellOn(before.page, { onUpdated });
    before.takeOver();
    expect(before.reload).toHaveBeenCalledTimes(1);
    expect(before.session.get(UPDATED_MARK)).toBe('1');
    expect(onUpdated).not.toHaveBeenCalled();

    // The mocked `reload` leaves the first page as it is, so a second, marked page plays the one
    // that loads afterwards.
    const after = fakePage({ controlled: true, marked: true });
    startAppShellOn(after.page, { onUpdated });
    expect(onUpdated).toHaveBeenCalledTimes(1);
    // The mark is removed as it is read, so a later reload does not repeat the notice.
    expect(after.session.has(UPDATED_MARK)).toBe(false);
  });

  it('still swaps in a new build where the session storage refuses', () => {
    const fake = fakePage({ controlled: true });
    // Shares the fake's events and reload and replaces only the session, so `fake.takeOver()`
    // still reaches this page. Reading the mark throws at the start and writing it throws at the
    // takeover; neither may stop the reload.
    const refusing: ShellPage = {
      ...fake.page,
      session: {
        getItem: () => {
          throw new Error('SecurityError');
        },
        setItem: () => {
          throw new Error('SecurityError');
        },
        removeItem: () => undefined,
      },
    };
    const onUpdated = jest.fn();
    startAppShellOn(refusing, { onUpdated });
    fake.takeOver();
    expect(fake.reload).toHaveBeenCalledTimes(1);
    expect(onUpdated).not.toHaveBeenCalled();
  });
});
