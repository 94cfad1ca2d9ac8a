// Times shown to members are Beijing time, whatever the host's zone.
const BEIJING_OFFSET = 8 * 3600_000;
export const DAY = 24 * 3600_000;
export const MINUTE = 60_000;

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function formatBeijing(ms: number): string {
  return new Date(ms + BEIJING_OFFSET).toISOString().slice(0, 19).replace('T', ' ');
}

/** "YYYYMMDDHHmmss" in Beijing time, for order numbers. */
export function stampBeijing(ms: number): string {
  return formatBeijing(ms).replace(/\D/g, '');
}

/** Minutes since Beijing midnight, with the fraction. */
export function beijingMinuteOfDay(ms: number): number {
  const local = ms + BEIJING_OFFSET;
  return (((local % DAY) + DAY) % DAY) / MINUTE;
}

/** The instant of the Beijing midnight that starts the day of `ms`. */
export function beijingMidnight(ms: number): number {
  const local = ms + BEIJING_OFFSET;
  return local - (((local % DAY) + DAY) % DAY) - BEIJING_OFFSET;
}

export const minuteText = (minute: number): string =>
  `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
