import { retry, timer, type Observable } from 'rxjs';

export const RETRY_DELAY_MS = 3000;
export const RETRY_COUNT = 20;

/**
 * The shared retry rule, as an operator on an attempt that fails while it is
 * not yet done: after each of the first 20 failures the attempt runs again
 * 3000 ms later; the 21st failure is passed on. At most 21 attempts.
 *
 *   attempt$.pipe(commonRetryLogic, catchError((last) => …))
 */
export function commonRetryLogic<T>(attempt: Observable<T>): Observable<T> {
  return attempt.pipe(retry({ count: RETRY_COUNT, delay: () => timer(RETRY_DELAY_MS) }));
}
