import type { ComponentType } from 'react';

import { Login } from '../screens/account/Login';
import { StationList } from '../screens/stations/StationList';
import { Placeholder } from './Placeholder';
import type { ScreenRouteKey } from './routes';
import { Test } from './Test';

/** The screen each route shows; 21 routes have one. */
// Screens take their own route props, hence `any`.
export const SCREENS: Record<ScreenRouteKey, ComponentType<any>> = {
  Home: Placeholder,
  StationList,
  ChargingOrder: Placeholder,
  RechargeRecord: Placeholder,
  Wallet: Placeholder,
  ChargingCard: Placeholder,
  QrCodeScan: Placeholder,
  QrCodeInput: Placeholder,
  Login,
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
  Test,
  ChangeApi: Placeholder,
};
