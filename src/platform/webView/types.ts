import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view reports on each change of its navigation state. */
export interface WebNavigationState {
  /** The address shown now. */
  url: string;
  /** The page's title; empty when the page has none or it cannot be read. */
  title: string;
}

export interface AppWebViewProps {
  /** The address to load. */
  uri: string;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /**
   * A text posted by the page. Only messages from the page itself, on the origin
   * of `uri`, are delivered: a frame or a page of another site cannot post here.
   */
  onMessage?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
}
