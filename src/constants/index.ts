import { settings } from '../config';

export * from './enums';
export * from './layout';
export * from './location';

export const APP_NAME = settings.appName;

/** The app's version, reported with the device information and shown on the settings screen. */
export const APP_VERSION = '2.4.14';

export const BAIDU_MAP_AK = settings.baiduMapAk;

/** Parameter records of the web view screen. */
export const WEB_VIEW_URL = {
  UserProtocol: { url: settings.userAgreementUrl, title: settings.userAgreementTitle },
} as const;
