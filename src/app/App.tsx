import { useEffect } from 'react';
import { Platform } from 'react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAppUpdates } from '../features/appUpdates';
import { linkServices } from '../features/linkServices';
import { OfflineBar } from '../features/offline/OfflineBar';
import { modalPortal, overlayPortal } from '../platform/portal';
import { firstWindowMetrics } from '../platform/safeArea';
import { NavigationService } from '../services/navigation';
import { RootStore } from '../store';
import { initMebActionAsync } from '../store/meb/actions';
import { ThemeProvider } from '../theme/ThemeProvider';
import { createLinking, preloadScreenOf } from './linking';
import { RootView } from './RootView';
import type { RootParamList } from './routes';
import { RootStack } from './Stack';

// The loader that fetches the screens' chunks of the web build; its sources do
// not typecheck under our settings, so it is required rather than imported.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

linkServices(RootStore.dispatch);
RootStore.dispatch(initMebActionAsync.request());
NavigationService.setRootStore(RootStore);

const attachNavigator = (ref: NavigationContainerRef<RootParamList> | null) =>
  NavigationService.setTopLevelNavigator(ref);

const linking = Platform.OS === 'web' ? createLinking(RootStore) : undefined;

// The first screen's code starts coming in with the first draw's own work, so the
// stack can draw that screen in its first pass.
if (Platform.OS === 'web') preloadScreenOf(window.location.pathname + window.location.search);

// Known before the first draw, the insets let the whole tree draw at once
// instead of after the provider's own measure.
const windowMetrics = firstWindowMetrics();

function hideLaunchScreen() {
  SplashScreen.hideAsync().catch(() => undefined);
}

export default function App() {
  useEffect(() => {
    hideLaunchScreen();
    const timer = setTimeout(hideLaunchScreen, 1000);
    return () => clearTimeout(timer);
  }, []);
  // After the first draw, so that a notice of a new build lands on a drawn screen.
  useEffect(watchAppUpdates, []);

  return (
    <RootView>
      <SafeAreaProvider initialMetrics={windowMetrics}>
        <ThemeProvider>
          <Provider store={RootStore}>
            <modalPortal.Host>
              <overlayPortal.Host>
                <NavigationContainer<RootParamList>
                  ref={attachNavigator}
                  linking={linking}
                  documentTitle={{ formatter: (options, route) => options?.title ?? route?.name ?? 'Ampora' }}
                >
                  <RootStack />
                </NavigationContainer>
                <OfflineBar />
              </overlayPortal.Host>
            </modalPortal.Host>
          </Provider>
        </ThemeProvider>
      </SafeAreaProvider>
    </RootView>
  );
}
