import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { createLocationModule, type PositionSource } from './session';
import type { LocationPermission } from './types';

export type { LocationListener, LocationModule, LocationOptions, LocationReport } from './types';

// On iOS the system asks for the permission when the app first locates.
async function askOnFirstUse(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.UNDETERMINED) await Location.requestForegroundPermissionsAsync();
}

const phoneSource: PositionSource = {
  watch(options, onFix, onFailure) {
    let ended = false;
    let subscription: Location.LocationSubscription | undefined;
    (async () => {
      await askOnFirstUse();
      const watching = await Location.watchPositionAsync(
        {
          accuracy: options.gps ? Location.Accuracy.High : Location.Accuracy.Balanced,
          distanceInterval: options.distanceFilter,
        },
        ({ coords }) => onFix(coords),
        onFailure,
      );
      if (ended) watching.remove();
      else subscription = watching;
    })().catch(onFailure);
    return () => {
      ended = true;
      subscription?.remove();
    };
  },
};

/** Locates with expo-location. */
export const locationModule = createLocationModule(phoneSource);

// Android grants fine location together with coarse; "fine" means both.
function bothGranted(response: Location.LocationPermissionResponse): boolean {
  return response.granted && (Platform.OS !== 'android' || response.android?.accuracy === 'fine');
}

/** The foreground location permission, which covers coarse and fine location. */
export const locationPermission: LocationPermission = {
  check: async () => bothGranted(await Location.getForegroundPermissionsAsync()),
  request: async () => bothGranted(await Location.requestForegroundPermissionsAsync()),
};
