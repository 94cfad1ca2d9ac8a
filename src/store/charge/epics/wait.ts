import { defer, map, takeUntil, type Observable } from 'rxjs';

import type { ChargingInfo } from '../../../network/api/types';
import { commonRetryLogic } from '../../../network/http';
import type { ApiResult } from '../../../network/types';

/**
 * Asks for the charging information by the shared retry rule until `settle`
 * turns an answer into a value; `settle` returns undefined for a not-yet
 * answer. After 21 not-yet answers the last one comes out as the error.
 * `cancel$` ends the wait without a value, as does an answer that never comes
 * (login expired).
 */
export function waitForChargingInfo<T>(
  ask: () => Observable<ApiResult<ChargingInfo>>,
  settle: (answer: ApiResult<ChargingInfo>) => T | undefined,
  cancel$: Observable<unknown>,
): Observable<T> {
  const attempt$ = defer(ask).pipe(
    map((answer) => {
      const value = settle(answer);
      if (value === undefined) throw answer;
      return value;
    }),
  );
  return attempt$.pipe(commonRetryLogic, takeUntil(cancel$));
}
