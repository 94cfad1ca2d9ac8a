import { UPDATED_MARK, WORKER_URL, startAppShellOn, type ShellPage } from './index.web';

/** A page whose worker container, session and reload the test drives. */
function fakePage({ controlled, marked = false }: { controlled: boolean; marked?: boolean }) {
  const events = new EventTarget();
  const session = new Map<string, string>(marked ? [[UPDATED_MARK, '1']] : []);
  let loaded: (() => void) | null = null;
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
    afterLoad: (task) => {
      loaded = task;
    },
  };
  return {
    page,
    session,
    register,
    reload,
    load: () => loaded?.(),
    takeOver: () => events.dispatchEvent(new Event('controllerchange')),
  };
}

describe('web app shell', () => {
  it('registers the worker only once the page has loaded', () => {
    const fake = fakePage({ controlled: false });
    startAppShellOn(fake.page, { onUpdated: jest.fn() });
    expect(fake.register).not.toHaveBeenCalled();
    fake.load();
    expect(fake.register).toHaveBeenCalledWith(WORKER_URL);
  });

  it('takes the first install quietly, but reloads for a newer build later in the same visit', () => {
    const fake = fakePage({ controlled: false });
    const onUpdated = jest.fn();
    startAppShellOn(fake.page, { onUpdated });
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

    const after = fakePage({ controlled: true, marked: true });
    startAppShellOn(after.page, { onUpdated });
    expect(onUpdated).toHaveBeenCalledTimes(1);
    expect(after.session.has(UPDATED_MARK)).toBe(false);
  });

  it('still swaps in a new build where the session storage refuses', () => {
    const fake = fakePage({ controlled: true });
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
