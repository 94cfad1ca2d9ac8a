import { REG_MAP } from '../../constants/enums';

/** At most this many characters can be typed into the amount field. */
export const AMOUNT_MAX_LENGTH = 7;

/**
 * The amount text after an edit, or null when the edit is refused: a whole or
 * decimal number as typed, "." as "0.", an empty field as empty. A number
 * ending in "." is taken too, so that "12.5" can be typed one key at a time.
 */
export function acceptAmount(text: string): string | null {
  if (REG_MAP.intOrDouble.test(text)) return text;
  if (text === '.') return '0.';
  if (text === '') return '';
  if (/^\d+\.$/.test(text)) return text;
  return null;
}

/** Why the amount cannot be paid, or null when it can. */
export function amountRefusal(text: string): string | null {
  return text === '' || Number(text) === 0 ? '金额不能为0' : null;
}

/** The amount as sent: as typed, without a trailing ".". */
export const amountToSend = (text: string): string => text.replace(/\.$/, '');
