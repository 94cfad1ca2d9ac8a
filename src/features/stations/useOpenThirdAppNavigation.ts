import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { StationRecord } from '../../network/api/types';
import { linking } from '../../platform/linking';
import { openMapLink, planRoute, routeDestination, routeOrigin } from '../../services/routePlan';
import type { RootState } from '../../store/rootReducer';

type RouteStation = Pick<StationRecord, 'latitude' | 'longitude' | 'address'>;

/**
 * Route guidance to `station` from the member's position, read when the
 * action runs. For now it opens the first map the phone offers.
 */
export function useOpenThirdAppNavigation(station: RouteStation | undefined): { openThirdAppNavigation: () => void } {
  const store = useStore<RootState>();
  const openThirdAppNavigation = useCallback(() => {
    if (!station) return;
    const origin = routeOrigin(store.getState().meb.location);
    void planRoute(origin, routeDestination(station)).then((choice) => {
      const first = choice?.options[0];
      if (first) void openMapLink(first.url, linking);
    });
  }, [station, store]);
  return { openThirdAppNavigation };
}
