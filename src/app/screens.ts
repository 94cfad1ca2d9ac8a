import type { StackScreenProps } from '@react-navigation/stack';

import type { Preloadable } from '../components/lazyComponent';
import { lazyScreen, lazyScreenOnFocus } from './lazyScreen';
import type { NAVIGATOR_MAP, RootParamList, ScreenRouteKey } from './routes';

/** The props the stack gives the screen of a route. */
export type ScreenProps<Key extends ScreenRouteKey> = StackScreenProps<RootParamList, (typeof NAVIGATOR_MAP)[Key]>;

/**
 * The screen each route shows; 21 routes have one. Real screens load when first
 * drawn; the home, which lies under every route opened by its web path, when
 * first focused.
 */
export const SCREENS: { [Key in ScreenRouteKey]: Preloadable<ScreenProps<Key>> } = {
  Home: lazyScreenOnFocus(() => import('./HomeNavigator').then((module) => module.HomeNavigator)),
  StationList: lazyScreen(() => import('../screens/stations/StationList').then((module) => module.StationList)),
  ChargingOrder: lazyScreen(() => import('../screens/orders/ChargingOrder').then((module) => module.ChargingOrder)),
  RechargeRecord: lazyScreen(() => import('../screens/wallet/RechargeRecord').then((module) => module.RechargeRecord)),
  Wallet: lazyScreen(() => import('../screens/wallet/MineWallet').then((module) => module.MineWallet)),
  ChargingCard: lazyScreen(() => import('../screens/wallet/CharingCard').then((module) => module.CharingCard)),
  QrCodeScan: lazyScreen(() => import('../screens/charging/QrCodeScan').then((module) => module.QrCodeScan)),
  QrCodeInput: lazyScreen(() => import('../screens/charging/QrCodeInput').then((module) => module.QrCodeInput)),
  Login: lazyScreen(() => import('../screens/account/Login').then((module) => module.Login)),
  ChargingPileDetail: lazyScreen(() =>
    import('../screens/charging/ChargingPileDetail').then((module) => module.ChargingPileDetail),
  ),
  StationDetail: lazyScreen(() => import('../screens/stations/StationDetail').then((module) => module.StationDetail)),
  ChargingNow: lazyScreen(() => import('../screens/charging/ChargingNow').then((module) => module.ChargingNow)),
  HisorderDetail: lazyScreen(() => import('../screens/orders/HisorderDetail').then((module) => module.HisorderDetail)),
  Result: lazyScreen(() => import('../screens/result/Result').then((module) => module.Result)),
  Settings: lazyScreen(() => import('../screens/settings/Settings').then((module) => module.Settings)),
  ChangeTel: lazyScreen(() => import('../screens/account/ChangeTel').then((module) => module.ChangeTel)),
  CarVerify: lazyScreen(() => import('../screens/account/CarVerify').then((module) => module.CarVerify)),
  WebView: lazyScreen(() => import('../screens/webview/WebViewScreen').then((module) => module.WebViewScreen)),
  Feedback: lazyScreen(() => import('../screens/feedback/Feedback').then((module) => module.Feedback)),
  Test: lazyScreen(() => import('./Test').then((module) => module.Test)),
  ChangeApi: lazyScreen(() => import('../screens/settings/ChangeApi').then((module) => module.ChangeApi)),
};
