import dayjs from 'dayjs';

const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

const pad = (value: number) => (value < 10 ? `0${value}` : String(value));

const millisOf = (value?: number | null) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whole hours (not limited to 24), minutes and seconds of `ms`, each below 10 with a leading "0". */
export function durationParts(ms?: number | null): [hours: string, minutes: string, seconds: string] {
  const total = Math.max(0, millisOf(ms));
  const hours = Math.floor(total / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  const seconds = Math.floor((total % MINUTE) / SECOND);
  return [pad(hours), pad(minutes), pad(seconds)];
}

/** A server date written with `pattern`; empty for an empty, 0, absent or unreadable value. */
function format(value?: string | number | Date | null, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (value === undefined || value === null || value === '' || value === 0) return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(pattern) : '';
}

/** Hours, minutes and seconds of `ms`, each followed by its separator. */
function formatDuration(ms?: number | null, first = ':', second = ':', third = ':'): string {
  const [hours, minutes, seconds] = durationParts(ms);
  return `${hours}${first}${minutes}${second}${seconds}${third}`;
}

/** The time left, as "45分钟" or "1小时30分钟". */
function formatRestTime(ms?: number | null): string {
  const total = Math.max(0, millisOf(ms));
  const hours = Math.floor(total / HOUR);
  const minutes = Math.floor((total % HOUR) / MINUTE);
  return hours < 1 ? `${minutes}分钟` : `${hours}小时${minutes}分钟`;
}

export const DateService = { format, formatDuration, formatRestTime };
