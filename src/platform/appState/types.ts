/** Whether the member is looking at the app. */
export interface AppVisibility {
  /** True while the app is in the background: the page hidden, or the phone showing another app. */
  isInBackground(): boolean;
}
