import { Observable } from 'rxjs';
import { Platform } from 'react-native';

import { isRecord } from '../constants/records';
import { logIsSilenced } from '../config/consoleLog';
import { storage } from '../storage/storage';
import { OPERATE_CODE } from './codes';
import { HTTP_CONFIG } from './config';
import { encodeForm, type FormParams } from './formEncode';
import { maskAnswer, maskSecrets } from './logMask';
import { raiseLoginExpired } from './loginExpired';
import type { ApiResult } from './types';

export { HTTP_CONFIG, clearToken } from './config';
export { commonRetryLogic } from './retry';
export { loginExpired$ } from './loginExpired';
export type { FormParams, FormValue } from './formEncode';

/** A request function: each subscription sends the request and delivers at most one value; it never fails. */
export type RequestFn<P, T> = (params?: P) => Observable<ApiResult<T>>;

const REQUEST_KIND = { 请求数据: 0, 上传文件: 1 } as const;

type RequestKind = (typeof REQUEST_KIND)[keyof typeof REQUEST_KIND];

type Method = 'GET' | 'POST';

function headersOf(kind: RequestKind): Record<string, string> {
  if (kind === REQUEST_KIND.请求数据) {
    return {
      'Content-Type': 'application/x-www-form-urlencoded',
      Connection: 'close',
      token: HTTP_CONFIG.token,
    };
  }
  // A browser writes the multipart boundary into the header only when it
  // sets the header itself; the phone's networking adds it to ours.
  return Platform.OS === 'web' ? {} : { 'Content-Type': 'multipart/form-data' };
}

/** Failure texts for the member; the log keeps the original error. */
export const FAILURE_TEXT = {
  unreadable: '服务器返回的数据无法识别',
  network: '网络连接失败，请检查网络',
  timeout: '请求超时，请稍后重试',
} as const;

const failure = (message: string): ApiResult<never> => ({ success: false, message });

/** What a response delivers; undefined delivers nothing. */
async function outcomeOf<T>(path: string, response: Response): Promise<ApiResult<T> | undefined> {
  if (response.status < 200 || response.status > 299) {
    console.log('请求接口【' + path + '】出错', 'Error ' + response.status);
    return { success: false, message: 'Error ' + response.status };
  }
  // A body that breaks off or stalls fails here, outside the parse.
  const text = await response.text();
  let answer: unknown;
  try {
    answer = JSON.parse(text);
  } catch (error) {
    console.log('请求接口【' + path + '】出错', error);
    return failure(FAILURE_TEXT.unreadable);
  }
  if (!isRecord(answer)) {
    console.log('请求接口【' + path + '】出错', answer);
    return failure(FAILURE_TEXT.unreadable);
  }
  // A page of a thousand stations takes a while to copy: only for a log that is written.
  if (!logIsSilenced()) console.log(path + ' 接口请求结果为：%o', maskAnswer(answer));
  if (answer.code === OPERATE_CODE.登录信息失效) {
    raiseLoginExpired();
    return undefined;
  }
  const envelope = answer as ApiResult<T>;
  return envelope.code === OPERATE_CODE.success ? envelope : { ...envelope, success: false };
}

function send<T>(
  method: Method,
  path: string,
  kind: RequestKind,
  query: string | undefined,
  body: string | FormData | undefined,
  logged: unknown,
): Observable<ApiResult<T>> {
  return new Observable<ApiResult<T>>((subscriber) => {
    const controller = new AbortController();
    let settled = false;
    let timedOut = false;
    const baseUrl = HTTP_CONFIG.BASE_URL;
    const url = baseUrl + path + (query === undefined ? '' : '?' + query);
    console.log(path + ' 接口请求了，此时baseUrl = ' + baseUrl + ' 参数 = ', logged);
    const timeoutMs = kind === REQUEST_KIND.上传文件 ? HTTP_CONFIG.uploadTimeoutMs : HTTP_CONFIG.timeoutMs;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);

    fetch(url, { method, headers: headersOf(kind), body, signal: controller.signal })
      .then((response) => outcomeOf<T>(path, response))
      .catch((error: unknown) => {
        if (timedOut) {
          console.log('请求接口【' + path + '】出错', 'timed out after ' + timeoutMs + ' ms', error);
          return failure(FAILURE_TEXT.timeout);
        }
        if (controller.signal.aborted) return undefined;
        console.log('请求接口【' + path + '】出错', error);
        return failure(FAILURE_TEXT.network);
      })
      .then((outcome) => {
        settled = true;
        clearTimeout(timer);
        if (controller.signal.aborted && !timedOut) return;
        if (outcome) subscriber.next(outcome);
        subscriber.complete();
      });

    return () => {
      clearTimeout(timer);
      if (!settled) controller.abort();
    };
  });
}

/** A form-encoded POST to `path`. */
export function post<P extends FormParams = FormParams, T = unknown>(path: string): RequestFn<P, T> {
  return (params) => send<T>('POST', path, REQUEST_KIND.请求数据, undefined, encodeForm(params), maskSecrets(params));
}

/** A GET to `path` with the encoded parameters after "?", which is there even when they are empty. */
export function get<P extends FormParams = FormParams, T = unknown>(path: string): RequestFn<P, T> {
  return (params) => send<T>('GET', path, REQUEST_KIND.请求数据, encodeForm(params), undefined, maskSecrets(params));
}

/** A multipart POST to `path`; the form goes out unchanged and without the token. */
export function uploadFile<T = unknown>(path: string): (form: FormData) => Observable<ApiResult<T>> {
  return (form) => send<T>('POST', path, REQUEST_KIND.上传文件, undefined, form, form);
}

storage.dataUrlChanges.subscribe((address) => {
  HTTP_CONFIG.BASE_URL = address;
});

storage.getDataUrl().subscribe({
  next: (address) => {
    console.log('从 本地存储中读取到的url为=====' + address);
    HTTP_CONFIG.BASE_URL = address;
  },
  error: () => undefined,
});
