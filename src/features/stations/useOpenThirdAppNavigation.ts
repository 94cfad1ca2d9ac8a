import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { showActionSheet } from '../../platform/actionSheet';
import { alert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { planRoute, routeDestination, routeOrigin } from '../../services/routePlan';
import type { RootState } from '../../store/rootReducer';
import { showMapChoice } from './showMapChoice';

export type NavigationTarget = Parameters<typeof routeDestination>[0];

/**
 * `openThirdAppNavigation` plans a drive from the member's position, read when
 * it runs, to `station`, and lets the member choose a map app.
 */
export function useOpenThirdAppNavigation(station: NavigationTarget | undefined) {
  const store = useStore<RootState>();

  const openThirdAppNavigation = useCallback(() => {
    if (!station) return;
    const origin = routeOrigin(store.getState().meb.location);
    void planRoute(origin, routeDestination(station)).then((choice) => {
      if (choice) showMapChoice(choice, { alert, showActionSheet, linking });
    });
  }, [station, store]);
  return { openThirdAppNavigation };
}
