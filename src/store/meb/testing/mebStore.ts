// A store running the member pipelines (or the ones given) over an API double
// and a navigation double, recording what happens in one ordered log.
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { ignoreElements, Observable, tap } from 'rxjs';

import { api as realApi, type Api } from '../../../network/api';
import { HTTP_CONFIG } from '../../../network/http';
import type { ApiResult } from '../../../network/types';
import { syncArgreeToServer } from '../../../services/agreement/sync';
import { NavigationService, type NavigationServiceType } from '../../../services/navigation';
import { ToastService } from '../../../services/toast';
import { createRootStore } from '../../createStore';
import type { AppEpic } from '../../services';
import { mebEpics } from '../epics';

// The privacy report has its own tests; here it only notes the token it would send with.
jest.mock('../../../services/agreement/sync', () => ({ syncArgreeToServer: jest.fn() }));

/** One request the pipelines made, waiting for its answer. */
export interface ApiCall {
  /** "group.endpoint", e.g. "meb.login". */
  endpoint: string;
  params: unknown;
  /** Delivers `result` and completes; no result delivers nothing, as a 422 answer does. */
  answer(result?: ApiResult): void;
  /** Whether the pipeline gave up on the request before it was answered. */
  readonly abandoned: boolean;
}

export interface RecordedAction {
  action: UnknownAction;
  /** `HTTP_CONFIG.token` when the action was delivered. */
  token: string;
}

export interface MebStore {
  store: ReturnType<typeof createRootStore>;
  navigation: jest.Mocked<NavigationServiceType>;
  calls: ApiCall[];
  /** Requests to `endpoint` not answered and not abandoned. */
  pending(endpoint: string): ApiCall[];
  /** Answers every later request to `endpoint` with `result`, a moment after it is sent. */
  autoAnswer(endpoint: string, result: ApiResult): void;
  actions: RecordedAction[];
  types(): string[];
  /** Actions, navigation calls ("nav goHome"), toasts ("fail 登录失败") in the order they happened. */
  log: string[];
}

function requestDouble(endpoint: string, calls: ApiCall[], autoAnswers: Map<string, ApiResult>) {
  return (params?: unknown) =>
    new Observable<ApiResult>((subscriber) => {
      let answered = false;
      let abandoned = false;
      const call: ApiCall = {
        endpoint,
        params,
        answer(result) {
          if (answered || abandoned) return;
          answered = true;
          if (result) subscriber.next(result);
          subscriber.complete();
        },
        get abandoned() {
          return abandoned;
        },
      };
      calls.push(call);
      const auto = autoAnswers.get(endpoint);
      if (auto) void Promise.resolve().then(() => call.answer(auto));
      return () => {
        if (!answered) abandoned = true;
      };
    });
}

/** The catalogue's shape with every endpoint replaced by a double. */
function apiDouble(calls: ApiCall[], autoAnswers: Map<string, ApiResult>): Api {
  const groups = Object.entries(realApi).map(([group, endpoints]) => [
    group,
    Object.fromEntries(
      Object.keys(endpoints).map((name) => [name, requestDouble(`${group}.${name}`, calls, autoAnswers)]),
    ),
  ]);
  // Same groups and endpoint names as the real catalogue; only the parameter types are lost.
  return Object.fromEntries(groups) as unknown as Api;
}

function navigationDouble(log: string[]): jest.Mocked<NavigationServiceType> {
  const entries = Object.keys(NavigationService).map((name) => [name, jest.fn(() => log.push(`nav ${name}`))]);
  return Object.fromEntries(entries) as unknown as jest.Mocked<NavigationServiceType>;
}

/** Toasts go into the log instead of onto a screen. */
function recordToasts(log: string[]): void {
  for (const kind of ['success', 'fail', 'text', 'loading'] as const) {
    jest.spyOn(ToastService, kind).mockImplementation((message?: string) => {
      log.push(`${kind} ${message ?? ''}`.trim());
    });
  }
  jest.spyOn(ToastService, 'clear').mockImplementation(() => {
    log.push('clear');
  });
}

export function startMebStore(epics: AppEpic[] = mebEpics): MebStore {
  const log: string[] = [];
  const calls: ApiCall[] = [];
  const autoAnswers = new Map<string, ApiResult>();
  const actions: RecordedAction[] = [];
  recordToasts(log);
  jest.mocked(syncArgreeToServer).mockImplementation(() => {
    log.push(`syncArgreeToServer token=${HTTP_CONFIG.token}`);
    return Promise.resolve(undefined);
  });
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => {
        actions.push({ action, token: HTTP_CONFIG.token });
        log.push(action.type);
      }),
      ignoreElements(),
    );
  const navigation = navigationDouble(log);
  const store = createRootStore({ api: apiDouble(calls, autoAnswers), navigation }, combineEpics(recorder, ...epics));
  return {
    store,
    navigation,
    calls,
    pending: (endpoint) => calls.filter((call) => call.endpoint === endpoint && !call.abandoned),
    autoAnswer: (endpoint, result) => void autoAnswers.set(endpoint, result),
    actions,
    types: () => actions.map(({ action }) => action.type),
    log,
  };
}
