import { createElement } from 'react';

import { modalPortal } from '../portal';
import { PaySheet } from './PaySheet';

export type SheetOutcome<T> = { confirmed: true; answer: T } | { confirmed: false };

export interface PaySheetRequest<T> {
  title: string;
  amount: string;
  accent: string;
  /** The confirmation; it must not reject. */
  confirm(): Promise<T>;
}

// The sheet not yet confirmed, if one is open: a newer payment cancels it.
let idle: { cancel(): void } | null = null;

/**
 * Shows the pay sheet and settles once: cancelled by "取消" or a tap beside it,
 * or, after "确认支付", with the confirmation's answer. The sheet then closes.
 */
export function askToPay<T>({ title, amount, accent, confirm }: PaySheetRequest<T>): Promise<SheetOutcome<T>> {
  idle?.cancel();
  return new Promise((resolve) => {
    let key = 0;
    const entry = {
      cancel() {
        if (idle === entry) idle = null;
        modalPortal.remove(key);
        resolve({ confirmed: false });
      },
    };
    const element = createElement(PaySheet, {
      title,
      amount,
      accent,
      onCancel: () => entry.cancel(),
      onConfirm: () => {
        if (idle === entry) idle = null;
        void confirm().then((answer) => {
          modalPortal.remove(key);
          resolve({ confirmed: true, answer });
        });
      },
    });
    key = modalPortal.add(element);
    idle = entry;
  });
}
