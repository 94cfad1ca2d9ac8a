import { sheetShower } from './sheet';

export type { ActionSheetOptions, ShowActionSheet } from './types';

// The library asks for the system sheet on iOS and draws it on Android.
export const showActionSheet = sheetShower(false);
