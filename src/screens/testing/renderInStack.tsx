// A screen under test as the first card of a two-card stack, over a given store.
import type { UnknownAction, Store } from '@reduxjs/toolkit';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

type Routes = { Screen: Record<string, unknown> | undefined; Other: undefined };

const Stack = createStackNavigator<Routes>();

function Other() {
  return <View />;
}

export interface StackedScreen {
  /** Covers the screen with another card. */
  leave(): void;
  /** Comes back from the other card. */
  comeBack(): void;
}

/** Renders `screen` with `params`; wrap `leave` and `comeBack` in `act`. */
export function renderInStack(
  store: Store<unknown, UnknownAction>,
  screen: ComponentType,
  params?: Record<string, unknown>,
): StackedScreen {
  let navigation: NavigationContainerRef<Routes> | null = null;
  render(
    <Provider store={store}>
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
    leave: () => navigation?.navigate('Other'),
    comeBack: () => navigation?.goBack(),
  };
}
