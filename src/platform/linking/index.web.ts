import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

const WEB_SCHEMES = ['http:', 'https:'];
const SYSTEM_SCHEMES = ['tel:', 'mailto:'];

function schemeOf(url: string): string | undefined {
  return /^[a-z][a-z\d+.-]*:/i.exec(url)?.[0].toLowerCase();
}

/**
 * A page can open web links and hand `tel:` and `mailto:` to the system; it
 * cannot tell whether an app is installed, so every other scheme counts as
 * not openable.
 */
export const linking: LinkOpener = {
  canOpenURL: async (url) => {
    const scheme = schemeOf(url);
    return scheme !== undefined && [...WEB_SCHEMES, ...SYSTEM_SCHEMES].includes(scheme);
  },
  openURL: async (url) => {
    const scheme = schemeOf(url);
    if (scheme !== undefined && WEB_SCHEMES.includes(scheme)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else if (scheme !== undefined && SYSTEM_SCHEMES.includes(scheme)) {
      window.location.href = url;
    } else {
      throw new Error(`无法打开链接：${url}`);
    }
  },
};
