/*
 * Keeps the open alerts in a module-level stack and draws the newest through one portal entry.
 * Opening and closing both change the stack and then redraw, which adds, updates or removes that
 * entry.
 */
import { createElement } from 'react';

import { modalPortal } from '../portal';
import { AlertDialog } from './AlertDialog';
import { alertButtons } from './buttons';
import type { AlertButton, ShowAlert } from './types';

export type { AlertButton, AlertOptions } from './types';

interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

// Open alerts, newest last; only the newest is drawn, as phones stack them.
let stack: OpenAlert[] = [];
let nextId = 1;
let portalKey: number | null = null;

function draw(): void {
  const top = stack[stack.length - 1];
  if (!top) {
    if (portalKey !== null) modalPortal.remove(portalKey);
    portalKey = null;
    return;
  }
  // The id as key makes React mount a fresh dialog for each alert instead of carrying over the
  // last one's state.
  const element = createElement(AlertDialog, {
    key: top.id,
    title: top.title,
    message: top.message,
    buttons: top.buttons,
    onPress: (button: AlertButton) => answer(top, button),
    onDismiss: top.cancelable ? () => close(top) : undefined,
  });
  if (portalKey === null) portalKey = modalPortal.add(element);
  else modalPortal.update(portalKey, element);
}

function close(entry: OpenAlert): boolean {
  // An alert that is already closed gives false, so a second press on it does not run the button's
  // action again.
  if (!stack.includes(entry)) return false;
  stack = stack.filter((open) => open !== entry);
  draw();
  return true;
}

function answer(entry: OpenAlert, button: AlertButton): void {
  if (close(entry)) button.onPress?.();
}

/** Our own dialog: react-native-web's `Alert` shows nothing. */
export const alert: ShowAlert = (title, message, buttons, options) => {
  stack = [
    ...stack,
    { id: nextId++, title, message, buttons: alertButtons(buttons), cancelable: options?.cancelable === true },
  ];
  draw();
};
