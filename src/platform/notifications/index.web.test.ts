/*
 * Runs the browser's notifications object against fakes of `Notification`, `localStorage`,
 * `navigator` and the window's event listeners. `load` evaluates the module afresh, which drops
 * its tap listeners and waiting flag, while the fake page and the `disk` map live on; that is how
 * a reload is played. `browser` answers every request for permission, whereas `tapBrowser` can
 * refuse those made outside a tap. A fake `navigator` with a service worker must be in place
 * before `load`, because the module subscribes to worker messages as it is evaluated.
 */
import { ASKED_KEY } from './index.web';
import type { Notifications } from './types';

type Permission = 'default' | 'granted' | 'denied';

/** A stand-in for the browser's Notification: records what is shown; the member's answer is scripted. */
function browser(permission: Permission, answer: Permission = permission) {
  const shown: { title: string; options?: NotificationOptions; instance: FakeNotification }[] = [];
  const prompts: number[] = [];
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = jest.fn(async () => {
      prompts.push(1);
      // The permission changes before the promise settles, since `putToMember` looks at
      // `api.permission` right after awaiting the answer.
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    close = jest.fn();
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options, instance: this });
    }
  }
  // `focus` is replaced as well, because a tapped notice brings the window to the front before its
  // listeners run.
  Object.assign(window, { Notification: FakeNotification, focus: jest.fn() });
  return { shown, prompts, FakeNotification };
}

const disk = new Map<string, string>();

// A fresh module, as after a reload; the device's storage stays.
function load(): Notifications {
  let loaded: typeof import('./index.web') | undefined;
  jest.isolateModules(() => {
    // Inside `isolateModules` the module gets its own registry, so each call runs its top-level
    // code again and returns a separate `notifications` object.
    loaded = jest.requireActual<typeof import('./index.web')>('./index.web');
  });
  return loaded!.notifications;
}

beforeAll(() => {
  Object.assign(globalThis, {
    localStorage: {
      // A missing key must read as null: `wasAsked` tests for `!== null`, so an undefined from the
      // map would count as already asked.
      getItem: (key: string) => disk.get(key) ?? null,
      setItem: (key: string, value: string) => disk.set(key, String(value)),
      removeItem: (key: string) => disk.delete(key),
    },
  });
});

beforeEach(() => disk.clear());

// The module looks up `window.Notification` at each call, so a fake left behind would make the
// unsupported case find an API.
afterEach(() => Reflect.deleteProperty(window, 'Notification'));

afterAll(() => Reflect.deleteProperty(globalThis, 'localStorage'));

describe('asking for the browser permission', () => {
  // The row refused before scripts the answer granted but still expects denied, which shows that
  // the answer is never fetched. In the row closed unanswered the permission stays default, so
  // only the stored mark keeps the count at 1 across the three `requestOnce` calls.
  test.each<{ name: string; before: Permission; answer: Permission; after: string; prompts: number }>([
    { name: 'a first ask that is granted', before: 'default', answer: 'granted', after: 'granted', prompts: 1 },
    { name: 'a first ask that is refused', before: 'default', answer: 'denied', after: 'denied', prompts: 1 },
    { name: 'a prompt closed unanswered', before: 'default', answer: 'default', after: 'undetermined', prompts: 1 },
    { name: 'a permission granted before', before: 'granted', answer: 'granted', after: 'granted', prompts: 0 },
    { name: 'a permission refused before', before: 'denied', answer: 'granted', after: 'denied', prompts: 0 },
  ])('$name: asks at most once, not again after a reload', async ({ before, answer, after, prompts }) => {
    const page = browser(before, answer);
    await expect(load().requestOnce()).resolves.toBe(after);
    await expect(load().requestOnce()).resolves.toBe(after);
    const reloaded = load();
    await expect(reloaded.requestOnce()).resolves.toBe(after);
    await expect(reloaded.permission()).resolves.toBe(after);
    expect(page.prompts).toHaveLength(prompts);
  });

  test('a browser without notifications answers unsupported and asks nothing', async () => {
    const notifications = load();
    await expect(notifications.requestOnce()).resolves.toBe('unsupported');
    await expect(notifications.show({ title: 't', body: 'b', tag: 'x' })).resolves.toBe(false);
    // `requestOnce` returns before `markAsked` when there is no API, so nothing may be written.
    expect(disk.size).toBe(0);
  });

  test('still asks once where storage is switched off', async () => {
    const page = browser('default', 'granted');
    const saved = globalThis.localStorage;
    // With the property gone, reading `localStorage` throws; the module catches that and goes on
    // as if the member had not been asked.
    Reflect.deleteProperty(globalThis, 'localStorage');
    try {
      await expect(load().requestOnce()).resolves.toBe('granted');
    } finally {
      Object.assign(globalThis, { localStorage: saved });
    }
    expect(page.prompts).toHaveLength(1);
  });
});

type Refusal = 'rejects' | 'denied' | 'default';

/**
 * A browser that asks the member only within a tap's grace: outside it Safari
 * refuses ("rejects", or answers "denied" leaving the permission open) and
 * Firefox answers "default"; Chrome (refusal undefined) asks anywhere.
 */
function tapBrowser(refusal: Refusal | undefined, answer: Permission) {
  let grace = false;
  const heard = new Map<string, Set<() => void>>();
  const prompts: number[] = [];
  class FakeNotification {
    static permission: Permission = 'default';
    static requestPermission = jest.fn((): Promise<Permission> => {
      // A refusal leaves the permission at default and records no prompt, because the member saw
      // nothing. That is the state in which the module has to fall back to the next tap.
      if (!grace && refusal !== undefined) {
        return refusal === 'rejects'
          ? Promise.reject(new TypeError('Notification prompting can only be done from a user gesture.'))
          : Promise.resolve(refusal);
      }
      prompts.push(1);
      FakeNotification.permission = answer;
      return Promise.resolve(answer);
    });
  }
  Object.assign(window, {
    Notification: FakeNotification,
    addEventListener: (type: string, listener: () => void) => {
      // Listeners are kept in a set per event type, and the capture argument is ignored.
      heard.set(type, (heard.get(type) ?? new Set()).add(listener));
    },
    removeEventListener: (type: string, listener: () => void) => heard.get(type)?.delete(listener),
  });
  Object.defineProperty(globalThis, 'navigator', {
    value: {
      // A getter, so that each read sees `grace` as it is at that moment and not as it was when
      // the page was built.
      get userActivation() {
        return { isActive: grace, hasBeenActive: grace };
      },
    },
    configurable: true,
  });
  return {
    prompts,
    // Counts over every event type: after a tap it is 0 only if the click and the keydown listener
    // are both gone.
    listening: () => [...heard.values()].reduce((sum, listeners) => sum + listeners.size, 0),
    /** The member taps the page (or presses a key): the page is in the tap's grace while its handlers run. */
    tap(type: 'click' | 'keydown' = 'click') {
      grace = true;
      // Works on a copy, as a listener removes itself from the set while it runs.
      [...(heard.get(type) ?? [])].forEach((listener) => listener());
      grace = false;
    },
    /** Asking from inside a tap's handler, as a button's press does. */
    withinTap<T>(run: () => T): T {
      grace = true;
      try {
        return run();
      } finally {
        // The grace ends when `run` returns, before its promise settles. `requestOnce` still
        // qualifies because it reads the grace and calls `requestPermission` before its first
        // await.
        grace = false;
      }
    },
  };
}

describe('asking where the browser asks only from a tap', () => {
  // Taken while the suite is being collected, before `tapBrowser` overwrites the window's methods,
  // so that they can be put back after each test.
  const own = { add: window.addEventListener, remove: window.removeEventListener };
  afterEach(() => {
    Object.assign(window, { addEventListener: own.add, removeEventListener: own.remove });
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test.each<{ name: string; refusal: Refusal; answer: Permission; after: string }>([
    { name: 'Safari refusing outright', refusal: 'rejects', answer: 'granted', after: 'granted' },
    { name: 'Safari answering denied unasked', refusal: 'denied', answer: 'denied', after: 'denied' },
    { name: 'Firefox answering default unasked', refusal: 'default', answer: 'granted', after: 'granted' },
  ])('$name: asks at the next tap, once, and not again after a reload', async ({ refusal, answer, after }) => {
    const page = tapBrowser(refusal, answer);
    const notifications = load();
    await expect(notifications.requestOnce()).resolves.toBe('undetermined');
    // The second call is refused like the first and finds a tap already awaited, so it adds no
    // further listeners; otherwise the single tap below could not be relied on to prompt once.
    await expect(notifications.requestOnce()).resolves.toBe('undetermined');
    expect(page.prompts).toHaveLength(0);
    // The mark is set before asking and taken back after a refusal; were it kept, the tap handler
    // would return without asking.
    expect(disk.has(ASKED_KEY)).toBe(false);

    page.tap();
    // Lets promise callbacks already queued by the tap run before the checks.
    await Promise.resolve();
    expect(page.prompts).toHaveLength(1);
    await expect(notifications.permission()).resolves.toBe(after);
    expect(page.listening()).toBe(0);
    page.tap();
    await expect(load().requestOnce()).resolves.toBe(after);
    expect(page.prompts).toHaveLength(1);
  });

  test('a key press serves as the tap', async () => {
    const page = tapBrowser('default', 'granted');
    await load().requestOnce();
    page.tap('keydown');
    expect(page.prompts).toHaveLength(1);
    expect(page.listening()).toBe(0);
  });

  test('a prompt closed unanswered is not asked again at the next tap', async () => {
    const page = tapBrowser('default', 'default');
    // Within a tap, an answer of default means the member closed the prompt, so the mark stays and
    // no tap listener is added. The same answer outside a tap would be taken as not asked.
    await expect(page.withinTap(() => load().requestOnce())).resolves.toBe('undetermined');
    expect(page.prompts).toHaveLength(1);
    page.tap();
    await expect(load().requestOnce()).resolves.toBe('undetermined');
    expect(page.prompts).toHaveLength(1);
    expect(page.listening()).toBe(0);
  });

  // Traced for closed unanswered: the first request prompts (1), but default without grace looks
  // like a refusal, so the mark is removed and a tap awaited. The first tap sets the mark and
  // prompts (2); the second tap finds no listener and the reloaded module finds the mark, so it
  // stays at 2.
  test.each<{ name: string; answer: Permission; prompts: number }>([
    { name: 'granted', answer: 'granted', prompts: 1 },
    { name: 'refused', answer: 'denied', prompts: 1 },
    // The browser cannot say it asked: the next tap asks once more, and that answer stands.
    { name: 'closed unanswered', answer: 'default', prompts: 2 },
  ])('Chrome asks at once, outside a tap; a prompt $name', async ({ answer, prompts }) => {
    const page = tapBrowser(undefined, answer);
    await load().requestOnce();
    expect(page.prompts).toHaveLength(1);
    page.tap();
    page.tap();
    await load().requestOnce();
    expect(page.prompts).toHaveLength(prompts);
  });
});

describe('showing a notice', () => {
  const notice = { title: '充电已结束', body: '本次充电 12.50 度，费用 ¥ 8.75', tag: 'charge-end' };

  test('shows it with the permission, and reports its tap with the tag', async () => {
    const page = browser('granted');
    const notifications = load();
    const taps: string[] = [];
    const remove = notifications.onTap((tag) => taps.push(tag));

    await expect(notifications.show(notice)).resolves.toBe(true);
    expect(page.shown).toEqual([
      expect.objectContaining({ title: notice.title, options: { body: notice.body, tag: notice.tag } }),
    ]);
    page.shown[0].instance.onclick?.();
    expect(taps).toEqual(['charge-end']);
    expect(page.shown[0].instance.close).toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalled();

    remove();
    // The notice keeps its click handler after the remover has run; only the listener is gone, so
    // no second tag is added.
    page.shown[0].instance.onclick?.();
    expect(taps).toEqual(['charge-end']);
  });

  test.each<Permission>(['default', 'denied'])('shows nothing with the permission %s', async (permission) => {
    const page = browser(permission);
    await expect(load().show(notice)).resolves.toBe(false);
    expect(page.shown).toEqual([]);
  });

  test("goes through the service worker where the page's constructor is refused", async () => {
    const page = browser('granted');
    const refusing = function () {
      throw new TypeError('Illegal constructor');
    } as unknown as typeof Notification;
    // The permission must read granted, or `show` would return false before it reached the
    // constructor that throws.
    Object.assign(refusing, { permission: 'granted', requestPermission: page.FakeNotification.requestPermission });
    Object.assign(window, { Notification: refusing });
    const showNotification = jest.fn(async () => undefined);
    // `addEventListener` is needed even though this test sends no message, because evaluating the
    // module calls it on any service worker it finds.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { getRegistration: async () => ({ showNotification }), addEventListener: jest.fn() } },
      configurable: true,
    });
    try {
      await expect(load().show(notice)).resolves.toBe(true);
      // The tag is sent twice: as the notification's own tag, and in `data`, where it travels with
      // the notice.
      expect(showNotification).toHaveBeenCalledWith(notice.title, {
        body: notice.body,
        tag: notice.tag,
        data: { tag: notice.tag },
      });
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });

  test('reports a tap the worker passes back, and nothing for other messages', () => {
    browser('granted');
    let heard: ((event: MessageEvent) => void) | undefined;
    // Captures the message listener the module registers during `load`, so the test can play the
    // worker.
    Object.defineProperty(globalThis, 'navigator', {
      value: { serviceWorker: { addEventListener: (_type: string, listener: typeof heard) => (heard = listener) } },
      configurable: true,
    });
    try {
      const taps: string[] = [];
      load().onTap((tag) => taps.push(tag));
      // A wrong type, a bare string and null must each be ignored without throwing; only the last
      // message has both the right type and a string tag.
      for (const data of [{ type: 'other', tag: 'x' }, 'notice-tap', null, { type: 'notice-tap', tag: 'charge-end' }]) {
        heard?.({ data } as MessageEvent);
      }
      expect(taps).toEqual(['charge-end']);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
