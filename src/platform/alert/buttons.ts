import type { AlertButton } from './types';

export const DEFAULT_BUTTON: AlertButton = { text: '确定' };

/** The buttons an alert shows: the given ones, or "确定" alone when there are none. */
export function alertButtons(buttons: AlertButton[] | undefined): AlertButton[] {
  return buttons && buttons.length > 0 ? buttons : [DEFAULT_BUTTON];
}
