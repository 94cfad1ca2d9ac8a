import type { ActionSheetOptions, ShowActionSheet } from './types';

export type { ActionSheetOptions, ShowActionSheet } from './types';

interface OpenSheet {
  options: ActionSheetOptions;
  onChoose: (index?: number) => void;
}

let sheets: OpenSheet[] = [];

export const showActionSheet: ShowActionSheet = (options, onChoose) => {
  sheets.push({ options, onChoose });
};

/** Controls of the action sheet double. */
export const actionSheetDouble = {
  /** The options of every sheet shown since the last reset, oldest first. */
  shown(): readonly ActionSheetOptions[] {
    return sheets.map((sheet) => sheet.options);
  },
  /** Answers the newest sheet with the option at `index`; no index closes it as a tap beside it does. */
  choose(index?: number): void {
    const sheet = sheets.pop();
    if (!sheet) throw new Error('No action sheet is open');
    sheet.onChoose(index);
  },
  /** Forgets every sheet. */
  reset(): void {
    sheets = [];
  },
};
