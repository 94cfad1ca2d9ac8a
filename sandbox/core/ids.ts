import { randomDigits } from './crypto';
import { refuse } from './envelope';
import { stampBeijing } from './time';

const ATTEMPTS = 1000;

/**
 * A fresh id: the prefix, the Beijing time stamp of `at` and six random
 * digits, drawn again while `taken` knows the candidate. The caller inserts
 * it before anything else runs, so no other request can take it meanwhile.
 */
export function newId(prefix: string, at: number, taken: (id: string) => boolean): string {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    const id = `${prefix}${stampBeijing(at)}${randomDigits(6)}`;
    if (!taken(id)) return id;
  }
  return refuse('系统繁忙，请稍后再试');
}
