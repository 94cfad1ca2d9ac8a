const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** A charging time as days, hours, minutes and seconds ("1天1时", "1时2分5秒"), units at 0 left out; 0 gives "". */
export function durationText(ms?: number | null): string {
  const total = typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : 0;
  const parts: [number, string][] = [
    [Math.floor(total / DAY), '天'],
    [Math.floor((total % DAY) / HOUR), '时'],
    [Math.floor((total % HOUR) / MINUTE), '分'],
    [Math.floor((total % MINUTE) / SECOND), '秒'],
  ];
  return parts
    .filter(([count]) => count > 0)
    .map(([count, unit]) => `${count}${unit}`)
    .join('');
}
