import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { lazyScreen } from './lazyScreen';
import { Placeholder } from './Placeholder';
import type { NAVIGATOR_MAP, RootParamList, ScreenRouteKey } from './routes';

/** The props the stack gives the screen of a route. */
export type ScreenProps<Key extends ScreenRouteKey> = StackScreenProps<RootParamList, (typeof NAVIGATOR_MAP)[Key]>;

export type ScreenComponent<Key extends ScreenRouteKey> = ComponentType<ScreenProps<Key>>;

/** The screen each route shows; 21 routes have one. Real screens load when first drawn. */
export const SCREENS: { [Key in ScreenRouteKey]: ScreenComponent<Key> } = {
  Home: Placeholder,
  StationList: lazyScreen(() => import('../screens/stations/StationList').then((module) => module.StationList)),
  ChargingOrder: Placeholder,
  RechargeRecord: Placeholder,
  Wallet: Placeholder,
  ChargingCard: Placeholder,
  QrCodeScan: Placeholder,
  QrCodeInput: Placeholder,
  Login: lazyScreen(() => import('../screens/account/Login').then((module) => module.Login)),
  ChargingPileDetail: Placeholder,
  StationDetail: Placeholder,
  ChargingNow: Placeholder,
  HisorderDetail: Placeholder,
  Result: Placeholder,
  Settings: Placeholder,
  ChangeTel: Placeholder,
  CarVerify: Placeholder,
  WebView: Placeholder,
  Feedback: Placeholder,
  Test: lazyScreen(() => import('./Test').then((module) => module.Test)),
  ChangeApi: Placeholder,
};
