export interface VideoCallControlBarProps {
  navigation?: unknown;
  showContentHubButton?: boolean;
  showOffVideoBGImage?: boolean;
  moveBy?: unknown;
}

/**
 * The control bar of a video call, shown over every screen opened during a call. No call can
 * be held yet, so it draws nothing; the call screens bring its buttons.
 */
export function VideoCallControlBar(_props: VideoCallControlBarProps) {
  return null;
}
