import type { Clipboard } from './types';

export type { Clipboard } from './types';

/** The old way, for pages without the Clipboard API (plain http on another host): copy a selected hidden field. */
function copyBySelection(text: string): void {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  try {
    field.focus();
    field.select();
    if (!document.execCommand('copy')) throw new Error('浏览器拒绝了复制');
  } finally {
    document.body.removeChild(field);
  }
}

/** The browser's Clipboard API, falling back to a selection copy where it is missing or refuses. */
export const clipboard: Clipboard = {
  setString: async (text) => {
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api?.writeText) {
      try {
        await api.writeText(text);
        return;
      } catch {
        // Refused (no permission, page not focused): the selection copy may still work.
      }
    }
    copyBySelection(text);
  },
};
