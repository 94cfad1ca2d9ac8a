/** Whether `value` is a plain record: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member is signed in while the member record holds a non-empty `meb_id`. */
export function isSignedIn<T extends { meb_id?: unknown }>(userInfo: T): userInfo is T & { meb_id: string | number } {
  const { meb_id } = userInfo;
  return meb_id !== undefined && meb_id !== null && meb_id !== '';
}
