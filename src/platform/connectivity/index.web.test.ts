/**
 * @jest-environment jsdom
 */
import { connectivity } from './index.web';

function setOnLine(online: boolean): void {
  // An own property hides the getter that `navigator` inherits, so deleting it in `afterEach`
  // brings jsdom's own value back.
  Object.defineProperty(navigator, 'onLine', { value: online, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'onLine');
});

describe('browser connectivity', () => {
  it('reads navigator.onLine', () => {
    setOnLine(false);
    expect(connectivity.isOnline()).toBe(false);
    setOnLine(true);
    expect(connectivity.isOnline()).toBe(true);
  });

  it('reports the offline and online events until it is stopped', () => {
    const listener = jest.fn();
    const stop = connectivity.subscribe(listener);
    // The listener's value comes from the name of the event, so `navigator.onLine` need not be set
    // here.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[false], [true]]);
    stop();
    window.dispatchEvent(new Event('offline'));
    // Still the two calls from before `stop()`: the third event finds no handler.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
