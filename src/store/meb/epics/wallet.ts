import { requestEpic } from '../../pipelines';
import type { AppEpic } from '../../services';
import { walletActionAsync } from '../actions';

/** Reads the wallet of the signed-in member; without one nothing is sent. */
export const walletDetailEpics: AppEpic = requestEpic({
  group: walletActionAsync,
  signedIn: true,
  call: (_payload, { meb: { userInfo } }, { api }) =>
    api.wallet.get({ meb_id: userInfo.meb_id ?? '', operator_id: userInfo.operator_id ?? '' }),
  success: (wallet) => wallet ?? {},
  failText: '获取钱包余额失败',
});
