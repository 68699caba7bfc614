/*
 * Types the plain JavaScript client for its TypeScript callers. connectRtcSession resolves to a
 * session, whose publish and subscribe return handles that each end their own stream's
 * connections.
 */
import type { RemoteStream } from './types';

export interface RtcPublication {
  readonly streamId: string;
  readonly stream: MediaStream;
  update(changes: Partial<Pick<RemoteStream, 'hasAudio' | 'hasVideo'>>): void;
  replaceVideoTrack(track: MediaStreamTrack): void;
  unpublish(): void;
}

export interface RtcSubscription {
  readonly stream: MediaStream;
  close(): void;
}

export interface RtcSession {
  readonly connectionId: string | null;
  publish(stream: MediaStream, meta: { name: string; hasAudio: boolean; hasVideo: boolean; videoType: 'camera' | 'screen' }): RtcPublication;
  /**
   * Null when the service has not reported streamId, or has since reported it destroyed.
   */
  subscribe(streamId: string, onTrack?: () => void): RtcSubscription | null;
  signal(type: string, data: string): boolean;
  disconnect(): void;
}

export function connectRtcSession(url: string, token: string, onEvent: (name: string, payload: any) => void): Promise<RtcSession>;
