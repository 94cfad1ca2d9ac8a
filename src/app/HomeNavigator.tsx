import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';

import { DRAWER_WIDTH } from '../constants/layout';
import { DrawerContentComponent } from '../screens/home/DrawerContentComponent';
import { Home } from '../screens/home/Home';
import { HOME_DRAWER_SCREEN, type HomeDrawerParamList } from '../screens/home/homeDrawer';
import { NAVIGATOR_MAP } from './routes';

const Drawer = createDrawerNavigator<HomeDrawerParamList>();

const drawerContent = (props: DrawerContentComponentProps) => <DrawerContentComponent {...props} />;

// The drawer's screen carries the home route's name as its title, for the page title.
const screenOptions = { headerShown: false, drawerStyle: { width: DRAWER_WIDTH } };

/** The home screen inside the member's drawer, which opens from the avatar. */
export function HomeNavigator() {
  return (
    <Drawer.Navigator screenOptions={screenOptions} drawerContent={drawerContent}>
      <Drawer.Screen name={HOME_DRAWER_SCREEN} component={Home} options={{ title: NAVIGATOR_MAP.Home }} />
    </Drawer.Navigator>
  );
}
