/*
 * Checks the three DateService writers against fixed texts: the time left, a duration with
 * separators and a calendar date. The tables concentrate on absent input and on values just below
 * a unit boundary, where rounding up would show.
 */
import { DateService } from './date';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

describe('DateService.formatRestTime', () => {
  it.each([
    [0, '0分钟'],
    [undefined, '0分钟'],
    [45 * MINUTE, '45分钟'],
    [59 * MINUTE + 59_999, '59分钟'],
    [HOUR, '1小时0分钟'],
    [90 * MINUTE, '1小时30分钟'],
    [25 * HOUR + 5 * MINUTE, '25小时5分钟'],
  ])('%p ms reads %p', (ms, text) => {
    expect(DateService.formatRestTime(ms)).toBe(text);
  });
});

describe('DateService.formatDuration', () => {
  // The arguments are a tuple so that a row can leave out separators and get the default ':',
  // including the trailing one. 3,599,999 ms stays at 00:59:59 because each part is floored.
  it.each<[Parameters<typeof DateService.formatDuration>, string]>([
    [[3_723_000, '小时', '分', '秒'], '01小时02分03秒'],
    [[3_723_000], '01:02:03:'],
    [[undefined], '00:00:00:'],
    [[3_599_999], '00:59:59:'],
    [[360_000_000 + 61_000], '100:01:01:'],
    [[36_000_000, ':', ':', ''], '10:00:00'],
  ])('%p reads %p', (args, text) => {
    expect(DateService.formatDuration(...args)).toBe(text);
  });
});

describe('DateService.format', () => {
  it.each([
    ['', undefined, ''],
    [0, undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
    ['not a date', undefined, ''],
    ['2026-03-04 05:06:07', undefined, '2026-03-04 05:06:07'],
    ['2026-12-23T21:09:00', undefined, '2026-12-23 21:09:00'],
    ['2026-12-23 21:09:00', 'MM/DD HH:mm', '12/23 21:09'],
  ] as const)('%p with %p reads %p', (value, pattern, text) => {
    expect(DateService.format(value, pattern)).toBe(text);
  });

  it('writes a millisecond time in the local zone with hours 00 to 23', () => {
    // Built from local parts and read back in the same zone, so the expected text holds wherever
    // the tests run.
    const local = new Date(2026, 0, 2, 23, 4, 5).getTime();
    expect(DateService.format(local)).toBe('2026-01-02 23:04:05');
  });
});
