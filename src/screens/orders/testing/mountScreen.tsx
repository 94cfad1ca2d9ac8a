// A screen under test in a stack of its own, over the real store with service doubles.
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { loginActionaAsync } from '../../../store/meb/actions';
import type { AppEpic } from '../../../store/services';
import { startAppStore, type AppStoreHarness } from '../../../store/testing/appStore';

type Routes = { Screen: Record<string, unknown> | undefined; Other: undefined };

const Stack = createStackNavigator<Routes>();

function Other() {
  return <View />;
}

export const MEMBER = { meb_id: 10001, operator_id: 1, tel: '13800138000', token: 'tk' };

export interface MountedScreen {
  harness: AppStoreHarness;
  /** Leaves the screen for another and comes back, as a member does. */
  refocus(): void;
  /** Action types the screen dispatched of `type`. */
  dispatched(type: string): unknown[];
}

/** Renders `screen` with `params` for the signed-in demo member, with `epics` running (none unless told). */
export function mountScreen(
  screen: ComponentType,
  params?: Record<string, unknown>,
  epics: AppEpic[] = [],
): MountedScreen {
  const harness = startAppStore(epics);
  harness.store.dispatch(loginActionaAsync.success(MEMBER));
  let navigation: NavigationContainerRef<Routes> | null = null;
  render(
    <Provider store={harness.store}>
      <NavigationContainer<Routes>
        ref={(ref) => {
          navigation = ref;
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Screen" component={screen} initialParams={params} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return {
    harness,
    refocus: () => {
      act(() => navigation?.navigate('Other'));
      act(() => navigation?.goBack());
    },
    dispatched: (type) =>
      harness.actions.filter(({ action }) => action.type === type).map(({ action }) => action.payload),
  };
}
