import { combineEpics } from 'redux-observable';

import type { AppEpic } from '../../services';
import { doAliPayRechargeEpics } from './aliPay';
import { channelListEpics } from './channelList';
import { paySuccessEpics } from './paySuccess';
import { rechargeEpics } from './recharge';
import { newPaymentRun } from './run';
import { doWxPayRechargeEpics } from './wxPay';

/** The payment legs, sharing one run's recharge target and WeChat registration, fresh for each store. */
const paymentEpics: AppEpic = (action$, state$, services) => {
  const run = newPaymentRun();
  return combineEpics(
    rechargeEpics(run),
    doAliPayRechargeEpics,
    doWxPayRechargeEpics(run),
    paySuccessEpics(run),
  )(action$, state$, services);
};

/** The recharge slice's pipelines: the channel list and the payment legs. */
export const rechargeSliceEpics: AppEpic[] = [channelListEpics, paymentEpics];
