// On the web the map and its facility are a chunk of their own, so that the
// home's header does not wait for code it draws only after the first map signal.
import { lazyComponent } from '../../components/lazyComponent';
import type { MapSdkOptions } from '../../platform/map';

let mapCode: Promise<typeof import('./homeMapCode')> | undefined;

// One load for the preload and the drawing; a failed one is forgotten, so that the retry fetches anew.
function loadMapCode() {
  mapCode ??= import('./homeMapCode').catch((error: unknown) => {
    mapCode = undefined;
    throw error;
  });
  return mapCode;
}

export const HomeMap = lazyComponent(() => loadMapCode().then((module) => module.MapComponent));

export function initHomeMap(options: MapSdkOptions): Promise<void> {
  return loadMapCode().then(({ initMapSdk }) => initMapSdk(options));
}

/** Starts fetching the map's code while the home waits for its first map signal. */
export function preloadHomeMap(): void {
  loadMapCode().catch(() => undefined);
}
