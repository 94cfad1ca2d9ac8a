// Build settings with their defaults. Each can be overridden at build time
// by the environment variable named beside it (read in app.config.ts).

export interface AppSettings {
  /** Base address of the operator's server; empty means the web page's own origin. */
  productionBaseUrl: string;
  baiduMapAk: string;
  appName: string;
  userAgreementUrl: string;
  userAgreementTitle: string;
  wechatUniversalLink: string;
  serviceEmail: string;
  footerNotice: string;
  fallbackServicePhone: string;
  /** Word that opens the server-address screen. */
  serverAccessWord: string;
  appleMapUrl: string;
  /** How long a data request may take, answer included, before it fails, in ms. */
  requestTimeoutMs: number;
  /** The same for a file upload. */
  uploadTimeoutMs: number;
  /** Web map tiles (WGS-84, `{z}/{x}/{y}` template) and the attribution they require. */
  mapTileUrl: string;
  mapTileAttribution: string;
  mapDownloadPages: {
    amapAndroid: string;
    amapIos: string;
    baiduAndroid: string;
    baiduIos: string;
    tencent: string;
  };
}

type TextSetting = { [K in keyof AppSettings]: AppSettings[K] extends string ? K : never }[keyof AppSettings];

type NumberSetting = { [K in keyof AppSettings]: AppSettings[K] extends number ? K : never }[keyof AppSettings];

export const SETTINGS_ENV: Record<TextSetting, string> = {
  productionBaseUrl: 'AMPORA_BASE_URL',
  baiduMapAk: 'AMPORA_BAIDU_MAP_AK',
  appName: 'AMPORA_APP_NAME',
  userAgreementUrl: 'AMPORA_USER_AGREEMENT_URL',
  userAgreementTitle: 'AMPORA_USER_AGREEMENT_TITLE',
  wechatUniversalLink: 'AMPORA_WECHAT_UNIVERSAL_LINK',
  serviceEmail: 'AMPORA_SERVICE_EMAIL',
  footerNotice: 'AMPORA_FOOTER_NOTICE',
  fallbackServicePhone: 'AMPORA_SERVICE_PHONE',
  serverAccessWord: 'AMPORA_SERVER_ACCESS_WORD',
  appleMapUrl: 'AMPORA_APPLE_MAP_URL',
  mapTileUrl: 'AMPORA_MAP_TILE_URL',
  mapTileAttribution: 'AMPORA_MAP_TILE_ATTRIBUTION',
};

/** Settings given as a whole number of milliseconds. */
export const NUMBER_SETTINGS_ENV: Record<NumberSetting, string> = {
  requestTimeoutMs: 'AMPORA_REQUEST_TIMEOUT_MS',
  uploadTimeoutMs: 'AMPORA_UPLOAD_TIMEOUT_MS',
};

export const DEFAULT_SETTINGS: AppSettings = {
  productionBaseUrl: '',
  baiduMapAk: '',
  appName: 'Ampora',
  userAgreementUrl: '/sandbox/docs/user',
  userAgreementTitle: '用户使用协议',
  wechatUniversalLink: 'https://ampora.example/app/',
  serviceEmail: 'service@ampora.example',
  footerNotice: 'Ampora 充电网络运营方 版权所有',
  fallbackServicePhone: '400-000-0000',
  serverAccessWord: 'sandbox',
  appleMapUrl: 'http://maps.apple.com/',
  requestTimeoutMs: 15_000,
  uploadTimeoutMs: 60_000,
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  mapTileAttribution: '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
  mapDownloadPages: {
    amapAndroid: 'https://mobile.amap.com/',
    amapIos: 'https://itunes.apple.com/cn/app/id461703208',
    baiduAndroid: 'https://map.baidu.com/zt/client/index/',
    baiduIos: 'https://itunes.apple.com/cn/app/id452186370',
    tencent: 'https://map.qq.com/mobile/',
  },
};

/** Settings from the environment over the defaults. */
export function settingsFromEnv(env: Record<string, string | undefined>): AppSettings {
  const settings: AppSettings = { ...DEFAULT_SETTINGS };
  for (const [key, name] of Object.entries(SETTINGS_ENV) as [keyof typeof SETTINGS_ENV, string][]) {
    const value = env[name];
    if (value !== undefined && value !== '') settings[key] = value;
  }
  // A value that is not a positive whole number leaves the default.
  for (const [key, name] of Object.entries(NUMBER_SETTINGS_ENV) as [NumberSetting, string][]) {
    const value = Number(env[name]);
    if (Number.isInteger(value) && value > 0) settings[key] = value;
  }
  return settings;
}
