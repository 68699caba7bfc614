import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Posts text to the page on screen; dropped while no page is mounted. */
export interface WebViewHandle {
  postMessage(text: string): void;
}

/** A page of the web shown inside the app. */
export interface WebViewProps {
  uri: string;
  /** A whole document to show instead of `uri`; it runs isolated from the app. */
  html?: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  onLoadEnd?: () => void;
  /** Text messages the page posts; only those of this view's own page arrive. */
  onMessage?: (text: string) => void;
  handleRef?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** Where relative addresses of the app (its API base) resolve to. */
export type AppOrigin = () => string;
