import { DRAWER_WIDTH } from '../constants/layout';
import { DrawerContentComponent } from '../screens/home/DrawerContentComponent';
import { Home } from '../screens/home/Home';
import { HOME_DRAWER_SCREEN, type HomeDrawerParamList } from '../screens/home/homeDrawer';
import { createPanelDrawerNavigator, type PanelDrawerContentProps } from './DrawerNavigator';
import { NAVIGATOR_MAP } from './routes';

const Drawer = createPanelDrawerNavigator<HomeDrawerParamList>();

const drawerContent = (props: PanelDrawerContentProps) => <DrawerContentComponent {...props} />;

/**
 * The home screen inside the member's drawer, which opens from the avatar. The
 * web's drawer is a light one of our own; the phones keep the library's in HomeNavigator.tsx.
 */
export function HomeNavigator() {
  return (
    <Drawer.Navigator drawerWidth={DRAWER_WIDTH} drawerContent={drawerContent}>
      {/* The drawer's screen carries the home route's name as its title, for the page title. */}
      <Drawer.Screen name={HOME_DRAWER_SCREEN} component={Home} options={{ title: NAVIGATOR_MAP.Home }} />
    </Drawer.Navigator>
  );
}
