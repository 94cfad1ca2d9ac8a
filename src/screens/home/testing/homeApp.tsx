// The home route as the app mounts it: the real drawer (the phones' unless
// another is given) inside a stack with stand-ins for the screens it opens,
// the real navigation service, and the store over service doubles.
import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { of } from 'rxjs';

import { HomeNavigator } from '../../../app/HomeNavigator';
import { queryClient } from '../../../services/queryCache/cache';
import { NAVIGATOR_MAP, type RootParamList, type RouteName } from '../../../app/routes';
import { directApi } from '../../../network/api';
import { modalPortal, overlayPortal } from '../../../platform/portal';
import { NavigationService } from '../../../services/navigation';
import { stationEpics } from '../../../store/station/epics';
import { signOutEpics } from '../../../store/meb/epics/signOut';
import { startAppStore, type AppStoreHarness } from '../../../store/testing/appStore';

const Stack = createStackNavigator<RootParamList>();

/** Routes the home screen opens, drawn as their name only. */
const STAND_INS: RouteName[] = [
  NAVIGATOR_MAP.Login,
  NAVIGATOR_MAP.StationList,
  NAVIGATOR_MAP.StationDetail,
  NAVIGATOR_MAP.QrCodeScan,
  NAVIGATOR_MAP.QrCodeInput,
  NAVIGATOR_MAP.ChargingNow,
  NAVIGATOR_MAP.Wallet,
  NAVIGATOR_MAP.ChargingCard,
  NAVIGATOR_MAP.RechargeRecord,
  NAVIGATOR_MAP.ChargingOrder,
  NAVIGATOR_MAP.Settings,
  NAVIGATOR_MAP.Feedback,
];

function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`stand-in ${route.name}`}</Text>;
}

const frame = { x: 0, y: 0, width: 390, height: 844 };
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

export interface HomeApp {
  harness: AppStoreHarness;
  navigation: () => NavigationContainerRef<RootParamList>;
  /** The name of the route on top of the stack. */
  currentRoute(): string | undefined;
  /** Whether the drawer is open. */
  drawerOpen(): boolean;
}

/** A privacy notice that needs no asking, or one that does. */
export function answerNotice(mustAsk: boolean) {
  return jest.spyOn(directApi, 'agreementShow').mockImplementation(() =>
    of({
      code: 1,
      success: true,
      message: '',
      data: { show_type: mustAsk ? 1 : 0, agreement_id: 'a-1', version_code: 'v1', title: '隐私政策' },
    }),
  );
}

interface HomeAppOptions {
  /** The phone's safe-area insets: none, as in a browser, by default. */
  insets?: Partial<typeof noInsets>;
  /** The drawer holding the home screen, such as the web's. */
  homeNavigator?: ComponentType;
}

/** Mounts the home route. */
export function mountHomeApp({ insets = {}, homeNavigator = HomeNavigator }: HomeAppOptions = {}): HomeApp {
  const harness = startAppStore([...stationEpics, signOutEpics]);
  let ref: NavigationContainerRef<RootParamList> | null = null;
  NavigationService.setRootStore(harness.store);
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { ...noInsets, ...insets } }}>
      <Provider store={harness.store}>
        <QueryClientProvider client={queryClient}>
          <modalPortal.Host>
            <overlayPortal.Host>
              <NavigationContainer<RootParamList>
                ref={(next) => {
                  ref = next;
                  NavigationService.setTopLevelNavigator(next);
                }}
              >
                <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name={NAVIGATOR_MAP.Home} component={homeNavigator} />
                  {STAND_INS.map((name) => (
                    <Stack.Screen key={name} name={name} component={StandIn} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </overlayPortal.Host>
          </modalPortal.Host>
        </QueryClientProvider>
      </Provider>
    </SafeAreaProvider>,
  );
  const navigation = () => {
    if (!ref) throw new Error('the navigator is not mounted');
    return ref;
  };
  const rootState = () => navigation().getRootState() as NavigationState;
  return {
    harness,
    navigation,
    currentRoute: () => {
      const state = rootState();
      return state.routes[state.index]?.name;
    },
    drawerOpen: () => {
      const drawer = rootState().routes[0]?.state as { history?: { type: string; status?: string }[] } | undefined;
      return drawer?.history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false;
    },
  };
}

/** Lets every pending promise settle, such as code loading on first use. */
const flush = () =>
  new Promise<void>((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));

/** Lets the promises and timers started by the last step run. */
export async function settle(ms = 0) {
  await act(flush);
  await act(() => jest.advanceTimersByTimeAsync(ms));
}
