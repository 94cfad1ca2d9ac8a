// The real store over doubles of every outside effect, recording what happens
// in one ordered log: actions, navigation calls, toasts and alerts.
import type { UnknownAction } from '@reduxjs/toolkit';
import { combineEpics } from 'redux-observable';
import { ignoreElements, Observable, Subject, tap } from 'rxjs';

import { api as realApi, type Api } from '../../network/api';
import type { ApiResult } from '../../network/types';
import { alert as alertDouble } from '../../platform/alert/testing';
import { alipay as alipaySdkDouble } from '../../platform/alipay/testing';
import { appState as appStateDouble } from '../../platform/appState/testing';
import { notifications as notificationsDouble } from '../../platform/notifications/testing';
import { wechat as wechatSdkDouble } from '../../platform/wechat/testing';
import { NavigationService, type NavigationServiceType } from '../../services/navigation';
import { ToastService } from '../../services/toast';
import { verificationCodeCountdownStop$ } from '../../services/verificationCode';
import { favouriteStationStore, storage } from '../../storage';
import { createKeyValueStore, type StorageBackend } from '../../storage/keyValueStore';
import { createAppStore } from '../createStore';
import { mebEpics } from '../meb/epics';
import type { AppEpic, RootServices } from '../services';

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
  /** The session's token when the action was delivered. */
  token: string;
}

/** The session double: the token that requests would carry. */
export interface SessionDouble {
  token: string;
  setToken(token: string): void;
  clearToken(): void;
}

export interface AppStoreHarness {
  store: ReturnType<typeof createAppStore>;
  navigation: jest.Mocked<NavigationServiceType>;
  session: SessionDouble;
  calls: ApiCall[];
  /** Requests to `endpoint` not answered and not abandoned. */
  pending(endpoint: string): ApiCall[];
  /** Answers every later request to `endpoint` with `result`, a moment after it is sent. */
  autoAnswer(endpoint: string, result: ApiResult): void;
  /** Raises the login-expired signal, as an answer with code 422 does. */
  expireLogin(): void;
  actions: RecordedAction[];
  types(): string[];
  /** Actions, navigation calls ("nav goHome"), toasts ("fail 登录失败"), alerts ("alert 提示") in the order they happened. */
  log: string[];
}

export interface HarnessOptions {
  /** The session's token before the first action. */
  token?: string;
  /** What the starred stations are kept in; a new empty one unless told. Hand the same one to a second store for a restart. */
  deviceStorage?: StorageBackend;
}

/** A device's key-value backend in memory: `entries` is what it holds. */
export function memoryStorageBackend(entries: Map<string, string> = new Map()): StorageBackend & {
  entries: Map<string, string>;
} {
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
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
function toastDouble(log: string[]): RootServices['toast'] {
  const note =
    (kind: string) =>
    (message?: string): void => {
      log.push(`${kind} ${message ?? ''}`.trim());
    };
  return {
    success: note('success'),
    fail: note('fail'),
    text: note('text'),
    loading: note('loading'),
    clear: () => {
      log.push('clear');
    },
  };
}

/** Doubles of every service, writing into one log. */
export interface ServiceDoubles {
  services: RootServices;
  log: string[];
  calls: ApiCall[];
  autoAnswers: Map<string, ApiResult>;
  session: SessionDouble;
  navigation: jest.Mocked<NavigationServiceType>;
  expired$: Subject<void>;
}

/**
 * Alerts go to the platform's alert double (`alertDouble` answers them); the
 * member record goes to the real storage facade, whose backends are in-memory
 * doubles.
 */
export function createServiceDoubles(options: HarnessOptions = {}): ServiceDoubles {
  const log: string[] = [];
  const calls: ApiCall[] = [];
  const autoAnswers = new Map<string, ApiResult>();
  const expired$ = new Subject<void>();
  const session: SessionDouble = {
    token: options.token ?? '',
    setToken(token) {
      session.token = token;
    },
    clearToken() {
      session.token = '';
    },
  };
  const navigation = navigationDouble(log);
  const services: RootServices = {
    api: apiDouble(calls, autoAnswers),
    navigation,
    toast: toastDouble(log),
    alert: (title, message, buttons, alertOptions) => {
      log.push(`alert ${title}`);
      alertDouble(title, message, buttons, alertOptions);
    },
    session,
    memberRecord: {
      load: () => storage.getUserInfo(),
      save: (record) => storage.setUserInfo(record),
      remove: () => storage.removeUserInfo(),
    },
    // A store object of its own, with its own memory cache, over the given backend.
    favourites: favouriteStationStore(createKeyValueStore(options.deviceStorage ?? memoryStorageBackend())),
    syncArgreeToServer: () => {
      log.push(`syncArgreeToServer token=${session.token}`);
      return Promise.resolve(undefined);
    },
    // The screens' countdowns listen on the real signal.
    stopCodeCountdown: () => verificationCodeCountdownStop$.next(),
    loginExpired$: expired$,
    // Scripted through `wechatDouble` and `alipayDouble` of their facilities.
    wechat: wechatSdkDouble,
    alipay: alipaySdkDouble,
    // Scripted through `notificationsDouble` and `appStateDouble` of their facilities.
    notifications: notificationsDouble,
    appState: appStateDouble,
  };
  return { services, log, calls, autoAnswers, session, navigation, expired$ };
}

/** Screens show toasts through the toast module itself: those go into the same log. */
function recordScreenToasts(toast: RootServices['toast']): void {
  for (const kind of ['success', 'fail', 'text', 'loading', 'clear'] as const) {
    jest.spyOn(ToastService, kind).mockImplementation(toast[kind]);
  }
}

/** Starts the store over service doubles with `epics` (the member pipelines unless told). */
export function startAppStore(epics: AppEpic[] = mebEpics, options: HarnessOptions = {}): AppStoreHarness {
  const { services, log, calls, autoAnswers, session, navigation, expired$ } = createServiceDoubles(options);
  recordScreenToasts(services.toast);
  const actions: RecordedAction[] = [];
  const recorder: AppEpic = (action$) =>
    action$.pipe(
      tap((action) => {
        actions.push({ action, token: session.token });
        log.push(action.type);
      }),
      ignoreElements(),
    );
  const store = createAppStore(services, combineEpics(recorder, ...epics));
  return {
    store,
    navigation,
    session,
    calls,
    pending: (endpoint) => calls.filter((call) => call.endpoint === endpoint && !call.abandoned),
    autoAnswer: (endpoint, result) => void autoAnswers.set(endpoint, result),
    expireLogin: () => expired$.next(),
    actions,
    types: () => actions.map(({ action }) => action.type),
    log,
  };
}
