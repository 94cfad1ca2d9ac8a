/** Whether the app may show notifications: not asked yet, allowed, refused, or not possible here. */
export type NoticePermission = 'undetermined' | 'granted' | 'denied' | 'unsupported';

/** A local notification, shown at once. */
export interface LocalNotice {
  title: string;
  body: string;
  /** Handed back when the member taps the notification. */
  tag: string;
}

/** Local notifications of the phone or the browser; nothing goes through a push service. */
export interface Notifications {
  /** The permission as it stands. */
  permission(): Promise<NoticePermission>;
  /**
   * Asks the member for the permission unless they were asked before on this
   * device (the answer outlives a reload or a restart); answers the permission after.
   * A browser that asks only from a tap, called outside one, asks at the member's next tap.
   */
  requestOnce(): Promise<NoticePermission>;
  /** Shows `notice` now; false when it cannot be shown (no permission, no support). */
  show(notice: LocalNotice): Promise<boolean>;
  /** Calls `listener` with the tag of every notification the member taps; returns the remover. */
  onTap(listener: (tag: string) => void): () => void;
}
