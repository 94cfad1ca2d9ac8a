// Route keys and their route names. The route name is the identifier the
// stack knows a screen by, and screens use it as their title.
export const NAVIGATOR_MAP = {
  Main: '主要功能页',
  Init: '初始页',
  Welcome: '欢迎页',
  Home: '主页',
  StationList: '站点列表',
  Detail: '详情页',
  Mine: '我的',
  ChargingOrder: '充电订单',
  RechargeRecord: '充值记录',
  Wallet: '我的钱包',
  ChargingCard: '充电卡',
  QrCodeScan: '请扫描二维码',
  QrCodeInput: '输入编号充电',
  Login: '登录',
  ChargingPileDetail: '充电桩详情',
  StationDetail: '充电站详情',
  ChargingNow: '当前充电',
  HisorderDetail: '充电记录详情',
  Result: '结果页',
  Settings: '设置',
  ChangeTel: '更换手机号码',
  CarVerify: '车主认证',
  WebView: 'WebView',
  Feedback: '反馈问题',
  Test: '组件开发',
  ChangeApi: '更改接口地址',
} as const;

export type RouteKey = keyof typeof NAVIGATOR_MAP;
export type RouteName = (typeof NAVIGATOR_MAP)[RouteKey];

/** Routes that exist as names only; the stack has no screen for them. */
export const NAMELESS_SCREEN_ROUTES = ['Main', 'Init', 'Welcome', 'Detail', 'Mine'] as const;

export type ScreenRouteKey = Exclude<RouteKey, (typeof NAMELESS_SCREEN_ROUTES)[number]>;

/** Route names open to visitors; every other route needs a signed-in member. */
export const VISITOR_ROUTES: readonly RouteName[] = [
  NAVIGATOR_MAP.Home,
  NAVIGATOR_MAP.Init,
  NAVIGATOR_MAP.Login,
  NAVIGATOR_MAP.Main,
  NAVIGATOR_MAP.Test,
  NAVIGATOR_MAP.StationDetail,
  NAVIGATOR_MAP.Welcome,
  NAVIGATOR_MAP.StationList,
  NAVIGATOR_MAP.Feedback,
  NAVIGATOR_MAP.WebView,
];

export type RouteParams = Record<string, unknown> | undefined;

/** Every route name takes an optional parameter record. */
export type RootParamList = { [Name in RouteName]: RouteParams };

/** The web path of a route: its key in kebab-case, "/" for the home route. */
export function webPathOf(key: RouteKey): string {
  if (key === 'Home') return '';
  return key.replace(/[A-Z]/g, (letter, index: number) => (index === 0 ? '' : '-') + letter.toLowerCase());
}
