import type { Id } from '../../network/api/types';
import type { MemberInfo } from './types';

/** A member is signed in while the record holds a non-empty `meb_id`. */
export function isSignedIn<T extends Pick<MemberInfo, 'meb_id'>>(userInfo: T): userInfo is T & { meb_id: Id } {
  const { meb_id } = userInfo;
  return meb_id !== undefined && meb_id !== null && meb_id !== '';
}
