import { useSyncExternalStore } from 'react';

import { HEADER_HEIGHT } from '../constants/layout';
import { connectivity } from '../platform/connectivity';
import { useTopInset } from './useTopInset';

/** Height of the bar that says the device has no network. */
export const OFFLINE_BAR_HEIGHT = 28;

/** Where the offline bar starts: under the header, which sits under the status bar. */
export function useOfflineBarTop(): number {
  return useTopInset() + HEADER_HEIGHT;
}

/** Whether the device has a network, redrawn on each change the system reports. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(connectivity.subscribe, connectivity.isOnline, connectivity.isOnline);
}
