// The phones' bundle holds the map's code from the start: the home draws it directly.
export { MapComponent as HomeMap } from './MapComponent';
export { initMapSdk as initHomeMap } from '../../platform/map';

/** Nothing to fetch on the phones. */
export function preloadHomeMap(): void {}
