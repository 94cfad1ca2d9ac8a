import type { OrderDetailParams } from '../network/api/order';
import type { StationParams } from '../network/api/station';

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

/** Kinds of result on the result screen. */
export const ResultType = { successed: 1, fail: 2 } as const;

export type ResultTypeValue = (typeof ResultType)[keyof typeof ResultType];

export interface ResultParams {
  /** Header text; "支付成功" when absent. */
  headerTitle?: string;
  title?: string;
  message?: string;
  type?: ResultTypeValue;
}

export interface WebViewParams {
  /** Page address, taken before `url`. */
  uri?: string;
  url?: string;
  title?: string;
  /** Amount of a web payment, handed on when the page reports it paid. */
  recharge_fee?: string;
}

export interface ChangeTelParams {
  /** Second step: the new number. */
  isNew?: boolean;
  old_tel?: string;
  old_code?: string;
}

/** The parameters each route takes, by route key; `undefined` for none. */
export interface RouteParams {
  Main: undefined;
  Init: undefined;
  Welcome: undefined;
  Home: undefined;
  StationList: undefined;
  Detail: undefined;
  Mine: undefined;
  ChargingOrder: undefined;
  RechargeRecord: undefined;
  Wallet: undefined;
  ChargingCard: undefined;
  QrCodeScan: undefined;
  QrCodeInput: undefined;
  Login: undefined;
  ChargingPileDetail: undefined;
  StationDetail: { station_id: StationParams['station_id'] };
  ChargingNow: undefined;
  HisorderDetail: { order_id: OrderDetailParams['order_id'] };
  Result: ResultParams | undefined;
  Settings: undefined;
  ChangeTel: ChangeTelParams | undefined;
  CarVerify: undefined;
  WebView: WebViewParams;
  Feedback: { orderid?: OrderDetailParams['order_id'] } | undefined;
  Test: undefined;
  ChangeApi: undefined;
}

/** The parameters of each route, by route name, as the stack knows them. */
export type RootParamList = { [Key in RouteKey as (typeof NAVIGATOR_MAP)[Key]]: RouteParams[Key] };

/** The arguments after the route: the parameters, optional where a route may go without, then the replace flag. */
export type NavigateArgs<Name extends RouteName> = undefined extends RootParamList[Name]
  ? [params?: RootParamList[Name], replace?: boolean]
  : [params: RootParamList[Name], replace?: boolean];

/** The web path of a route: its key in kebab-case, "/" for the home route. */
export function webPathOf(key: RouteKey): string {
  if (key === 'Home') return '';
  return key.replace(/[A-Z]/g, (letter, index: number) => (index === 0 ? '' : '-') + letter.toLowerCase());
}
