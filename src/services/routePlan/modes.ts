import type { TravelMode } from './types';

interface ModeCodes {
  amap: number;
  baidu: string;
  tencent: string;
  apple: string;
  /** Amap's web route page names the modes instead of numbering them. */
  amapWeb: string;
}

const MODE_CODES: Record<TravelMode, ModeCodes> = {
  drive: { amap: 0, baidu: 'driving', tencent: 'drive', apple: 'd', amapWeb: 'car' },
  bus: { amap: 1, baidu: 'transit', tencent: 'bus', apple: 'r', amapWeb: 'bus' },
  walk: { amap: 2, baidu: 'walking', tencent: 'walk', apple: 'w', amapWeb: 'walk' },
  ride: { amap: 3, baidu: 'riding', tencent: 'bike', apple: 'w', amapWeb: 'ride' },
};

const OTHER_MODE: ModeCodes = { amap: 3, baidu: 'walking', tencent: 'walk', apple: 'w', amapWeb: 'ride' };

/** Each map app's code for a travel mode; an unknown mode gets the fallback codes. */
export function modeCodes(mode: string): ModeCodes {
  return Object.prototype.hasOwnProperty.call(MODE_CODES, mode) ? MODE_CODES[mode as TravelMode] : OTHER_MODE;
}
