/** A place in BD-09 coordinates, as every position in the app. Missing values are written as empty text. */
export interface RoutePoint {
  lat?: number | null;
  lng?: number | null;
  title?: string | null;
}

export type TravelMode = 'drive' | 'bus' | 'walk' | 'ride';

/** One map app the member may choose: the label shown and the link it opens. */
export interface MapCandidate {
  label: string;
  url: string;
}

/** What the links need from the build settings. */
export interface RouteLinkSettings {
  appName: string;
  /** Apple's map web address, such as "http://maps.apple.com/". */
  appleMapUrl: string;
}

/** The map apps' download pages. */
export interface MapDownloadPages {
  amapAndroid: string;
  amapIos: string;
  baiduAndroid: string;
  baiduIos: string;
  tencent: string;
}

export type RoutePlatform = 'android' | 'ios' | 'web';

/**
 * The choice to show: a system alert (Android) or an action sheet (iOS, web)
 * titled "选择地图", one option per entry of `options` in order, then a last
 * "取消" that only closes it. An option opens its `url`.
 */
export interface MapChoice {
  presentation: 'alert' | 'actionSheet';
  title: string;
  message?: string;
  options: MapCandidate[];
  cancelLabel: string;
}
