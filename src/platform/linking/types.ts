/** Opens links in other apps: the dialler, the mail client, the browser, map apps. */
export interface LinkOpener {
  /** Whether some app on the phone can open `url`. Never rejects. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens `url`; rejects when nothing could open it. */
  openURL(url: string): Promise<void>;
}
