import { filter, map, switchMap } from 'rxjs';

import { verificationCodeCountdownStop$ } from '../../../services/verificationCode';
import { ToastService } from '../../../services/toast';
import type { AppEpic } from '../../services';
import { sendCodeActionAsync, validationCodeActionAsync } from '../actions';

export const sendCodeEpics: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(sendCodeActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.sendCode(payload).pipe(
        map((result) => {
          if (!result.success) {
            ToastService.fail('发送验证码失败');
            return sendCodeActionAsync.failure(result);
          }
          ToastService.success('发送成功');
          return sendCodeActionAsync.success(result);
        }),
      ),
    ),
  );

export const validationCodeEpics: AppEpic = (action$, _state$, { api }) =>
  action$.pipe(
    filter(validationCodeActionAsync.request.match),
    switchMap(({ payload: { onSuccess, ...params } }) =>
      api.meb.validationCode(params).pipe(
        map((result) => {
          if (!result.success) {
            ToastService.fail('请输入正确的验证码');
            return validationCodeActionAsync.failure(result);
          }
          onSuccess?.();
          verificationCodeCountdownStop$.next();
          return validationCodeActionAsync.success(result);
        }),
      ),
    ),
  );
