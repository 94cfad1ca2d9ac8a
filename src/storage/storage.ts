import { defer, from, Subject, type Observable } from 'rxjs';

import { isRecord } from '../constants/records';
import { secureStore } from '../platform/secureStore';
import { baseStorage } from './baseStorage';

/** The saved member record: whatever the login answer held; its token lives in the protected store. */
export interface StoredMember {
  token?: string;
  [field: string]: unknown;
}

export const STORAGE_KEY = {
  userInfo: 'userInfo',
  dataUrl: 'dataUrl',
} as const;

function logFailure(prefix: string, key: string) {
  return (error: unknown) => console.log(prefix + key, error);
}

/** Saves the member: its token in the protected store, the other fields in the plain store. Returns at once. */
function setUserInfo(record: StoredMember): void {
  const { token, ...rest } = record;
  const key = STORAGE_KEY.userInfo;
  baseStorage.save(key, rest).catch(logFailure('设置缓存失败 key=', key));
  const saveToken = token ? secureStore.setItem(key, token) : secureStore.deleteItem(key);
  saveToken.catch(logFailure('设置缓存失败 key=', key));
}

/** A member id as the login answer gives it: a finite number or a non-empty text. */
const isMemberId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');

async function readUserInfo(): Promise<StoredMember> {
  const key = STORAGE_KEY.userInfo;
  const [record, token] = await Promise.all([baseStorage.load<unknown>(key), secureStore.getItem(key)]);
  if (!isRecord(record) || !isMemberId(record.meb_id)) throw new Error(`no member record under ${key}`);
  const member = record as StoredMember;
  return token ? { ...member, token } : member;
}

/** The stored member with its token; each subscription reads anew and fails when none is stored. */
function getUserInfo(): Observable<StoredMember> {
  return defer(() => from(readUserInfo()));
}

/** Removes the member from both stores. Returns at once. */
function removeUserInfo(): void {
  const key = STORAGE_KEY.userInfo;
  baseStorage.remove(key).catch(logFailure('删除缓存失败 key=', key));
  secureStore.deleteItem(key).catch(logFailure('删除缓存失败 key=', key));
}

const dataUrlSet$ = new Subject<string>();

/** Addresses given to `setDataUrl`, each as it is given; the HTTP client follows them. */
const dataUrlChanges: Observable<string> = dataUrlSet$.asObservable();

/** Points the next request at `address`, then saves it for later starts. */
function setDataUrl(address: string): Promise<void> {
  dataUrlSet$.next(address);
  return baseStorage.save(STORAGE_KEY.dataUrl, address).catch(logFailure('设置缓存失败 key=', STORAGE_KEY.dataUrl));
}

async function readDataUrl(): Promise<string> {
  const address = await baseStorage.load<unknown>(STORAGE_KEY.dataUrl);
  if (typeof address !== 'string' || !/^https?:\/\/\S+$/.test(address)) {
    throw new Error(`no address under ${STORAGE_KEY.dataUrl}`);
  }
  return address;
}

/** The stored server address; each subscription reads anew and fails when no http(s) address is stored. */
function getDataUrl(): Observable<string> {
  return defer(() => from(readDataUrl()));
}

export const storage = {
  /** The store object itself, for keys of their own. */
  raw: baseStorage,
  setUserInfo,
  getUserInfo,
  removeUserInfo,
  setDataUrl,
  getDataUrl,
  dataUrlChanges,
};
