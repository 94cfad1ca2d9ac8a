// The first screens the benchmarks open, and the text that says each one is up.
import { BLANK_TEXT } from './blankApp';
import type { Sites } from './browser';

export interface FirstScreen {
  site: keyof Sites;
  path: string;
  /** What the row calls the moment the text shows. */
  until: string;
  texts: string[];
}

export const LOGIN: FirstScreen = { site: 'app', path: '/login', until: 'to "发送验证码"', texts: ['发送验证码'] };

export const STATION_LIST: FirstScreen = {
  site: 'app',
  path: '/station-list',
  until: 'to the first station',
  texts: ['Ampora会展中心超级充电站'],
};

/** The home header shows the app name; the stand-in before it shows its route name, which the cold start also takes. */
export const HOME: FirstScreen = { site: 'app', path: '/', until: 'to the home header', texts: ['Ampora'] };
export const HOME_STAND_IN = '主页';

export const BLANK: FirstScreen = { site: 'blank', path: '/', until: 'to its text', texts: [BLANK_TEXT] };
