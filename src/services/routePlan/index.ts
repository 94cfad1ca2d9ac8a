import { Platform } from 'react-native';

import { settings } from '../../config';
import { APP_NAME } from '../../constants';
import { linking } from '../../platform/linking';
import type { LinkOpener } from '../../platform/linking';
import { installedCandidates, mapChoice } from './choice';
import { androidCandidates, iosCandidates, webCandidates } from './links';
import type { MapCandidate, MapChoice, MapDownloadPages, RouteLinkSettings, RoutePlatform, RoutePoint } from './types';

export { openMapLink } from './choice';
export { androidCandidates, iosCandidates, webCandidates } from './links';
export { writeNumber } from './writing';
export type {
  MapCandidate,
  MapChoice,
  MapDownloadPages,
  RouteLinkSettings,
  RoutePlatform,
  RoutePoint,
  TravelMode,
} from './types';

/** Title of the origin of every hand-off: the member's own position. */
export const MY_POSITION_TITLE = '我的位置';

/** The origin of a hand-off: the member's position (BD-09). */
export const routeOrigin = ({ latitude, longitude }: { latitude: number; longitude: number }): RoutePoint => ({
  lat: latitude,
  lng: longitude,
  title: MY_POSITION_TITLE,
});

/** The destination of a hand-off: a station's position (BD-09), titled with its address. */
export const routeDestination = (station: {
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
}): RoutePoint => ({ lat: station.latitude, lng: station.longitude, title: station.address });

/** What a hand-off depends on; tests hand in their own. */
export interface RoutePlanEnv {
  platform: string;
  linking: LinkOpener;
  links: RouteLinkSettings;
  downloadPages: MapDownloadPages;
}

const appEnv = (): RoutePlanEnv => ({
  platform: Platform.OS,
  linking,
  links: { appName: APP_NAME, appleMapUrl: settings.appleMapUrl },
  downloadPages: settings.mapDownloadPages,
});

const isRoutePlatform = (platform: string): platform is RoutePlatform =>
  platform === 'android' || platform === 'ios' || platform === 'web';

/**
 * Keeps the candidate list of the current platform, asks which of them can be
 * opened and decides the choice to show. Answers nothing on other platforms.
 */
export async function openDialog(
  candidates: { ios: MapCandidate[]; android: MapCandidate[]; web: MapCandidate[] },
  env: RoutePlanEnv = appEnv(),
): Promise<MapChoice | undefined> {
  if (!isRoutePlatform(env.platform)) return undefined;
  const installed = await installedCandidates(candidates[env.platform], env.linking);
  return mapChoice(env.platform, installed, env.downloadPages);
}

/**
 * Builds the route links from `origin` to `destination` (both BD-09) and
 * answers the choice to show the member, or nothing on a platform without map
 * apps. Every call builds and asks anew.
 */
export function planRoute(
  origin: RoutePoint,
  destination: RoutePoint,
  mode: string = 'drive',
  env: RoutePlanEnv = appEnv(),
): Promise<MapChoice | undefined> {
  return openDialog(
    {
      android: androidCandidates(origin, destination, mode, env.links),
      ios: iosCandidates(origin, destination, mode, env.links),
      web: webCandidates(origin, destination, mode, env.links),
    },
    env,
  );
}
