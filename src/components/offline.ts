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

const RETURN_ARROW_TOP = 25;

/** Where a floating back arrow's top stands: 25 from the top, below a taller status bar or notch, or under the offline bar. */
export function useReturnArrowTop(): number {
  const online = useIsOnline();
  const topInset = useTopInset();
  const offlineBarBottom = useOfflineBarTop() + OFFLINE_BAR_HEIGHT;
  return online ? Math.max(RETURN_ARROW_TOP, topInset) : offlineBarBottom;
}
