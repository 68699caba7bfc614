import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { framePolicy } from './frameSandbox';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent } from './types';

/** The browser's web view: an iframe filling its box, never sharing the app's origin. */
export function WebView({ uri, onLoadEnd, style, testID }: WebViewProps) {
  const policy = framePolicy(uri, window.location.origin);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {policy
        ? createElement('iframe', {
            // a new policy is a new frame: a sandbox never changes under a loaded page
            key: policy.sandbox,
            src: policy.src,
            title: 'web page',
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            sandbox: policy.sandbox,
            referrerPolicy: 'no-referrer',
          })
        : null}
    </View>
  );
}

export function appOrigin(): string {
  return window.location.origin;
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
