import { createStackNavigator } from '@react-navigation/stack';

import { NAVIGATOR_MAP, type RootParamList, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<RootParamList>();

const screenKeys = Object.keys(SCREENS) as ScreenRouteKey[];

function screenOf<Key extends ScreenRouteKey>(key: Key) {
  return <Stack.Screen key={key} name={NAVIGATOR_MAP[key]} component={SCREENS[key]} options={{ headerShown: false }} />;
}

// On the web a card may grow past the window for the page to scroll, but the
// body does not scroll; a card as tall as the window lets lists scroll inside.
const screenOptions = { headerShown: false, cardStyle: { flex: 1 } };

/** One stack over every screen; no screen shows the stack's header. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={NAVIGATOR_MAP.Home} screenOptions={screenOptions}>
      {screenKeys.map(screenOf)}
    </Stack.Navigator>
  );
}
