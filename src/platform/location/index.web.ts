import { createLocationModule, LOCATION_REPORT_BOUND_MS, type PositionSource } from './session';
import type { LocationPermission } from './types';

export type { LocationListener, LocationModule, LocationOptions, LocationReport } from './types';

// The browser's distance filter is its own: every change of position is reported.
const browserSource: PositionSource = {
  watch(options, onFix, onFailure) {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) {
      onFailure(new Error('此浏览器不支持定位'));
      return () => undefined;
    }
    const id = geolocation.watchPosition(({ coords }) => onFix(coords), onFailure, {
      enableHighAccuracy: options.gps,
      maximumAge: 0,
      timeout: LOCATION_REPORT_BOUND_MS,
    });
    return () => geolocation.clearWatch(id);
  },
};

/** Locates with `navigator.geolocation`. */
export const locationModule = createLocationModule(browserSource);

/** A page asks nothing up front: the browser asks when it first locates. */
export const locationPermission: LocationPermission = {
  check: async () => true,
  request: async () => true,
};
