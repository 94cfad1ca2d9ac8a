import { alertButtons } from './buttons';
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

/** One alert as the double saw it; `buttons` are the ones drawn ("确定" when none were given). */
export interface ShownAlert {
  readonly title: string;
  readonly message?: string;
  readonly buttons: readonly AlertButton[];
  readonly options?: AlertOptions;
  readonly open: boolean;
}

interface Record extends ShownAlert {
  open: boolean;
}

let records: Record[] = [];

export const alert: ShowAlert = (title, message, buttons, options) => {
  records.push({ title, message, buttons: alertButtons(buttons), options, open: true });
};

function top(): Record | undefined {
  return records.filter((record) => record.open).pop();
}

function describeOpen(): string {
  const open = records.filter((record) => record.open);
  if (open.length === 0) return 'no alert is open';
  return `open: ${open.map((record) => `"${record.title}" [${record.buttons.map((b) => b.text).join(', ')}]`).join('; ')}`;
}

/** Controls of the alert double. The newest open alert is on top, as on a phone. */
export const alertDouble = {
  /** Every alert shown since the last reset, oldest first. */
  shown(): readonly ShownAlert[] {
    return records;
  },
  /** The alerts not answered yet, oldest first. */
  open(): readonly ShownAlert[] {
    return records.filter((record) => record.open);
  },
  /** The alert on top, if any. */
  top(): ShownAlert | undefined {
    return top();
  },
  /** Presses a button of the alert on top by its text: the alert closes, then the button's action runs. */
  press(text: string): void {
    const shown = top();
    const button = shown?.buttons.find((candidate) => candidate.text === text);
    if (!shown || !button) throw new Error(`No button "${text}" on the alert on top (${describeOpen()})`);
    shown.open = false;
    button.onPress?.();
  },
  /** Closes the alert on top without an answer, as a tap beside a cancelable alert does. */
  dismiss(): void {
    const shown = top();
    if (!shown?.options?.cancelable) throw new Error(`The alert on top cannot be dismissed (${describeOpen()})`);
    shown.open = false;
  },
  /** Forgets every alert. */
  reset(): void {
    records = [];
  },
};
