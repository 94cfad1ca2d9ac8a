import { Linking } from 'react-native';

import { settings } from '../../config';
import type { StationRecord } from '../../network/api/types';

export type RouteDestination = Pick<StationRecord, 'latitude' | 'longitude' | 'address'>;
export type RouteOrigin = { latitude: number; longitude: number };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const point = (latitude: unknown, longitude: unknown, name: unknown) =>
  encodeURIComponent(`latlng:${text(latitude)},${text(longitude)}|name:${text(name)}`);

/**
 * Route guidance by car from `origin` to the station, named by its address.
 * For now the Baidu Map route page in the browser, both ends in BD-09.
 */
export function openRouteChoice(station: RouteDestination, origin: RouteOrigin): void {
  const url =
    'https://api.map.baidu.com/direction?origin=' +
    point(origin.latitude, origin.longitude, '我的位置') +
    '&destination=' +
    point(station.latitude, station.longitude, station.address) +
    `&mode=driving&coord_type=bd09ll&output=html&src=${encodeURIComponent(settings.appName)}`;
  Linking.openURL(url).catch(() => undefined);
}
