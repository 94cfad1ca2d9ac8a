import type { ViewStyle } from 'react-native';

import { keyboardItemType } from './keyboardItemType';

export interface KeyboardItem {
  text: string;
  disabled: boolean;
  style?: ViewStyle;
}

/** Rows of keys, top to bottom. */
export type KeyboardRows = KeyboardItem[][];

/** The most characters a plate has; positions run from 0 to PLATE_LENGTH - 1. */
export const PLATE_LENGTH = 8;

const PROVINCE_ROWS = ['粤京津沪渝冀豫', '辽黑湘皖鲁新苏', '浙赣鄂桂甘晋蒙', '陕吉闽贵云青藏'];
const LAST_PROVINCES = '川宁琼';
const DIGITS = '1234567890';
const SUFFIXES = '港澳学警领使';
const NEVER_USED = 'IO';
const INDENT = 16;

const key = (text: string, disabled = false, style?: ViewStyle): KeyboardItem =>
  style ? { text, disabled, style } : { text, disabled };

const blank = key(keyboardItemType.empty, true);

const provinceRows = (): KeyboardRows => [
  ...PROVINCE_ROWS.map((row) => [...row].map((text) => key(text))),
  [...[...LAST_PROVINCES].map((text) => key(text)), blank, blank, blank, key(keyboardItemType.del)],
];

/** Extra indents of the third and fourth alphanumeric rows. */
const INDENTS: Readonly<Record<string, ViewStyle>> = {
  A: { marginLeft: INDENT },
  L: { marginRight: INDENT },
  Z: { marginLeft: INDENT },
};

/** The alphanumeric rows, each character key enabled where `allowed` says so. */
const alphanumericRows = (allowed: (text: string) => boolean): KeyboardRows => {
  const keys = (row: string) => [...row].map((text) => key(text, !allowed(text), INDENTS[text]));
  return [
    keys(DIGITS),
    keys('QWERTYUIOP'),
    keys('ASDFGHJKL'),
    [...keys('ZXCVBNM'), key(keyboardItemType.del)],
    keys(SUFFIXES),
  ];
};

const isLetter = (text: string) => /^[A-Z]$/.test(text) && !NEVER_USED.includes(text);
const isDigit = (text: string) => DIGITS.includes(text);

/** The layout of each character position: province first, then a letter, then letters and digits, suffixes last. */
export const keyboardLayout: readonly KeyboardRows[] = Object.freeze([
  provinceRows(),
  alphanumericRows(isLetter),
  ...Array.from({ length: 5 }, () => alphanumericRows((text) => isLetter(text) || isDigit(text))),
  alphanumericRows((text) => isLetter(text) || isDigit(text) || SUFFIXES.includes(text)),
]);

/** The position that a plate of `count` characters is typed at. */
export const positionOf = (count: number) => Math.min(count, PLATE_LENGTH - 1);
