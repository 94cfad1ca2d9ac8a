import type { DrawerNavigationProp } from '@react-navigation/drawer';

/** The drawer's one screen: the home map. The stack's route "主页" holds the drawer. */
export const HOME_DRAWER_SCREEN = 'HomeMap';

export type HomeDrawerParamList = { [HOME_DRAWER_SCREEN]: undefined };

export type HomeDrawerNavigation = DrawerNavigationProp<HomeDrawerParamList>;
