import type { PileRecord } from '../../network/api/types';

/** One row of the pile list: up to two piles. */
export type PileRow = PileRecord[];
