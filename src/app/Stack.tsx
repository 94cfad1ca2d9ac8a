import { createStackNavigator } from '@react-navigation/stack';

import { NAVIGATOR_MAP, type RootParamList, type ScreenRouteKey } from './routes';
import { SCREENS } from './screens';

const Stack = createStackNavigator<RootParamList>();

const screenKeys = Object.keys(SCREENS) as ScreenRouteKey[];

/** One stack over every screen; no screen shows the stack's header. */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={NAVIGATOR_MAP.Home} screenOptions={{ headerShown: false }}>
      {screenKeys.map((key) => (
        <Stack.Screen key={key} name={NAVIGATOR_MAP[key]} component={SCREENS[key]} options={{ headerShown: false }} />
      ))}
    </Stack.Navigator>
  );
}
