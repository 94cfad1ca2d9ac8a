import { filter, map, mergeMap, of, switchMap } from 'rxjs';

import { CAR_VERIFY_STATUS } from '../../../constants/enums';
import { messageOr, requestEpic, serverMessageOr } from '../../pipelines';
import type { AppEpic } from '../../services';
import { addCarVerifyActionAsync, getCarVerifyInfoActionAsync, getCarVerifyStatusActionAsync } from '../actions';

const VERIFY_INFO_FAILED = '获取认证信息失败';

// Not a requestEpic: a success also toasts, closes the screen and asks for a second read.
/** Submits a verification, closes its screen and reads the record back, even while not yet verified. */
export const addCarVerifyEpics: AppEpic = (action$, _state$, { api, navigation, toast }) =>
  action$.pipe(
    filter(addCarVerifyActionAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.addCarVerify(payload).pipe(
        mergeMap((result) => {
          if (!result.success) {
            toast.fail(messageOr(result, '提交认证失败'));
            return of(addCarVerifyActionAsync.failure(result));
          }
          toast.success('提交成功');
          navigation.goBack();
          return of(addCarVerifyActionAsync.success(result.data), getCarVerifyInfoActionAsync.request(true));
        }),
      ),
    ),
  );

// Not a requestEpic: the loading overlay comes before the call and goes on success.
/** Reads the verification record under the loading overlay; a member never verified has none unless forced. */
export const getCarVerifyInfoEpics: AppEpic = (action$, state$, { api, toast }) =>
  action$.pipe(
    filter(getCarVerifyInfoActionAsync.request.match),
    filter(({ payload }) => payload === true || state$.value.meb.carVerifyInfo.status !== CAR_VERIFY_STATUS.未认证),
    switchMap(() => {
      toast.loading();
      return api.meb.getCarVerifyInfo({ meb_id: state$.value.meb.userInfo.meb_id ?? '' }).pipe(
        map((result) => {
          if (!result.success) {
            toast.fail(messageOr(result, VERIFY_INFO_FAILED));
            return getCarVerifyInfoActionAsync.failure(result);
          }
          toast.clear();
          return getCarVerifyInfoActionAsync.success(result.data ?? {});
        }),
      );
    }),
  );

export const getCarVerifyStatusEpics: AppEpic = requestEpic({
  group: getCarVerifyStatusActionAsync,
  call: (_payload, state, { api }) => api.meb.getCarVerifyStatus({ meb_id: state.meb.userInfo.meb_id ?? '' }),
  success: (record) => record ?? {},
  failText: serverMessageOr(VERIFY_INFO_FAILED),
});
