/*
 * Collects the images of the call screens under names that tell their role in a call, such as
 * hangUp or stopShare. Components read them from here and pass them directly to an Image, so
 * replacing a picture means changing one import and no screen.
 */
import microphone from '../../../assets/images/call_microphone.svg';
import microphoneOff from '../../../assets/images/call_microphone-off.svg';
import video from '../../../assets/images/call_video.svg';
import videoOff from '../../../assets/images/call_video-off.svg';
import participants from '../../../assets/images/call_account-group.svg';
import cameraRear from '../../../assets/images/call_camera-flip.svg';
import cameraFront from '../../../assets/images/call_camera-flip-outline.svg';
import shareScreen from '../../../assets/images/call_monitor-share.svg';
import stopShare from '../../../assets/images/call_monitor-off.svg';
import hangUp from '../../../assets/images/call_phone-hangup.svg';
import chat from '../../../assets/images/call_chat.svg';
import document from '../../../assets/images/call_file-document.svg';
import closeCircle from '../../../assets/images/call_close-circle-outline.svg';
import plusCircle from '../../../assets/images/call_plus-circle.svg';
import clock from '../../../assets/images/call_clock-outline.svg';

/**
 * Image accepts an object with a uri, while the svg imports are used as plain strings, so each is
 * wrapped once here. The wrapped objects are created at load time and shared, which keeps the
 * source the same object across renders.
 */
const icon = (uri: string) => ({ uri });

/** The glyphs of the call screens (white; tinted where a colour means something). */
export const CallIcons = {
  microphone: icon(microphone),
  microphoneOff: icon(microphoneOff),
  video: icon(video),
  videoOff: icon(videoOff),
  participants: icon(participants),
  cameraRear: icon(cameraRear),
  cameraFront: icon(cameraFront),
  shareScreen: icon(shareScreen),
  stopShare: icon(stopShare),
  hangUp: icon(hangUp),
  chat: icon(chat),
  document: icon(document),
  closeCircle: icon(closeCircle),
  plusCircle: icon(plusCircle),
  clock: icon(clock),
};
