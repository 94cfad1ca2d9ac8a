import { useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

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
  const { showActionSheetWithOptions } = useActionSheet();

  const openThirdAppNavigation = useCallback(() => {
    if (!station) return;
    const origin = routeOrigin(store.getState().meb.location);
    void planRoute(origin, routeDestination(station)).then((choice) => {
      if (choice) showMapChoice(choice, { alert, showActionSheet: showActionSheetWithOptions, linking });
    });
  }, [station, store, showActionSheetWithOptions]);
  return { openThirdAppNavigation };
}
