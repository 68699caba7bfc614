import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent } from './types';

export const testWebView = {
  origin: 'http://127.0.0.1',
  /** Whether a shown page reports that it has loaded. */
  autoLoad: true,
  opened: [] as string[],
  reset() {
    testWebView.origin = 'http://127.0.0.1';
    testWebView.autoLoad = true;
    testWebView.opened = [];
  },
};

/** Shows the address it was given, for tests to read. */
export function WebView({ uri, onLoadEnd, testID }: WebViewProps) {
  useEffect(() => {
    testWebView.opened.push(uri);
    if (testWebView.autoLoad) onLoadEnd?.();
  }, [uri]);
  return (
    <View testID={testID ?? 'web-view'}>
      <Text>{'web:' + uri}</Text>
    </View>
  );
}

export function appOrigin(): string {
  return testWebView.origin;
}
