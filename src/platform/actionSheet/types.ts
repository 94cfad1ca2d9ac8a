/** What a sheet of choices shows; the option at `cancelButtonIndex` is the one a tap beside the sheet or the back button picks. */
export interface ActionSheetOptions {
  title?: string;
  message?: string;
  options: string[];
  cancelButtonIndex: number;
}

/** Shows a sheet of choices from the bottom and calls `onChoose` with the pressed option's index once it has closed. */
export type ShowActionSheet = (options: ActionSheetOptions, onChoose: (index?: number) => void) => void;
