/*
 * Builds the route links offered for a trip, as lists of label and url pairs in a fixed order, one
 * list each for Android, iOS and browsers. Each list is built from the same origin, destination,
 * mode and settings: the destination is converted once for the Amap entry, while the other entries
 * get the points as they came. Values pass through the number and text writers, so a missing
 * coordinate or title leaves an empty field instead of the word "undefined". Nothing is opened or
 * remembered here; the caller picks an entry and uses its url.
 */
import { modeCodes } from './modes';
import type { MapCandidate, RouteLinkSettings, RoutePoint } from './types';
import { toGcj02, writeNumber as num, writeText as text } from './writing';

// Only Amap's destination is moved to GCJ-02; every other coordinate is passed as BD-09.

function baiduLink(origin: RoutePoint, destination: RoutePoint, mode: string, settings: RouteLinkSettings): string {
  // The bare "|" and "," are the link's own separators, while titles are percent-encoded: a title
  // "A|B" is written as "A%7CB" and cannot start a new part. `coord_type=bd09ll` declares the
  // datum, which is why these points need no conversion.
  return (
    `baidumap://map/direction?origin=name:${text(origin.title)}|latlng:${num(origin.lat)},${num(origin.lng)}` +
    `&destination=name:${text(destination.title)}|latlng:${num(destination.lat)},${num(destination.lng)}` +
    `&mode=${modeCodes(mode).baidu}&coord_type=bd09ll&src=${text(settings.appName)}`
  );
}

function tencentLink(origin: RoutePoint, destination: RoutePoint, mode: string): string {
  // A ride gives `type=bike`; an unknown mode falls back to `type=walk`.
  return (
    `qqmap://map/routeplan?type=${modeCodes(mode).tencent}&from=&fromcoord=${num(origin.lat)},${num(origin.lng)}` +
    `&to=${text(destination.title)}&tocoord=${num(destination.lat)},${num(destination.lng)}&referer=`
  );
}

/** The Android candidates, in the order offered. */
export function androidCandidates(
  origin: RoutePoint,
  destination: RoutePoint,
  mode: string,
  settings: RouteLinkSettings,
): MapCandidate[] {
  // The conversion returns a new point, so `destination` is still BD-09 for the Baidu and Tencent
  // entries. If either coordinate is missing, both `dlat` and `dlon` are written empty.
  const gcj = toGcj02(destination);
  return [
    {
      label: '高德地图',
      url:
        `amapuri://route/plan/?sourceApplication=${text(settings.appName)}` +
        `&slat=${num(origin.lat)}&slon=${num(origin.lng)}&sname=${text(origin.title)}` +
        `&dlat=${num(gcj.lat)}&dlon=${num(gcj.lng)}&dname=${text(destination.title)}` +
        `&dev=0&m=0&t=${modeCodes(mode).amap}&rideType=elebike`,
    },
    { label: '百度地图', url: baiduLink(origin, destination, mode, settings) },
    { label: '腾讯地图', url: tencentLink(origin, destination, mode) },
  ];
}

/** The iOS candidates, in the order offered; Apple Maps comes last. */
export function iosCandidates(
  origin: RoutePoint,
  destination: RoutePoint,
  mode: string,
  settings: RouteLinkSettings,
): MapCandidate[] {
  const gcj = toGcj02(destination);
  // For "ride" the four entries carry t=3, mode=riding, type=bike and dirflg=w; an unknown mode
  // gives 3, walking, walk and w.
  return [
    {
      label: '高德地图',
      url:
        `iosamap://path?sourceApplication=${text(settings.appName)}` +
        `&slat=${num(origin.lat)}&slon=${num(origin.lng)}&sname=${text(origin.title)}` +
        `&dlat=${num(gcj.lat)}&dlon=${num(gcj.lng)}&dname=${text(destination.title)}` +
        `&dev=0&t=${modeCodes(mode).amap}`,
    },
    { label: '百度地图', url: baiduLink(origin, destination, mode, settings) },
    { label: '腾讯地图', url: tencentLink(origin, destination, mode) },
    {
      label: 'iOS系统地图',
      url:
        `${settings.appleMapUrl}?ll=${num(destination.lat)},${num(destination.lng)}` +
        `&q=${text(destination.title)}&dirflg=${modeCodes(mode).apple}`,
    },
  ];
}

/**
 * The map apps' web route pages, for browsers, which can neither ask for nor
 * open an app. Same points, modes and datum rules as the app links.
 */
export function webCandidates(
  origin: RoutePoint,
  destination: RoutePoint,
  mode: string,
  settings: RouteLinkSettings,
): MapCandidate[] {
  const gcj = toGcj02(destination);
  const codes = modeCodes(mode);
  // Amap's web page takes longitude before latitude, the reverse of the two entries after it, so
  // the pairs cannot be copied between them.
  return [
    {
      label: '高德地图',
      url:
        `https://uri.amap.com/navigation?from=${num(origin.lng)},${num(origin.lat)},${text(origin.title)}` +
        `&to=${num(gcj.lng)},${num(gcj.lat)},${text(destination.title)}` +
        `&mode=${codes.amapWeb}&src=${text(settings.appName)}&coordinate=gaode&callnative=0`,
    },
    {
      label: '百度地图',
      url:
        `https://api.map.baidu.com/direction?origin=latlng:${num(origin.lat)},${num(origin.lng)}|name:${text(origin.title)}` +
        `&destination=latlng:${num(destination.lat)},${num(destination.lng)}|name:${text(destination.title)}` +
        `&mode=${codes.baidu}&coord_type=bd09ll&output=html&src=${text(settings.appName)}`,
    },
    {
      label: '腾讯地图',
      url:
        `https://apis.map.qq.com/uri/v1/routeplan?type=${codes.tencent}&from=${text(origin.title)}&fromcoord=${num(origin.lat)},${num(origin.lng)}` +
        `&to=${text(destination.title)}&tocoord=${num(destination.lat)},${num(destination.lng)}&referer=`,
    },
  ];
}
