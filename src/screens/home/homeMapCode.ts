// What the web home loads as one chunk once its header is drawn: the map and its facility.
export { MapComponent } from './MapComponent';
export { initMapSdk } from '../../platform/map';
