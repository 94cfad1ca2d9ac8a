/** The keys of the number keyboard and the text each one stands for. */
export const NumberKeyboardItem = {
  zero: '0',
  one: '1',
  two: '2',
  three: '3',
  four: '4',
  fives: '5',
  six: '6',
  seven: '7',
  eight: '8',
  nine: '9',
  del: '删除',
  clear: 'C',
  point: '.',
} as const;

export type NumberKey = (typeof NumberKeyboardItem)[keyof typeof NumberKeyboardItem];

const POINT = NumberKeyboardItem.point;

/** Characters after the first point; 0 without one. */
function decimals(text: string): number {
  const at = text.indexOf(POINT);
  return at === -1 ? 0 : text.length - at - 1;
}

/**
 * The text after pressing `key` on `text`, or undefined when the key is
 * ignored. Once two characters follow the point only delete is taken; a digit
 * or point at `maxlength` replaces the last character.
 */
export function applyKey(text: string, key: NumberKey, maxlength?: number): string | undefined {
  if (key === POINT && text.includes(POINT)) return undefined;
  if (key === NumberKeyboardItem.del) return text.length > 0 ? text.slice(0, -1) : undefined;
  if (decimals(text) >= 2) return undefined;
  if (key === NumberKeyboardItem.clear) return '';
  if (maxlength !== undefined && text.length >= maxlength) return text.slice(0, -1) + key;
  return text + key;
}
