import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, ignoreElements, Observable, switchMap, tap } from 'rxjs';

import type { AlertButton, ShowAlert } from '../../../platform/alert/types';
import type { AppEpic } from '../../services';
import { applyChargeAsync, confirmToCarVerifyAction, moneyNotEnoughPrompt, pileNotConnectPrompt } from '../actions';

/**
 * Shows an alert whose buttons may dispatch while it is the latest of its kind;
 * once a newer one replaces it, `emit` does nothing, but its buttons still run.
 */
function prompt(
  alert: ShowAlert,
  title: string,
  message: string,
  confirm: (emit: (...actions: UnknownAction[]) => void) => AlertButton,
): Observable<UnknownAction> {
  return new Observable<UnknownAction>((subscriber) => {
    const emit = (...actions: UnknownAction[]) => {
      for (const action of actions) subscriber.next(action);
      subscriber.complete();
    };
    alert(title, message, [{ text: '取消', style: 'cancel', onPress: () => subscriber.complete() }, confirm(emit)], {
      cancelable: false,
    });
  });
}

/** Gun not connected: "已经连接好" starts again with the very same parameters. */
export const pileNotConnectPromptEpics: AppEpic = (action$, _state$, { alert }) =>
  action$.pipe(
    filter(pileNotConnectPrompt.request.match),
    switchMap(({ payload }) =>
      prompt(alert, '请检查充电枪连接状态', '系统检测到充电枪和车辆未连接，请确保两者已有效连接。', (emit) => ({
        text: '已经连接好',
        onPress: () => emit(pileNotConnectPrompt.success(), applyChargeAsync.request(payload)),
      })),
    ),
  );

/** Balance too low: "去充值" opens the wallet, then tells the recharge slice where the member came from. */
export const moneyNotEnoughPromptEpics: AppEpic = (action$, _state$, { alert, navigation }) =>
  action$.pipe(
    filter(moneyNotEnoughPrompt.request.match),
    switchMap(({ payload }) =>
      prompt(alert, '提示信息', payload, (emit) => ({
        text: '去充值',
        onPress: () => {
          navigation.goWallet();
          emit(moneyNotEnoughPrompt.success());
        },
      })),
    ),
  );

/** Owner not verified: "去认证" opens the car-owner verification. */
export const ConfirmToCarVerifyEpics: AppEpic = (action$, _state$, { alert, navigation }) =>
  action$.pipe(
    filter(confirmToCarVerifyAction.match),
    tap(() =>
      alert(
        '提示信息',
        '请完成车主认证',
        [
          { text: '取消', style: 'cancel' },
          { text: '去认证', onPress: () => navigation.goCarVerify() },
        ],
        { cancelable: false },
      ),
    ),
    ignoreElements(),
  );
