/*
 * Offers the sheet drawn in JavaScript, not the system's own.
 */
import { sheetShower } from './sheet';

export type { ActionSheetOptions, ShowActionSheet } from './types';

export const showActionSheet = sheetShower(true);
