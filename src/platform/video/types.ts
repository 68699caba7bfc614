import type { ComponentType } from 'react';

/** What joining a call needs, as the session service handed it out. */
export interface VideoCredentials {
  apiKey: string;
  sessionId: string;
  token: string;
}

/** A stream another connection publishes, as the service reports it. */
export interface RemoteStream {
  streamId: string;
  name: string;
  connection: { connectionId: string };
  hasAudio: boolean;
  hasVideo: boolean;
  videoType?: 'camera' | 'screen';
  [field: string]: unknown;
}

export interface SignalEvent {
  type: string;
  data: string;
  connectionId: string;
}

export interface StreamPropertyChangedEvent {
  stream: RemoteStream;
  changedProperty: 'hasAudio' | 'hasVideo';
  oldValue: boolean;
  newValue: boolean;
}

export interface SessionEvents {
  signal?(event: SignalEvent): void;
  streamCreated?(stream: RemoteStream): void;
  streamPropertyChanged?(event: StreamPropertyChangedEvent): void;
  streamDestroyed?(stream: RemoteStream): void;
  sessionDisconnected?(): void;
}

export type CameraPosition = 'front' | 'back';

export interface PublisherSettings {
  name: string;
  publishAudio: boolean;
  publishVideo: boolean;
  cameraPosition: CameraPosition;
  audioBitrate?: number;
  frameRate?: number;
}

export interface PublisherEvents {
  /** The publisher's own stream exists. */
  streamCreated?(streamId: string): void;
  error?(message: string): void;
}

/** Something a `VideoView` can draw: a publisher's or a subscriber's picture. */
export interface VideoSource {
  readonly kind: 'publisher' | 'subscriber';
}

export interface CameraPublisher extends VideoSource {
  setAudio(on: boolean): void;
  setVideo(on: boolean): void;
  setCameraPosition(position: CameraPosition): void;
  destroy(): void;
}

export interface ScreenPublisher extends VideoSource {
  destroy(): void;
}

export interface Subscriber extends VideoSource {
  readonly streamId: string;
  setAudio(on: boolean): void;
  setVideo(on: boolean): void;
  destroy(): void;
}

export interface VideoSession {
  /** This device's connection in the session. */
  readonly connectionId: string;
  publishCamera(settings: PublisherSettings, events?: PublisherEvents): CameraPublisher;
  publishScreen(settings: Pick<PublisherSettings, 'name'>, events?: PublisherEvents): ScreenPublisher;
  subscribe(streamId: string): Subscriber | null;
  /** Sends to every connection, this one included; false when it could not be sent. */
  signal(type: string, data: string): boolean;
  disconnect(): void;
}

/** Joins a session; rejects with a message when the service refuses or cannot be reached. */
export type ConnectVideoSession = (credentials: VideoCredentials, events: SessionEvents) => Promise<VideoSession>;

export interface VideoViewProps {
  source: VideoSource | null;
  width: number | string;
  height: number | string;
  testID?: string;
  /** Own camera pictures are shown mirrored. */
  mirror?: boolean;
}

export type VideoViewComponent = ComponentType<VideoViewProps>;
