/*
 * Checks the shared store conventions on small made-up groups and reducers: how outcome actions
 * are named, and how the list, detail and busy flag patterns change state. The last test builds a
 * real store to show the order in which epics receive actions. Reducers that use these patterns
 * rely on the merging, paging and ordering rules fixed here.
 */
import { createReducer, type UnknownAction } from '@reduxjs/toolkit';
import { filter, map, mergeMap, of, tap } from 'rxjs';
import { combineEpics } from 'redux-observable';

import {
  addBusyFlagCases,
  addDetailCases,
  addListCases,
  createAsyncActionGroup,
  createCancellableAsyncActionGroup,
  initialListInfo,
  nextPageNumber,
  type Detail,
  type ListInfo,
  type PageAnswer,
} from './conventions';
import { createAppStore } from './createStore';
import { createServiceDoubles } from './testing/appStore';
import type { RootState } from './rootReducer';
import type { AppEpic } from './services';

describe('action groups', () => {
  it('names outcomes after the request unless told otherwise', () => {
    const plain = createAsyncActionGroup('meb/登录');
    // Only the failure name is overridden; the success name is still the request's name with 成功
    // added.
    const named = createCancellableAsyncActionGroup('charge/启动充电', 'charge/取消启动充电', {
      failure: 'charge/启动失败',
    });
    expect([plain.request.type, plain.success.type, plain.failure.type]).toEqual([
      'meb/登录',
      'meb/登录成功',
      'meb/登录失败',
    ]);
    expect([named.success.type, named.failure.type, named.cancel.type]).toEqual([
      'charge/启动充电成功',
      'charge/启动失败',
      'charge/取消启动充电',
    ]);
    expect(plain.request({ tel: '1' } as never)).toEqual({ type: 'meb/登录', payload: { tel: '1' } });
  });
});

interface Row {
  id: number;
}

const listGroup = createAsyncActionGroup<{ isRefresh?: boolean }, PageAnswer<Row>>('test/列表');
/**
 * The success payload may be partial or undefined, and the merge has to cope with both.
 */
const detailGroup = createAsyncActionGroup<void, { a?: number; b?: number } | undefined>('test/详情');
const buttonGroup = createCancellableAsyncActionGroup('test/按钮', 'test/取消按钮');

const listReducer = createReducer(initialListInfo<Row>(), (builder) => addListCases(builder, listGroup));
const detailReducer = createReducer<Detail<{ a: number; b: number }>>({ loading: false }, (builder) =>
  addDetailCases(builder, detailGroup),
);
const flagReducer = createReducer(false, (builder) => addBusyFlagCases(builder, buttonGroup));

/**
 * The totals are fixed and need not match the ids given; the tests depend on the page number, the
 * lastPage mark and the rows.
 */
function page(pageNumber: number, ids: number[], lastPage = false) {
  return {
    totalRow: 30,
    pageNumber,
    firstPage: pageNumber === 1,
    lastPage,
    totalPage: 3,
    pageSize: 10,
    list: ids.map((id) => ({ id })),
  };
}

describe('list pattern and paging rule', () => {
  // Feeds pages 1 to 3 through the reducer as non-refresh successes, giving a loaded list of six
  // rows for the tests below.
  const threePages = [page(1, [1, 2]), page(2, [3, 4]), page(3, [5, 6], true)].reduce<ListInfo<Row>>(
    (state, next) => listReducer(state, listGroup.success({ ...next, isRefresh: false })),
    initialListInfo<Row>(),
  );

  it('appends a next page after the loaded rows and takes its page number', () => {
    expect(threePages.list.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(threePages).toMatchObject({ pageNumber: 3, lastPage: true, loading: false });
    // The result is 3 + 1 = 4 even though lastPage is true, so the paging rule does not stop at
    // the end; its caller has to look at lastPage.
    expect(nextPageNumber(false, threePages)).toBe(4);
  });

  it('asks for page 1 on a refresh and keeps one page of rows', () => {
    expect(nextPageNumber(true, threePages)).toBe(1);
    // On a refresh the new page replaces all six rows instead of following them.
    const refreshed = listReducer(threePages, listGroup.success({ ...page(1, [9]), isRefresh: true }));
    expect(refreshed.list).toEqual([{ id: 9 }]);
    expect(refreshed.pageNumber).toBe(1);
    // isRefresh only steers the merge and must not end up in the stored list.
    expect(refreshed).not.toHaveProperty('isRefresh');
  });

  it('keeps rows and page number on a failure and clears loading', () => {
    const loading = listReducer(threePages, listGroup.request({}));
    expect(loading.loading).toBe(true);
    const failed = listReducer(loading, listGroup.failure({ success: false }));
    // The request changed nothing but loading, so clearing it gives back the earlier state.
    expect(failed).toEqual(threePages);
  });
});

describe('detail pattern', () => {
  it('merges a success over the record, keeping fields the payload lacks', () => {
    let state = detailReducer(undefined, detailGroup.success({ a: 1, b: 2 }));
    state = detailReducer(state, detailGroup.request());
    expect(state).toEqual({ a: 1, b: 2, loading: true });
    // Only b is in the payload: it goes from 2 to 3, while a stays 1.
    state = detailReducer(state, detailGroup.success({ b: 3 }));
    expect(state).toEqual({ a: 1, b: 3, loading: false });
    // A success without a payload keeps the record, unlike the charge detail, which returns to its
    // initial value.
    expect(detailReducer(state, detailGroup.success(undefined))).toEqual(state);
  });
});

describe('busy flag pattern', () => {
  it.each([
    ['success', buttonGroup.success()],
    ['failure', buttonGroup.failure({})],
    ['cancel', buttonGroup.cancel()],
  ])('is cleared by %s', (_name, outcome) => {
    // Starting from busy makes sure that the outcome does the clearing.
    const busy = flagReducer(false, buttonGroup.request());
    expect(busy).toBe(true);
    expect(flagReducer(busy, outcome as UnknownAction)).toBe(false);
  });
});

describe('dispatch order', () => {
  it('delivers actions that pipelines emit after the current one, each with the state right after it', () => {
    const seen: string[] = [];
    const first = { type: 'meb/初始化用户状态' };
    // Emits two actions at once, while the first is still being delivered to the epics.
    const emitter: AppEpic = (action$) =>
      action$.pipe(
        filter((action) => action.type === first.type),
        mergeMap(() => of({ type: 'meb/初始化用户状态成功', payload: { meb_id: 7 } }, { type: 'meb/清空用户信息' })),
      );
    const recorder: AppEpic = (action$, state$) =>
      action$.pipe(
        tap((action) => {
          // Reads the state at the moment of delivery, so each line pairs an action with the state
          // the recorder sees beside it.
          const { loading, meb_id } = (state$.value as RootState).meb.userInfo;
          seen.push(`${action.type} loading=${loading} meb_id=${meb_id ?? '-'}`);
        }),
        filter(() => false),
        map((action) => action),
      );
    // The emitter is placed first on purpose. If its actions were delivered immediately rather
    // than queued, the recorder would see them before the action that caused them.
    const store = createAppStore(createServiceDoubles().services, combineEpics(emitter, recorder));
    store.dispatch(first);
    // The middle line shows meb_id=7 although the clearing action was emitted together with the
    // success, so the clearing had not yet reached the reducer.
    expect(seen).toEqual([
      'meb/初始化用户状态 loading=true meb_id=-',
      'meb/初始化用户状态成功 loading=false meb_id=7',
      'meb/清空用户信息 loading=false meb_id=-',
    ]);
  });
});
