/*
 * Turns requests to send or check a code into API calls and each result into one success or
 * failure action. A newer request of the same kind drops the answer still awaited, so a replaced
 * check no longer calls back.
 */
import { filter, map, switchMap } from 'rxjs';

import type { AppEpic } from '../../services';
import { sendCodeActionAsync, validationCodeActionAsync } from '../actions';

// Not a requestEpic: a success toasts too.
export const sendCodeEpics: AppEpic = (action$, _state$, { api, toast }) =>
  action$.pipe(
    filter(sendCodeActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.sendCode(payload).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail('发送验证码失败');
            // The whole result is the payload, although its message is not shown.
            return sendCodeActionAsync.failure(result);
          }
          toast.success('发送成功');
          return sendCodeActionAsync.success(result);
        }),
      ),
    ),
  );

// Not a requestEpic: a right code calls back and stops the countdown before the success.
export const validationCodeEpics: AppEpic = (action$, _state$, { api, toast, stopCodeCountdown }) =>
  action$.pipe(
    filter(validationCodeActionAsync.request.match),
    switchMap(({ payload: { onSuccess, ...params } }) =>
      api.meb.validationCode(params).pipe(
        map((result) => {
          // Returning here leaves the countdown running after a wrong code.
          if (!result.success) {
            toast.fail('请输入正确的验证码');
            return validationCodeActionAsync.failure(result);
          }
          // Runs before the success reaches the reducers, so the button still counts as busy in
          // the state.
          onSuccess?.();
          stopCodeCountdown();
          return validationCodeActionAsync.success(result);
        }),
      ),
    ),
  );
