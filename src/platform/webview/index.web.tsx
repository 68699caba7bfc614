import { createElement, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { framePolicy } from './frameSandbox';
import { PACKAGE_FRAME_FILE } from './packageFrame';
import type { WebViewProps } from './types';

export type { WebViewProps, WebViewComponent, WebViewHandle } from './types';

/** Longest page message taken; longer ones are dropped unread. */
export const MAX_MESSAGE_CHARS = 256 * 1024;

// The frame a whole document is shown in runs its relay script only. It keeps the app's origin
// so that the app's service worker serves it offline (a frame of an opaque origin is never
// served by one); the page inside it has an opaque origin of its own and no way to it.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

type FrameNote = { kind: 'ready' } | { kind: 'loaded' } | { kind: 'message'; text: string };

function frameNote(data: unknown): FrameNote | null {
  if (!data || typeof data !== 'object') return null;
  const note = data as { kind?: unknown; text?: unknown };
  if (note.kind === 'ready' || note.kind === 'loaded') return { kind: note.kind };
  if (note.kind === 'message' && typeof note.text === 'string') return { kind: 'message', text: note.text };
  return null;
}

/**
 * The browser's web view: an iframe filling its box, never sharing the app's origin. A whole
 * document goes into the package frame, which holds it under the package policy.
 */
export function WebView({ uri, html, onLoadEnd, onMessage, handleRef, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const props = useRef({ html, onMessage, onLoadEnd });
  props.current = { html, onMessage, onLoadEnd };
  const isDocument = html !== undefined;
  // a new document is a new frame: the package frame takes one document only
  const serial = useRef(0);
  const documentKey = useMemo(() => ++serial.current, [html]);
  useImperativeHandle(handleRef, () => ({
    postMessage(text: string) {
      // the page's origin is opaque, so no narrower target can be named; nothing secret is sent
      const target = frame.current?.contentWindow;
      if (!target) return;
      if (props.current.html !== undefined) target.postMessage({ kind: 'message', text }, '*');
      else target.postMessage(text, '*');
    },
  }));
  useEffect(() => {
    const receive = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const { html: shown, onMessage: listener, onLoadEnd: loaded } = props.current;
      if (shown === undefined) {
        if (typeof event.data === 'string' && event.data.length <= MAX_MESSAGE_CHARS) listener?.(event.data);
        return;
      }
      const note = frameNote(event.data);
      if (note?.kind === 'ready') own.postMessage({ kind: 'document', html: shown }, '*');
      else if (note?.kind === 'loaded') loaded?.();
      else if (note?.kind === 'message' && note.text.length <= MAX_MESSAGE_CHARS) listener?.(note.text);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);
  const policy = isDocument ? { src: import.meta.env.BASE_URL + PACKAGE_FRAME_FILE, sandbox: FRAME_SANDBOX } : framePolicy(uri, window.location.origin);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {policy
        ? createElement('iframe', {
            // a new policy is a new frame: a sandbox never changes under a loaded page
            key: isDocument ? `doc:${documentKey}` : policy.sandbox,
            ref: frame,
            src: policy.src,
            title: 'web page',
            onLoad: isDocument ? undefined : onLoadEnd,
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
