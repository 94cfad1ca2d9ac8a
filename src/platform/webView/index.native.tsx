import { WebView } from 'react-native-webview';

import { originOf } from './origin';
import type { AppWebViewProps } from './types';

export type { AppWebViewProps, WebNavigationState } from './types';

/** react-native-webview; a message counts only from a page on the origin of the address loaded. */
export function AppWebView({ uri, onNavigationStateChange, onMessage, style }: AppWebViewProps) {
  const origin = originOf(uri);
  return (
    <WebView
      source={{ uri }}
      style={style}
      onNavigationStateChange={({ url, title }) => onNavigationStateChange?.({ url, title: title ?? '' })}
      onMessage={({ nativeEvent }) => {
        if (origin !== null && originOf(nativeEvent.url) === origin) onMessage?.(nativeEvent.data);
      }}
    />
  );
}
