import { NAMELESS_SCREEN_ROUTES, NAVIGATOR_MAP, VISITOR_ROUTES, webPathOf, type RouteKey } from './routes';
import { SCREENS } from './screens';

it('gives 21 of the 26 routes a screen', () => {
  expect(Object.keys(NAVIGATOR_MAP)).toHaveLength(26);
  expect(Object.keys(SCREENS)).toHaveLength(21);
  for (const key of NAMELESS_SCREEN_ROUTES) expect(SCREENS).not.toHaveProperty(key);
});

it('opens ten routes to visitors', () => {
  expect(VISITOR_ROUTES).toHaveLength(10);
  expect(VISITOR_ROUTES).not.toContain(NAVIGATOR_MAP.Wallet);
});

it.each<[RouteKey, string]>([
  ['Home', ''],
  ['StationList', 'station-list'],
  ['Login', 'login'],
  ['Wallet', 'wallet'],
  ['ChargingPileDetail', 'charging-pile-detail'],
  ['QrCodeScan', 'qr-code-scan'],
  ['WebView', 'web-view'],
  ['ChangeApi', 'change-api'],
])('puts %s on the web path /%s', (key, path) => {
  expect(webPathOf(key)).toBe(path);
});
