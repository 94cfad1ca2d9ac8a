/*
 * Plays taps at chosen gaps against a fake clock and counts how often the counter opens.
 */
import { footerTapCounter } from './footerTaps';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each gap is the wait before its tap; advancing moves both Date.now and the pending pause timer.
 */
function tapAfter(gaps: number[]) {
  const onOpen = jest.fn();
  const counter = footerTapCounter(onOpen);
  for (const gap of gaps) {
    jest.advanceTimersByTime(gap);
    counter.tap();
  }
  return { onOpen, counter };
}

// In the last case taps fall at 0, 2900, 3300, 3700, 4100 and 4500; the sixth drops the first,
// leaving a span of 1600 ms, under 3000.
test.each([
  ['four quick taps', [0, 100, 100, 100], 0],
  ['five taps within 2 s', [0, 400, 400, 400, 400], 1],
  ['five taps over 4 s', [0, 1000, 1000, 1000, 1000], 0],
  ['seven quick taps', [0, 100, 100, 100, 100, 100, 100], 1],
  ['a slow first tap, then five quick ones', [0, 2900, 400, 400, 400, 400], 1],
])('%s, then a pause: opened %i times', (_name, gaps, opened) => {
  const { onOpen } = tapAfter(gaps);
  jest.advanceTimersByTime(500);
  expect(onOpen).toHaveBeenCalledTimes(opened);
  jest.advanceTimersByTime(5000);
  expect(onOpen).toHaveBeenCalledTimes(opened);
});

test('a tap within the pause postpones the judgement', () => {
  // The sixth tap comes 1 ms before the pause would end.
  const { onOpen, counter } = tapAfter([0, 100, 100, 100, 100, 499]);
  counter.tap();
  jest.advanceTimersByTime(499);
  expect(onOpen).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onOpen).toHaveBeenCalledTimes(1);
});

test('leaving the screen forgets the taps', () => {
  const { onOpen, counter } = tapAfter([0, 100, 100, 100]);
  counter.reset();
  counter.tap();
  jest.advanceTimersByTime(500);
  expect(onOpen).not.toHaveBeenCalled();
});
