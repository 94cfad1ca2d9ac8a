/** Digits of a phone number, grouped 3, 4 and 4 with blanks: "999 9999 9999". */
const GROUPS = [3, 4, 4];

export const PHONE_DIGITS = GROUPS.reduce((sum, size) => sum + size, 0);

/** The masked text's longest length: the digits and a blank between groups. */
export const MASKED_PHONE_LENGTH = PHONE_DIGITS + GROUPS.length - 1;

/** The digits of a typed text, at most eleven; everything else is dropped. */
export function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, PHONE_DIGITS);
}

/** The digits shown in their groups; no blank follows an unfinished group. */
export function maskPhone(digits: string): string {
  const groups: string[] = [];
  let start = 0;
  for (const size of GROUPS) {
    if (start >= digits.length) break;
    groups.push(digits.slice(start, start + size));
    start += size;
  }
  return groups.join(' ');
}
