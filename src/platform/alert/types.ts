export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** Whether a tap outside or the back button may close the alert without an answer (Android, web). */
  cancelable?: boolean;
}

/** Shows a system alert; with no buttons it has one "确定" button. A press closes it, then calls the button. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
