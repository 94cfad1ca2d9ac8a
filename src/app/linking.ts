import type { LinkingOptions } from '@react-navigation/native';

import { HOME_DRAWER_SCREEN } from '../screens/home/homeDrawer';
import { NavigationService } from '../services/navigation';
import { createPathState } from './pathState';
import { NAVIGATOR_MAP, webPathOf, type RootParamList, type RouteName, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';

interface MemberSource {
  getState(): { meb: { userInfo: { loading: boolean } } };
  subscribe(listener: () => void): () => void;
}

type ScreenPaths = { [Name in RouteName]?: string | { path: string; screens: Record<string, string> } };

const screens: ScreenPaths = {};
for (const key of Object.keys(SCREENS) as (keyof typeof SCREENS)[]) {
  screens[NAVIGATOR_MAP[key]] = webPathOf(key);
}
// The home route holds the drawer; its one screen shares the home path.
screens[NAVIGATOR_MAP.Home] = { path: webPathOf('Home'), screens: { [HOME_DRAWER_SCREEN]: '' } };

const config = { screens };
const stateFromPath = createPathState(screens);

/**
 * Starts loading the screen that a web path opens to a visitor, so that its
 * code may be in before the stack first draws it. A member-only path waits
 * for the stored member, as its route does.
 */
export function preloadScreenOf(path: string): void {
  const route = stateFromPath(path, config)?.routes.at(-1)?.name as RouteName | undefined;
  if (!route || !NavigationService.mayOpen(route)) return;
  const key = (Object.keys(SCREENS) as ScreenRouteKey[]).find((screen) => NAVIGATOR_MAP[screen] === route);
  if (key) SCREENS[key].preload();
}

/**
 * Web paths for every route. A path to a member-only route opens the home
 * screen first; once the stored member has been restored the route is opened
 * through the navigation service, whose login guard decides.
 */
export function createLinking(store: MemberSource): LinkingOptions<RootParamList> {
  let restored = false;
  let pending: { name: RouteName; params: RootParamList[RouteName] } | undefined;

  const whenRestored = new Promise<void>((resolve) => {
    const check = () => {
      if (store.getState().meb.userInfo.loading) return false;
      restored = true;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = store.subscribe(() => {
      if (check()) unsubscribe();
    });
  });

  return {
    prefixes: [],
    config,
    getStateFromPath(path, options) {
      const state = stateFromPath(path, options);
      const route = state?.routes[state.routes.length - 1];
      if (!state || !route || route.name === NAVIGATOR_MAP.Home) return state;
      const name = route.name as RouteName;
      if (NavigationService.mayOpen(name)) return { routes: [{ name: NAVIGATOR_MAP.Home }, route] };
      if (restored) return { routes: [{ name: NAVIGATOR_MAP.Home }, { name: NAVIGATOR_MAP.Login }] };
      pending = { name, params: route.params as RootParamList[RouteName] };
      void whenRestored.then(() => {
        if (!pending) return;
        const { name: target, params } = pending;
        pending = undefined;
        NavigationService.navigate(target, params);
      });
      return { routes: [{ name: NAVIGATOR_MAP.Home }] };
    },
  };
}
