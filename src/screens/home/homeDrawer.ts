import type { DrawerActionHelpers, NavigationProp } from '@react-navigation/native';

/** The drawer's one screen: the home map. The stack's route "主页" holds the drawer. */
export const HOME_DRAWER_SCREEN = 'HomeMap';

export type HomeDrawerParamList = { [HOME_DRAWER_SCREEN]: undefined };

/** What the home screen uses of its drawer, on the phones' drawer and on the web's. */
export type HomeDrawerNavigation = NavigationProp<HomeDrawerParamList> & DrawerActionHelpers<HomeDrawerParamList>;
