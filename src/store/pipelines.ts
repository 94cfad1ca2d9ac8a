import type { UnknownAction } from '@reduxjs/toolkit';
import { filter, map, merge, mergeMap, switchMap, type Observable } from 'rxjs';

import { isRecord, isSignedIn } from '../constants/records';
import type { ApiResult, PageRecord } from '../network/types';
import { nextPageNumber, type AsyncActionGroup, type ListInfo, type PageAnswer } from './conventions';
import type { RootState } from './rootReducer';
import type { AppEpic, RootServices } from './services';

/** The server's message when the server answered with one, else `fallback`. */
export function messageOr(result: ApiResult, fallback: string): string {
  return result.code !== undefined && result.message ? result.message : fallback;
}

/** The failure toast rule that shows the server's message when it sent one, else `fallback`. */
export const serverMessageOr =
  (fallback: string) =>
  (result: ApiResult): string =>
    messageOr(result, fallback);

/** A fixed failure text, a rule from the answer, or nothing for a silent failure. */
export type FailText = string | ((result: ApiResult) => string) | undefined;

function toastFailure(toast: RootServices['toast'], failText: FailText, result: ApiResult): void {
  if (failText === undefined) return;
  toast.fail(typeof failText === 'string' ? failText : failText(result));
}

/** The failure of a page request that was not sent. */
const DROPPED: ApiResult = { success: false, message: '' };

const signedInOrVisitor = (signedIn: boolean | undefined, state: RootState) =>
  !signedIn || isSignedIn(state.meb.userInfo);

export interface RequestEpicOptions<Req, Res, Data> {
  group: AsyncActionGroup<Req, Res>;
  /** The request, from the trigger's payload and the state when it is dispatched. */
  call(payload: Req, state: RootState, services: RootServices): Observable<ApiResult<Data>>;
  /** The success payload from the answer's data, with the state when the answer arrives. */
  success(data: Data | undefined, payload: Req, state: RootState): Res;
  failText: FailText;
  /** Without a signed-in member the trigger is dropped and nothing is sent. */
  signedIn?: boolean;
  /** A newer trigger drops the pending answer (the default); false keeps every one. */
  latestWins?: boolean;
}

/** Call, then on a failure the toast and the failure action, else the success action. */
export function requestEpic<Req, Res, Data>(options: RequestEpicOptions<Req, Res, Data>): AppEpic {
  const { group, call, success, failText, signedIn, latestWins = true } = options;
  const flatten = latestWins ? switchMap : mergeMap;
  return (action$, state$, services) =>
    action$.pipe(
      filter(group.request.match),
      filter(() => signedInOrVisitor(signedIn, state$.value)),
      flatten(({ payload }) =>
        call(payload, state$.value, services).pipe(
          map((result): UnknownAction => {
            if (!result.success) {
              toastFailure(services.toast, failText, result);
              return group.failure(result);
            }
            return group.success(success(result.data, payload, state$.value));
          }),
        ),
      ),
    );
}

const PAGE_NUMBERS = ['totalRow', 'pageNumber', 'totalPage', 'pageSize'] as const;
const PAGE_FLAGS = ['firstPage', 'lastPage'] as const;

/** The page fields of an answer that have their proper types; a field of another type is left out. */
function pageFieldsOf(data: unknown): Partial<Omit<PageRecord<unknown>, 'list'>> {
  const fields: Partial<Omit<PageRecord<unknown>, 'list'>> = {};
  if (!isRecord(data)) return fields;
  for (const name of PAGE_NUMBERS) {
    const value = data[name];
    if (typeof value === 'number' && Number.isFinite(value)) fields[name] = value;
  }
  for (const name of PAGE_FLAGS) {
    const value = data[name];
    if (typeof value === 'boolean') fields[name] = value;
  }
  return fields;
}

export interface PagedListEpicOptions<Req extends { isRefresh?: boolean }, T, Row> {
  group: AsyncActionGroup<Req, PageAnswer<Row>>;
  /** The slice's list, whose page number the next page follows. */
  listInfo(state: RootState): ListInfo<Row>;
  /** The request for `pageNumber`, from the trigger's payload and the state when it is dispatched. */
  call(
    payload: Req,
    pageNumber: number,
    state: RootState,
    services: RootServices,
  ): Observable<ApiResult<Partial<PageRecord<T>>>>;
  /** The rows the page's records make; the records themselves unless told. */
  rows?(records: T[]): Row[];
  failText: FailText;
  /** Without a signed-in member the trigger is dropped and nothing is sent. */
  signedIn?: boolean;
}

/**
 * A paged list: page 1 on a refresh, else the page after the slice's, and
 * nothing once the slice holds the last page; the reducer joins the answer
 * (`addListCases`). A newer trigger drops the pending answer; an answer
 * without a list is an empty page; entries that are not records and page
 * fields of a wrong type are left out.
 */
export function pagedListEpic<Req extends { isRefresh?: boolean }, T>(
  options: PagedListEpicOptions<Req, T, T>,
): AppEpic;
export function pagedListEpic<Req extends { isRefresh?: boolean }, T, Row>(
  options: PagedListEpicOptions<Req, T, Row> & Required<Pick<PagedListEpicOptions<Req, T, Row>, 'rows'>>,
): AppEpic;
export function pagedListEpic<Req extends { isRefresh?: boolean }, T, Row>(
  options: PagedListEpicOptions<Req, T, Row>,
): AppEpic {
  const { group, listInfo, call, failText, signedIn } = options;
  // The first overload makes Row the record type when no `rows` is given.
  const rows = options.rows ?? ((records: T[]) => records as unknown as Row[]);
  const wanted = (payload: Req, state: RootState) =>
    signedInOrVisitor(signedIn, state) && (payload.isRefresh === true || !listInfo(state).lastPage);
  return (action$, state$, services) => {
    const requests$ = action$.pipe(filter(group.request.match));
    // A dropped trigger still ends the list's loading, silently.
    const dropped$ = requests$.pipe(
      filter(({ payload }) => !wanted(payload, state$.value)),
      map(() => group.failure(DROPPED)),
    );
    const fetched$ = requests$.pipe(
      filter(({ payload }) => wanted(payload, state$.value)),
      switchMap(({ payload }) => {
        const pageNumber = nextPageNumber(payload.isRefresh, listInfo(state$.value));
        return call(payload, pageNumber, state$.value, services).pipe(
          map((result): UnknownAction => {
            if (!result.success) {
              toastFailure(services.toast, failText, result);
              return group.failure(result);
            }
            const sent: unknown = isRecord(result.data) ? result.data.list : undefined;
            const records = Array.isArray(sent) ? sent.filter(isRecord) : [];
            const list = rows(records as T[]);
            return group.success({ ...pageFieldsOf(result.data), list, isRefresh: payload.isRefresh });
          }),
        );
      }),
    );
    return merge(dropped$, fetched$);
  };
}
