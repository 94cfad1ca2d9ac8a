import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A position in BD-09, the datum of every position in the app. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The member's position on the my-location layer. */
export interface MyLocation extends MapCoordinate {
  /** Radius of uncertainty in metres. */
  accuracy?: number;
}

export interface MapMarkerItem {
  /** Stable across renders, such as the station's id. */
  key: string;
  coordinate: MapCoordinate;
  image: ImageSourcePropType;
  onPress: () => void;
}

/** What the map reports after it moved or zoomed. */
export interface MapStatus {
  center: MapCoordinate;
}

/** Set once, before the first map is shown. */
export interface MapSdkOptions {
  /** Access key of the phone's map service; unused by maps that need none. */
  accessKey: string;
  /** Web map tiles: a `{z}/{x}/{y}` address template of WGS-84 tiles, and their attribution (HTML). */
  tileUrl: string;
  tileAttribution: string;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** Initial zoom level; 18 when not given. */
  zoomLevel?: number;
  /** Zoom buttons on the map; off when not given. */
  zoomControlsEnabled?: boolean;
  /** The member's position; the my-location layer shows while it is given. */
  myLocation?: MyLocation;
  /** Bound centre: whenever it changes to another position, the map moves there. */
  center: MapCoordinate;
  /** A paused map draws nothing new; changes made meanwhile show when it resumes. */
  paused?: boolean;
  /** After every move or zoom, and once the first view is shown, with the new centre. */
  onStatusChange?: (status: MapStatus) => void;
  /** A tap on the map outside the markers. */
  onMapPress?: () => void;
  markers: readonly MapMarkerItem[];
  /** Colour of the my-location layer and of marker groups. */
  accentColor?: string;
}

export interface MapViewHandle {
  /** Moves the map to `center` over `durationMs`; the move ends in a status-change report. */
  setStatus(status: { center: MapCoordinate }, durationMs: number): void;
}

export const DEFAULT_ZOOM_LEVEL = 18;
export const DEFAULT_ACCENT_COLOR = '#1677ff';
