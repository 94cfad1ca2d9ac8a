import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { originOf } from './origin';
import type { AppWebViewProps, WebNavigationState } from './types';

export type { AppWebViewProps, WebNavigationState } from './types';

// A page of another origin keeps its document to itself: its title stays unknown.
function stateOf(frame: HTMLIFrameElement, uri: string): WebNavigationState {
  try {
    const page = frame.contentDocument;
    if (page) return { url: frame.contentWindow?.location.href ?? uri, title: page.title };
  } catch {
    // Another origin.
  }
  return { url: uri, title: '' };
}

/** An `<iframe>` filling the area it is given. */
export function AppWebView({ uri, onNavigationStateChange, onMessage, style }: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const origin = originOf(uri, window.location.href);
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || origin === null || event.origin !== origin) return;
      if (typeof event.data === 'string') onMessage?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [uri, onMessage]);

  const loaded = () => {
    if (frame.current) onNavigationStateChange?.(stateOf(frame.current, uri));
  };

  return (
    <View style={[styles.area, style]}>
      <iframe ref={frame} src={uri} onLoad={loaded} style={frameStyle} title="网页内容" />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({ area: { flex: 1, overflow: 'hidden' } });
