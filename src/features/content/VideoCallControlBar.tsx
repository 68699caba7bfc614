import { useSelector } from 'react-redux';

/** What the bar reads of the video session, when the session state is in the store. */
interface SessionView {
  show?: boolean;
  session_data?: { apiKey?: string };
}

export interface VideoCallControlBarProps {
  navigation?: unknown;
  showContentHubButton?: boolean;
  showOffVideoBGImage?: boolean;
  moveBy?: unknown;
}

/** Whether a video call is on: its screen is open and it has credentials. */
export function useCallOn(): boolean {
  return useSelector((state: { openTokScreen?: SessionView }) => {
    const session = state.openTokScreen;
    return !!session?.show && !!session.session_data?.apiKey;
  });
}

/** The call's control bar; outside a call it draws nothing. */
export function VideoCallControlBar(_props: VideoCallControlBarProps) {
  useCallOn();
  return null;
}
