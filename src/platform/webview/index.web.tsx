import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent } from './types';

/** The browser's web view: an iframe filling its box. */
export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        src: uri,
        title: 'web page',
        onLoad: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
        // no navigation of the app's own window, no pop-ups
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        referrerPolicy: 'no-referrer',
      })}
    </View>
  );
}

export function appOrigin(): string {
  return window.location.origin;
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
