import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { settings } from '../../app/settings';
import { connectRtcSession, type RtcPublication, type RtcSession, type RtcSubscription } from './rtcClient';
import type {
  CameraPosition,
  CameraPublisher,
  ConnectVideoSession,
  PublisherEvents,
  PublisherSettings,
  ScreenPublisher,
  Subscriber,
  VideoSession,
  VideoSource,
  VideoViewProps,
} from './types';

export type * from './types';

/** The media a view draws, kept off the public interface. */
const mediaOf = new WeakMap<VideoSource, { stream: MediaStream | null; listeners: Set<() => void>; muted: boolean }>();

function track(source: VideoSource, stream: MediaStream | null, muted: boolean) {
  mediaOf.set(source, { stream, listeners: new Set(), muted });
}

function setStream(source: VideoSource, stream: MediaStream | null) {
  const media = mediaOf.get(source);
  if (!media) return;
  media.stream = stream;
  for (const listener of media.listeners) listener();
}

function signalAddress(): string {
  const url = new URL(settings.videoSignalUrl, window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** Stops a publication's media and tells the others it ended. */
function endPublication(publisher: VideoSource, publication: RtcPublication | null) {
  if (publication) {
    publication.unpublish();
    for (const t of publication.stream.getTracks()) t.stop();
  }
  setStream(publisher, null);
}

const facing = (position: CameraPosition) => (position === 'front' ? 'user' : 'environment');

function cameraPublisher(rtc: RtcSession, settingsAtStart: PublisherSettings, events: PublisherEvents): CameraPublisher {
  let publication: RtcPublication | null = null;
  let destroyed = false;
  let audio = settingsAtStart.publishAudio;
  let video = settingsAtStart.publishVideo;
  let position = settingsAtStart.cameraPosition;
  const publisher: CameraPublisher = {
    kind: 'publisher',
    setAudio(on) {
      audio = on;
      if (!publication) return;
      for (const t of publication.stream.getAudioTracks()) t.enabled = on;
      publication.update({ hasAudio: on });
    },
    setVideo(on) {
      video = on;
      if (!publication) return;
      for (const t of publication.stream.getVideoTracks()) t.enabled = on;
      publication.update({ hasVideo: on });
    },
    setCameraPosition(next) {
      if (next === position) return;
      position = next;
      const current = publication;
      if (!current) return;
      navigator.mediaDevices
        .getUserMedia({ video: { facingMode: facing(next), frameRate: settingsAtStart.frameRate } })
        .then((media) => {
          const fresh = media.getVideoTracks()[0];
          if (destroyed || !fresh) return fresh?.stop();
          fresh.enabled = video;
          current.replaceVideoTrack(fresh);
          setStream(publisher, current.stream);
        })
        .catch(() => undefined);
    },
    destroy() {
      destroyed = true;
      endPublication(publisher, publication);
    },
  };
  track(publisher, null, true);
  navigator.mediaDevices
    .getUserMedia({ audio: true, video: { facingMode: facing(position), frameRate: settingsAtStart.frameRate } })
    .then((media) => {
      if (destroyed) return media.getTracks().forEach((t) => t.stop());
      for (const t of media.getAudioTracks()) t.enabled = audio;
      for (const t of media.getVideoTracks()) t.enabled = video;
      publication = rtc.publish(media, { name: settingsAtStart.name, hasAudio: audio, hasVideo: video, videoType: 'camera' });
      setStream(publisher, media);
      events.streamCreated?.(publication.streamId);
    })
    .catch((error: unknown) => events.error?.(String((error as Error)?.message ?? error)));
  return publisher;
}

function screenPublisher(rtc: RtcSession, name: string, events: PublisherEvents): ScreenPublisher {
  let publication: RtcPublication | null = null;
  let destroyed = false;
  const publisher: ScreenPublisher = {
    kind: 'publisher',
    destroy() {
      destroyed = true;
      endPublication(publisher, publication);
    },
  };
  track(publisher, null, true);
  const devices = navigator.mediaDevices as MediaDevices & { getDisplayMedia?: MediaDevices['getDisplayMedia'] };
  if (!devices.getDisplayMedia) {
    events.error?.('Screen sharing is not available');
    return publisher;
  }
  devices
    .getDisplayMedia({ video: true, audio: false, preferCurrentTab: true } as DisplayMediaStreamOptions)
    .then((media) => {
      if (destroyed) return media.getTracks().forEach((t) => t.stop());
      publication = rtc.publish(media, { name, hasAudio: false, hasVideo: true, videoType: 'screen' });
      setStream(publisher, media);
      events.streamCreated?.(publication.streamId);
    })
    .catch((error: unknown) => events.error?.(String((error as Error)?.message ?? error)));
  return publisher;
}

function subscriber(rtc: RtcSession, streamId: string): Subscriber | null {
  let subscription: RtcSubscription | null = null;
  let audio = true;
  let video = true;
  const apply = () => {
    if (!subscription) return;
    for (const t of subscription.stream.getAudioTracks()) t.enabled = audio;
    for (const t of subscription.stream.getVideoTracks()) t.enabled = video;
  };
  const sub: Subscriber = {
    kind: 'subscriber',
    streamId,
    setAudio(on) {
      audio = on;
      apply();
    },
    setVideo(on) {
      video = on;
      apply();
    },
    destroy() {
      subscription?.close();
      setStream(sub, null);
    },
  };
  track(sub, null, false);
  subscription = rtc.subscribe(streamId, () => {
    apply();
    setStream(sub, subscription?.stream ?? null);
  });
  if (!subscription) return null;
  setStream(sub, subscription.stream);
  return sub;
}

export const connectVideoSession: ConnectVideoSession = async (credentials, events) => {
  const rtc = await connectRtcSession(signalAddress(), credentials.token, (name, payload) => {
    const handler = (events as Record<string, ((value: unknown) => void) | undefined>)[name];
    handler?.(payload);
  });
  const session: VideoSession = {
    get connectionId() {
      return rtc.connectionId ?? '';
    },
    publishCamera: (s, e = {}) => cameraPublisher(rtc, s, e),
    publishScreen: (s, e = {}) => screenPublisher(rtc, s.name, e),
    subscribe: (streamId) => subscriber(rtc, streamId),
    signal: (type, data) => rtc.signal(type, data),
    disconnect: () => rtc.disconnect(),
  };
  return session;
};

/** Draws a publisher's or subscriber's picture in a video element. */
export function VideoView({ source, width, height, testID, mirror }: VideoViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [, redraw] = useState(0);
  useEffect(() => {
    const media = source ? mediaOf.get(source) : undefined;
    if (!media) return;
    const listener = () => redraw((n) => n + 1);
    media.listeners.add(listener);
    return () => {
      media.listeners.delete(listener);
    };
  }, [source]);
  const media = source ? mediaOf.get(source) : undefined;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const stream = media?.stream ?? null;
    if (element.srcObject !== stream) element.srcObject = stream;
    if (stream) element.play().catch(() => undefined);
  });
  return (
    <View style={{ width: width as number, height: height as number, backgroundColor: '#000', overflow: 'hidden' }} testID={testID}>
      {createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        muted: media?.muted ?? true,
        'data-testid': testID ? `${testID}-video` : undefined,
        style: { width: '100%', height: '100%', objectFit: 'cover', transform: mirror ? 'scaleX(-1)' : undefined },
      })}
    </View>
  );
}
