import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page of the web shown inside the app. */
export interface WebViewProps {
  uri: string;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  cacheEnabled?: boolean;
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** Where relative addresses of the app (its API base) resolve to. */
export type AppOrigin = () => string;
