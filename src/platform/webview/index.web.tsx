import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DOCUMENT_SANDBOX, framePolicy } from './frameSandbox';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent, WebViewHandle } from './types';

/** Longest page message taken; longer ones are dropped unread. */
export const MAX_MESSAGE_CHARS = 256 * 1024;

/** The browser's web view: an iframe filling its box, never sharing the app's origin. */
export function WebView({ uri, html, onLoadEnd, onMessage, handleRef, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const listener = useRef(onMessage);
  listener.current = onMessage;
  useImperativeHandle(handleRef, () => ({
    postMessage(text: string) {
      // the page's origin is opaque, so no narrower target can be named; nothing secret is sent
      frame.current?.contentWindow?.postMessage(text, '*');
    },
  }));
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      if (typeof event.data !== 'string' || event.data.length > MAX_MESSAGE_CHARS) return;
      listener.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);
  const policy = html !== undefined ? { src: undefined, sandbox: DOCUMENT_SANDBOX } : framePolicy(uri, window.location.origin);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {policy
        ? createElement('iframe', {
            // a new policy is a new frame: a sandbox never changes under a loaded page
            key: policy.sandbox + (html !== undefined ? ':doc' : ''),
            ref: frame,
            src: policy.src,
            srcDoc: html,
            title: 'web page',
            onLoad: onLoadEnd,
            style: { border: 0, width: '100%', height: '100%', flex: 1 },
            sandbox: policy.sandbox,
            referrerPolicy: 'no-referrer',
            allow: 'autoplay',
          })
        : null}
    </View>
  );
}

export function appOrigin(): string {
  return window.location.origin;
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
