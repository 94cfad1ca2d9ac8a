import { useEffect, useId } from 'react';
import { View } from 'react-native';

import type { AppWebViewProps, WebNavigationState } from './types';

export type { AppWebViewProps, WebNavigationState } from './types';

// The props of each shown web view, oldest first.
const shown = new Map<string, AppWebViewProps>();

/** Draws a marked view only; tests drive what a page would report through `webViewDouble`. */
export function AppWebView(props: AppWebViewProps) {
  const id = useId();
  useEffect(() => {
    shown.set(id, props);
  });
  useEffect(
    () => () => {
      shown.delete(id);
    },
    [id],
  );
  return <View testID="web-view" />;
}

function newest(): AppWebViewProps {
  const top = [...shown.values()].at(-1);
  if (!top) throw new Error('No web view is shown');
  return top;
}

/** Controls of the web view double; the newest web view shown answers. */
export const webViewDouble = {
  /** Whether a web view is shown. */
  isShown(): boolean {
    return shown.size > 0;
  },
  /** The address the web view loads. */
  uri(): string {
    return newest().uri;
  },
  /** Reports a change of navigation state, as a loading page does. */
  navigate(state: WebNavigationState): void {
    newest().onNavigationStateChange?.(state);
  },
  /** Delivers a message posted by the page. */
  post(message: string): void {
    newest().onMessage?.(message);
  },
};
