import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent, WebViewHandle } from './types';

export const testWebView = {
  origin: 'http://127.0.0.1',
  /** Whether a shown page reports that it has loaded. */
  autoLoad: true,
  opened: [] as string[],
  /** Messages the app posted to the page, in order. */
  posted: [] as string[],
  /** Posts a message as the page on screen would. */
  send: (_text: string) => undefined as void,
  reset() {
    testWebView.origin = 'http://127.0.0.1';
    testWebView.autoLoad = true;
    testWebView.opened = [];
    testWebView.posted = [];
    testWebView.send = () => undefined;
  },
};

/** Shows the address it was given, for tests to read. */
export function WebView({ uri, html, onLoadEnd, onMessage, handleRef, testID }: WebViewProps) {
  useImperativeHandle(handleRef, () => ({ postMessage: (text: string) => void testWebView.posted.push(text) }));
  useEffect(() => {
    testWebView.send = (text: string) => onMessage?.(text);
  }, [onMessage]);
  useEffect(() => {
    testWebView.opened.push(html !== undefined ? 'document' : uri);
    if (testWebView.autoLoad) onLoadEnd?.();
  }, [uri, html]);
  return (
    <View testID={testID ?? 'web-view'}>
      <Text>{'web:' + (html !== undefined ? 'document' : uri)}</Text>
    </View>
  );
}

export function appOrigin(): string {
  return testWebView.origin;
}
