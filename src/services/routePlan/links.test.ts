/*
 * Compares the map links for Android, iOS and the web with complete expected URLs, for each travel
 * mode and for titles or coordinates that are awkward or missing. The shared pieces below hold the
 * parts that several links have in common, and the mode table supplies the word or number each map
 * service uses. The last group checks `writeNumber`, which has to give coordinates as plain
 * decimals.
 */
import { androidCandidates, iosCandidates, webCandidates } from './links';
import type { RoutePoint } from './types';
import { writeNumber } from './writing';

// The member's default position and a station, both BD-09.
const origin: RoutePoint = { lat: 22.54814968575995, lng: 114.0663316524454, title: '我的位置' };
const station: RoutePoint = { lat: 22.5405, lng: 113.9345, title: '科技园1号' };
// The station in GCJ-02 by the published BD-09 conversion.
const GCJ = { lat: '22.534780282553715', lng: '113.92796438506126' };
/**
 * The app name ends up in the Amap and Baidu links, and the Apple address is the base of the
 * fourth iOS link.
 */
const settings = { appName: 'Ampora', appleMapUrl: 'http://maps.apple.com/' };

/**
 * The two titles in percent-encoded UTF-8. As literals they check the encoding itself, which
 * calling the encoder here would not.
 */
const ME = '%E6%88%91%E7%9A%84%E4%BD%8D%E7%BD%AE';
const TO = '%E7%A7%91%E6%8A%80%E5%9B%AD1%E5%8F%B7';
/**
 * The origin part of the Amap app link, identical on Android and iOS.
 */
const FROM = `slat=22.54814968575995&slon=114.0663316524454&sname=${ME}`;

/**
 * Baidu receives the BD-09 coordinates unchanged and is told so by `coord_type=bd09ll`; the same
 * link serves Android and iOS.
 */
const baidu = (mode: string) =>
  `baidumap://map/direction?origin=name:${ME}|latlng:22.54814968575995,114.0663316524454` +
  `&destination=name:${TO}|latlng:22.5405,113.9345&mode=${mode}&coord_type=bd09ll&src=Ampora`;
/**
 * `from` stays empty in the app link even though the origin has a title; the web page link further
 * down does fill it.
 */
const tencent = (type: string) =>
  `qqmap://map/routeplan?type=${type}&from=&fromcoord=22.54814968575995,114.0663316524454` +
  `&to=${TO}&tocoord=22.5405,113.9345&referer=`;

// mode, Amap t, Baidu mode, Tencent type, Apple dirflg, Amap web mode
const MODES = [
  ['drive', 0, 'driving', 'drive', 'd', 'car'],
  ['bus', 1, 'transit', 'bus', 'r', 'bus'],
  ['walk', 2, 'walking', 'walk', 'w', 'walk'],
  ['ride', 3, 'riding', 'bike', 'w', 'ride'],
  ['fly', 3, 'walking', 'walk', 'w', 'ride'],
  ['toString', 3, 'walking', 'walk', 'w', 'ride'],
] as const;

describe('route links', () => {
  // An unknown mode such as "fly" falls back to fixed values: 3 for Amap, walking for Baidu and
  // Tencent. "toString" must do the same, although a bare lookup in an object literal would find
  // the inherited method under that name.
  it.each(MODES)('on Android for %s', (mode, amap, baiduMode, tencentType) => {
    expect(androidCandidates(origin, station, mode, settings)).toEqual([
      {
        label: '高德地图',
        url:
          `amapuri://route/plan/?sourceApplication=Ampora&${FROM}` +
          `&dlat=${GCJ.lat}&dlon=${GCJ.lng}&dname=${TO}&dev=0&m=0&t=${amap}&rideType=elebike`,
      },
      { label: '百度地图', url: baidu(baiduMode) },
      { label: '腾讯地图', url: tencent(tencentType) },
    ]);
  });

  // Apple has no separate value for riding here, so "ride" gives `dirflg=w` just as "walk" does.
  it.each(MODES)('on iOS for %s', (mode, amap, baiduMode, tencentType, apple) => {
    expect(iosCandidates(origin, station, mode, settings)).toEqual([
      {
        label: '高德地图',
        url: `iosamap://path?sourceApplication=Ampora&${FROM}&dlat=${GCJ.lat}&dlon=${GCJ.lng}&dname=${TO}&dev=0&t=${amap}`,
      },
      { label: '百度地图', url: baidu(baiduMode) },
      { label: '腾讯地图', url: tencent(tencentType) },
      { label: 'iOS系统地图', url: `http://maps.apple.com/?ll=22.5405,113.9345&q=${TO}&dirflg=${apple}` },
    ]);
  });

  // The order inside a point differs by service: Amap's page takes longitude, latitude and then
  // the name, while Baidu's takes latitude before longitude and puts the name last.
  it.each(MODES)('as web route pages for %s', (mode, _amap, baiduMode, tencentType, _apple, amapWeb) => {
    expect(webCandidates(origin, station, mode, settings)).toEqual([
      {
        label: '高德地图',
        url:
          `https://uri.amap.com/navigation?from=114.0663316524454,22.54814968575995,${ME}` +
          `&to=${GCJ.lng},${GCJ.lat},${TO}&mode=${amapWeb}&src=Ampora&coordinate=gaode&callnative=0`,
      },
      {
        label: '百度地图',
        url:
          `https://api.map.baidu.com/direction?origin=latlng:22.54814968575995,114.0663316524454|name:${ME}` +
          `&destination=latlng:22.5405,113.9345|name:${TO}&mode=${baiduMode}&coord_type=bd09ll&output=html&src=Ampora`,
      },
      {
        label: '腾讯地图',
        url:
          `https://apis.map.qq.com/uri/v1/routeplan?type=${tencentType}&from=${ME}` +
          `&fromcoord=22.54814968575995,114.0663316524454&to=${TO}&tocoord=22.5405,113.9345&referer=`,
      },
    ]);
  });

  // Left raw, "&" would end the value, "#" would start the fragment, and "|" would look like
  // Baidu's divider between name and position.
  it('keeps an address with link characters inside its own value', () => {
    const title = '南山区A栋&B栋|东门#2 100%';
    const [amap, baiduApp] = androidCandidates(origin, { ...station, title }, 'drive', settings);
    const query = new Map(
      amap.url
        .split('?')[1]
        .split('&')
        .map((pair) => pair.split('=') as [string, string]),
    );
    expect(decodeURIComponent(query.get('dname') ?? '')).toBe(title);
    // `dev` follows `dname` in the link, so reading it correctly shows that the title did not
    // spill into the next parameters.
    expect(query.get('dev')).toBe('0');
    expect(baiduApp.url).toContain(`destination=name:${encodeURIComponent(title)}|latlng:22.5405,113.9345&`);
  });

  // Absent, undefined and null values all become empty text, never "undefined" or "NaN", and the
  // parameter names stay in place. A real zero is still written: "drive" gives `t=0`.
  it('writes missing values as empty text and converts nothing it does not have', () => {
    const [amap, baiduApp] = androidCandidates({}, { lat: undefined, lng: null, title: null }, 'drive', {
      ...settings,
      appName: '',
    });
    expect(amap.url).toBe(
      'amapuri://route/plan/?sourceApplication=&slat=&slon=&sname=&dlat=&dlon=&dname=&dev=0&m=0&t=0&rideType=elebike',
    );
    expect(baiduApp.url).toBe(
      'baidumap://map/direction?origin=name:|latlng:,&destination=name:|latlng:,&mode=driving&coord_type=bd09ll&src=',
    );
  });
});

describe('number writing', () => {
  // JavaScript itself writes numbers below 1e-6 or from 1e21 up with an exponent, for instance
  // "1e-7"; here they must come out as full digits. Values that are not finite numbers give empty
  // text.
  it.each([
    [22.5405, '22.5405'],
    [114, '114'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [-33.5, '-33.5'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [1.5e21, '1500000000000000000000'],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
  ])('writes %p as "%s"', (value, text) => {
    expect(writeNumber(value)).toBe(text);
    // Reading the text back must give the same number, so no digits are lost. `toBe` tells -0 from
    // 0, hence the special case, and empty text is skipped because `Number('')` is 0.
    if (text !== '') expect(Number(text)).toBe(value === -0 ? 0 : value);
  });
});
