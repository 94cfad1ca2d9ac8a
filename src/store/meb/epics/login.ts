import { filter, mergeMap, of, switchMap } from 'rxjs';

import { HTTP_CONFIG } from '../../../network/http';
import { syncArgreeToServer } from '../../../services/agreement/sync';
import { ToastService } from '../../../services/toast';
import type { AppEpic } from '../../services';
import { loginActionaAsync } from '../actions';
import { followUpReads } from './followUpReads';

function reportAgreement(): void {
  syncArgreeToServer().catch((error: unknown) => console.log('同步隐私协议失败', error));
}

export const loginEpics: AppEpic = (action$, _state$, { api, navigation }) =>
  action$.pipe(
    filter(loginActionaAsync.request.match),
    switchMap(({ payload }) =>
      api.meb.login(payload).pipe(
        mergeMap((result) => {
          if (!result.success) {
            ToastService.fail('登录失败');
            return of(loginActionaAsync.failure(result));
          }
          const member = result.data ?? {};
          navigation.goHome();
          HTTP_CONFIG.token = member.token ?? '';
          reportAgreement();
          return of(loginActionaAsync.success(member), ...followUpReads());
        }),
      ),
    ),
  );
