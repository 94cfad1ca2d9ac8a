import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { LOAD_FAILED_TEXT } from '../../constants/messages';
import { ToastService } from '../../services/toast';
import type { RootState } from '../../store/rootReducer';
import type { NavigationTarget } from './handOffRoute';

/**
 * `openThirdAppNavigation` plans a drive from the member's position, read when
 * it runs, to `station`, and lets the member choose a map app. Route planning
 * loads with the first press, not with the screens that offer it; when it does
 * not arrive the member is told, and the next press loads it anew.
 */
export function useOpenThirdAppNavigation(station: NavigationTarget | undefined) {
  const store = useStore<RootState>();

  const openThirdAppNavigation = useCallback(() => {
    if (!station) return;
    const { location } = store.getState().meb;
    import('./handOffRoute').then(
      ({ handOffRoute }) => handOffRoute(location, station).catch((error: unknown) => console.log('导航失败', error)),
      (error: unknown) => {
        console.log('导航加载失败', error);
        ToastService.text(LOAD_FAILED_TEXT);
      },
    );
  }, [station, store]);
  return { openThirdAppNavigation };
}
