import {
  createAction,
  type ActionReducerMapBuilder,
  type PayloadAction,
  type PayloadActionCreator,
} from '@reduxjs/toolkit';

import type { ApiResult, PageRecord } from '../network/types';

/** Request, success and failure creators of one operation. */
export interface AsyncActionGroup<Req = void, Res = void, Err = ApiResult> {
  request: PayloadActionCreator<Req>;
  success: PayloadActionCreator<Res>;
  failure: PayloadActionCreator<Err>;
}

/** A group whose wait can be called off. */
export interface CancellableAsyncActionGroup<Req = void, Res = void, Err = ApiResult> extends AsyncActionGroup<
  Req,
  Res,
  Err
> {
  cancel: PayloadActionCreator<void>;
}

interface OutcomeTypes {
  success?: string;
  failure?: string;
}

/** An action group; success and failure types default to the request type + "成功" / "失败". */
export function createAsyncActionGroup<Req = void, Res = void, Err = ApiResult>(
  requestType: string,
  outcomes: OutcomeTypes = {},
): AsyncActionGroup<Req, Res, Err> {
  return {
    request: createAction<Req>(requestType),
    success: createAction<Res>(outcomes.success ?? `${requestType}成功`),
    failure: createAction<Err>(outcomes.failure ?? `${requestType}失败`),
  };
}

export function createCancellableAsyncActionGroup<Req = void, Res = void, Err = ApiResult>(
  requestType: string,
  cancelType: string,
  outcomes: OutcomeTypes = {},
): CancellableAsyncActionGroup<Req, Res, Err> {
  return { ...createAsyncActionGroup<Req, Res, Err>(requestType, outcomes), cancel: createAction<void>(cancelType) };
}

/** The paged-list sub-slice. */
export interface ListInfo<T> extends PageRecord<T> {
  loading: boolean;
}

export function initialListInfo<T>(): ListInfo<T> {
  return {
    totalRow: 0,
    pageNumber: 1,
    firstPage: true,
    lastPage: true,
    totalPage: 0,
    pageSize: 10,
    list: [],
    loading: false,
  };
}

/** A detail record: whatever the server sent, plus the loading flag. */
export type Detail<T> = Partial<T> & { loading: boolean };

/** An action creator the reducer builder can match on. */
interface TypedActionCreator {
  // Creators take any payload, hence `any`.
  (...args: any[]): { type: string };
  type: string;
}

/** What the reducer patterns need of a group. */
export interface ActionGroupLike<Res = unknown> {
  request: TypedActionCreator;
  // Creators take any payload, hence `any`.
  success: TypedActionCreator & ((...args: any[]) => PayloadAction<Res>);
  failure: TypedActionCreator;
  cancel?: TypedActionCreator;
}

/** Detail pattern: request sets loading; success merges the payload over the record; failure clears loading. */
export function addDetailCases<S extends { loading: boolean }>(
  builder: ActionReducerMapBuilder<S>,
  group: ActionGroupLike<Partial<S> | null | undefined>,
): ActionReducerMapBuilder<S> {
  return builder
    .addCase(group.request, (state) => ({ ...state, loading: true }))
    .addCase(group.success, (state, action) => ({ ...state, ...action.payload, loading: false }))
    .addCase(group.failure, (state) => ({ ...state, loading: false }));
}

/**
 * What a list success carries: the server's page (a field it left out keeps
 * its value) and whether the page starts the list anew.
 */
export type PageAnswer<T> = Partial<PageRecord<T>> & Pick<PageRecord<T>, 'list'> & { isRefresh?: boolean };

function takePage<T>(state: ListInfo<T>, { isRefresh, ...page }: PageAnswer<T>): ListInfo<T> {
  return { ...state, ...joinPage(isRefresh, state, page), loading: false };
}

/** List pattern: as a detail record, the success joining its page to the loaded rows by `joinPage`. */
export function addListCases<T>(
  builder: ActionReducerMapBuilder<ListInfo<T>>,
  group: ActionGroupLike<PageAnswer<T>>,
): ActionReducerMapBuilder<ListInfo<T>> {
  return (
    builder
      .addCase(group.request, (state) => ({ ...state, loading: true }))
      // The draft is only read and spread, never written.
      .addCase(group.success, (state, { payload }) => takePage(state as ListInfo<T>, payload))
      .addCase(group.failure, (state) => ({ ...state, loading: false }))
  );
}

/** Busy flag of a button: true on request, false on success, failure and cancel. */
export function addBusyFlagCases(
  builder: ActionReducerMapBuilder<boolean>,
  group: ActionGroupLike,
): ActionReducerMapBuilder<boolean> {
  builder
    .addCase(group.request, () => true)
    .addCase(group.success, () => false)
    .addCase(group.failure, () => false);
  if (group.cancel) builder.addCase(group.cancel, () => false);
  return builder;
}

/** The page a list request asks for: 1 on a refresh, else the one after the last loaded. */
export function nextPageNumber(
  isRefresh: boolean | undefined,
  listInfo: Pick<ListInfo<unknown>, 'pageNumber'>,
): number {
  return isRefresh ? 1 : listInfo.pageNumber + 1;
}

/** A page whose rows replace the list on a refresh and follow the loaded rows otherwise. */
export function joinPage<T, P extends Pick<PageRecord<T>, 'list'>>(
  isRefresh: boolean | undefined,
  listInfo: Pick<ListInfo<T>, 'list'>,
  page: P,
): P {
  return { ...page, list: isRefresh ? page.list : [...listInfo.list, ...page.list] };
}
