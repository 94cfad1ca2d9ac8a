/*
 * Loads the charging card on request, taking the member's ids from the store and leaving outcomes
 * and toasts to the shared pipeline.
 */
import { requestEpic } from '../pipelines';
import type { AppEpic } from '../services';
import { chargingCardDetailActionAsync } from './actions';

/** The signed-in member's charging card. */
export const chargingCardDetailEpics: AppEpic = requestEpic({
  group: chargingCardDetailActionAsync,
  call: (_payload, { meb }, { api }) =>
    api.chargingCard.get({ operator_id: meb.userInfo.operator_id ?? '', meb_id: meb.userInfo.meb_id ?? '' }),
  // A missing card becomes an empty record.
  success: (card) => card ?? {},
  failText: '获取充电卡信息失败',
  signedIn: true,
});

export const chargingCardEpics: AppEpic[] = [chargingCardDetailEpics];
