import type { UnknownAction } from '@reduxjs/toolkit';

import { getChargingInfoAsync } from '../../charge/actions';
import { getCarVerifyStatusActionAsync, walletActionAsync } from '../actions';

/** What a login or a restore asks for next, in this order. */
export function followUpReads(): UnknownAction[] {
  return [getChargingInfoAsync.request(), getCarVerifyStatusActionAsync.request(), walletActionAsync.request()];
}
