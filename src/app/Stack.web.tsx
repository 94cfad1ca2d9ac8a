import { NAVIGATOR_MAP, type RootParamList, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';
import { createCardStackNavigator } from './StackNavigator';

const Stack = createCardStackNavigator<RootParamList>();

const screenKeys = Object.keys(SCREENS) as ScreenRouteKey[];

function screenOf<Key extends ScreenRouteKey>(key: Key) {
  return <Stack.Screen key={key} name={NAVIGATOR_MAP[key]} component={SCREENS[key]} />;
}

/**
 * One stack over every screen. On the web the cards neither slide nor follow
 * gestures, and each screen draws its own header, so a light stack does.
 */
export function RootStack() {
  return <Stack.Navigator initialRouteName={NAVIGATOR_MAP.Home}>{screenKeys.map(screenOf)}</Stack.Navigator>;
}
