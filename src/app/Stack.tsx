import { createStackNavigator } from '@react-navigation/stack';

import { NAVIGATOR_MAP, type RootParamList, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<RootParamList>();

const screenKeys = Object.keys(SCREENS) as ScreenRouteKey[];

function screenOf<Key extends ScreenRouteKey>(key: Key) {
  return <Stack.Screen key={key} name={NAVIGATOR_MAP[key]} component={SCREENS[key]} options={{ headerShown: false }} />;
}

const screenOptions = { headerShown: false };

/** One stack over every screen on the phones; no screen shows the stack's header. The web has its own in Stack.web.tsx. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={NAVIGATOR_MAP.Home} screenOptions={screenOptions}>
      {screenKeys.map(screenOf)}
    </Stack.Navigator>
  );
}
