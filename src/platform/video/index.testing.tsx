import { View } from 'react-native';
import type {
  CameraPosition,
  CameraPublisher,
  ConnectVideoSession,
  PublisherEvents,
  PublisherSettings,
  RemoteStream,
  ScreenPublisher,
  SessionEvents,
  Subscriber,
  VideoCredentials,
  VideoSession,
  VideoViewProps,
} from './types';

export type * from './types';

export interface FakeCamera extends CameraPublisher {
  settings: PublisherSettings;
  events: PublisherEvents;
  audio: boolean;
  video: boolean;
  position: CameraPosition;
  destroyed: boolean;
}

export interface FakeSubscriber extends Subscriber {
  audio: boolean;
  video: boolean;
  destroyed: boolean;
}

/** One joined session of a test, with the handles to play the service's part. */
export interface FakeSession {
  credentials: VideoCredentials;
  events: SessionEvents;
  connectionId: string;
  signals: { type: string; data: string }[];
  cameras: FakeCamera[];
  screens: { destroyed: boolean; events: PublisherEvents }[];
  subscribers: FakeSubscriber[];
  disconnected: boolean;
  /** Echo sent signals back as the service does. */
  echo: boolean;
}

const state: { sessions: FakeSession[]; refuse: string | null; signalFails: boolean } = { sessions: [], refuse: null, signalFails: false };

export const connectVideoSession: ConnectVideoSession = async (credentials, events) => {
  if (state.refuse !== null) throw new Error(state.refuse);
  const fake: FakeSession = {
    credentials,
    events,
    connectionId: 'own-connection',
    signals: [],
    cameras: [],
    screens: [],
    subscribers: [],
    disconnected: false,
    echo: true,
  };
  state.sessions.push(fake);
  const session: VideoSession = {
    connectionId: fake.connectionId,
    publishCamera(settings, publisherEvents = {}) {
      const camera: FakeCamera = {
        kind: 'publisher',
        settings,
        events: publisherEvents,
        audio: settings.publishAudio,
        video: settings.publishVideo,
        position: settings.cameraPosition,
        destroyed: false,
        setAudio: (on) => void (camera.audio = on),
        setVideo: (on) => void (camera.video = on),
        setCameraPosition: (position) => void (camera.position = position),
        destroy: () => void (camera.destroyed = true),
      };
      fake.cameras.push(camera);
      return camera;
    },
    publishScreen(_settings, publisherEvents = {}) {
      const entry = { destroyed: false, events: publisherEvents };
      fake.screens.push(entry);
      const screen: ScreenPublisher = { kind: 'publisher', destroy: () => void (entry.destroyed = true) };
      return screen;
    },
    subscribe(streamId) {
      const sub: FakeSubscriber = {
        kind: 'subscriber',
        streamId,
        audio: true,
        video: true,
        destroyed: false,
        setAudio: (on) => void (sub.audio = on),
        setVideo: (on) => void (sub.video = on),
        destroy: () => void (sub.destroyed = true),
      };
      fake.subscribers.push(sub);
      return sub;
    },
    signal(type, data) {
      if (state.signalFails) return false;
      fake.signals.push({ type, data });
      if (fake.echo) queueMicrotask(() => events.signal?.({ type, data, connectionId: fake.connectionId }));
      return true;
    },
    disconnect() {
      fake.disconnected = true;
    },
  };
  return session;
};

/** Tests' handle on the video service. */
export const testVideo = {
  sessions: (): readonly FakeSession[] => state.sessions,
  last(): FakeSession {
    const session = state.sessions[state.sessions.length - 1];
    if (!session) throw new Error('no video session was joined');
    return session;
  },
  /** The next joins fail with this message (null: they succeed). */
  refuseJoins(message: string | null): void {
    state.refuse = message;
  },
  failSignals(fails: boolean): void {
    state.signalFails = fails;
  },
  remoteStream(fields: Partial<RemoteStream> & { streamId: string }): RemoteStream {
    return { name: 'Remote', connection: { connectionId: 'conn-' + fields.streamId }, hasAudio: true, hasVideo: true, ...fields };
  },
  reset(): void {
    state.sessions = [];
    state.refuse = null;
    state.signalFails = false;
  },
};

export function VideoView({ width, height, testID, source }: VideoViewProps) {
  return <View testID={testID} style={{ width: width as number, height: height as number }} accessibilityLabel={source ? source.kind : 'empty'} />;
}
