import { startWhenReady } from './firstPass';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settle<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('the first draw', () => {
  it.each([
    ['loaded', (ready: ReturnType<typeof settle<void>>) => ready.resolve()],
    ['failed', (ready: ReturnType<typeof settle<void>>) => ready.reject(new Error('chunk'))],
  ])('starts as soon as the first screen has %s, once', async (_how, finish) => {
    const ready = settle<void>();
    const start = jest.fn();
    startWhenReady(ready.promise, 250, start);
    jest.advanceTimersByTime(100);
    expect(start).not.toHaveBeenCalled();

    finish(ready);
    await Promise.resolve();
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the wait when the first screen is slow, and not again when it comes', async () => {
    const ready = settle<void>();
    const start = jest.fn();
    startWhenReady(ready.promise, 250, start);
    jest.advanceTimersByTime(249);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);

    ready.resolve();
    await Promise.resolve();
    await Promise.resolve();
    expect(start).toHaveBeenCalledTimes(1);
  });
});
