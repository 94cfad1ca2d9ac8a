/*
 * Hands links to React Native; a failed `canOpenURL` query becomes false, while `openURL`
 * rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './types';

export type { LinkOpener } from './types';

/** The phone's own link handling. */
export const linking: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url).catch(() => false),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
