/*
 * Draws the call's buttons and carries out share switches between camera and screen. Most presses
 * only dispatch an action, and the bar redraws from the store. A share press changes the wanted
 * source; an effect then notices that it differs from the source in force, locks the share buttons
 * and starts a timer that unlocks them. Several bars can be mounted at once, so the timer and the
 * lock live in the store, not in a component. Sharing also moves between screens, and backToCall
 * finds the way back to the call.
 */
import { useEffect } from 'react';
import { Image, Pressable, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Images } from '../../ui/Images';
import { Colors } from '../../ui/Colors';
import { CallIcons } from './callIcons';
import { openCallPresentation } from './callPresentation';
import {
  addOpenTokData,
  DISABLE_PUBLISH_VIDEO,
  DISABLE_SHARE_BUTTON,
  ENABLE_SHARE_BUTTON,
  END_V_CALL,
  MESSAGE_READ,
  openTokToggles,
  SET_TIMEOUT,
  SHARE_VIDEO_SOURCE_CAMERA,
  SHARE_VIDEO_SOURCE_SCREEN,
  SHOW_PARTICIPANTS_SCREEN,
  TOGGLE_CAMERA_POSITION,
  TOGGLE_PUBLISH_AUDIO,
  TOGGLE_PUBLISH_VIDEO,
  VIDEO_SOURCE_CAMERA,
  VIDEO_SOURCE_SCREEN,
} from './openTokScreen';
import { BAR_BOTTOM, BAR_BOTTOM_MOVED, VideoCallControlBarStyles as styles } from './VideoCallControlBarStyles';
import { TILE_WIDTH } from './VideoSessionStyles';

/**
 * How long the share buttons stay locked after a switch to the screen; a switch back to the camera
 * needs far less.
 */
const SCREEN_SETTLE_MS = 5000;
const CAMERA_SETTLE_MS = 100;

/**
 * getState and pop are optional; without them backToCall goes back a single screen.
 */
export interface ControlBarNavigation {
  navigate(name: string, params?: object): void;
  goBack(): void;
  getState?(): { routes: { name: string; key: string }[]; index: number } | undefined;
  pop?(count: number): void;
}

export interface VideoCallControlBarProps {
  navigation: ControlBarNavigation;
  /** The parameters of the screen that shows the bar (the call screen's doctor and date). */
  routeParams?: { doctor?: any; date?: string };
  /**
   * Unless this is set, the Share Content Hub button is drawn inactive and cannot be pressed.
   */
  showContentHubButton?: boolean;
  showOffVideoBGImage?: boolean;
  moveBy?: unknown;
}

/** True when a `moveUp` value reads as a non-zero number (true counts as 1). */
export function readsAsMoved(moveBy: unknown): boolean {
  // Number turns true into 1 and '2' into 2, while false gives 0 and undefined gives NaN, so
  // neither of those moves the bar.
  const value = Number(moveBy);
  return moveBy !== null && moveBy !== undefined && moveBy !== '' && !Number.isNaN(value) && value !== 0;
}

/**
 * Brings the call screen to the front: every screen above its last entry goes. Returns false
 * when the call screen is already in front, so nothing is left.
 */
export function backToCall(navigation: ControlBarNavigation): boolean {
  try {
    const state = navigation.getState?.();
    const routes = state?.routes ?? [];
    // The last entry counts if the call screen is in the stack more than once. Without any entry,
    // at and above are both -1 and the code falls through to goBack.
    const at = routes.map((r) => r.name).lastIndexOf('VirtualDetailingVideo');
    // With the current index 2 and the call screen at 1, one screen is above it and pop(1)
    // uncovers it.
    const above = at >= 0 ? state!.index - at : -1;
    if (above === 0) return false;
    if (above > 0 && navigation.pop) {
      navigation.pop(above);
      return true;
    }
  } catch {
    // fall through to one screen back
  }
  // Reached when the call screen is not found, when pop is missing, or when the lookup threw.
  navigation.goBack();
  return true;
}

/**
 * Both disabled and inactive block the press; inactive also changes the look of the whole item.
 * The tone colours the button itself and labelTone the text below it, independently of each other.
 */
interface ButtonProps {
  label: string;
  icon: ImageSourcePropType;
  onPress?: () => void;
  tone?: 'green' | 'pink' | 'plain';
  labelTone?: 'green' | 'pink';
  tint?: string;
  disabled?: boolean;
  inactive?: boolean;
  testID: string;
}

function BarButton({ label, icon, onPress, tone = 'plain', labelTone, tint, disabled, inactive, testID }: ButtonProps) {
  return (
    <View style={[styles.item, inactive ? styles.inactive : null]}>
      <Pressable
        style={[styles.button, tone === 'green' ? styles.green : tone === 'pink' ? styles.pink : null]}
        onPress={disabled || inactive ? undefined : onPress}
        disabled={disabled || inactive}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <Image source={icon} style={[styles.icon, tint ? { tintColor: tint } : null]} />
      </Pressable>
      <Text style={[styles.label, labelTone === 'green' ? styles.greenLabel : labelTone === 'pink' ? styles.pinkLabel : null]} numberOfLines={3}>
        {label}
      </Text>
    </View>
  );
}

/** The call's controls, floating over the call screen and the screens opened from it. */
export function VideoCallControlBar({ navigation, routeParams, showContentHubButton, showOffVideoBGImage, moveBy }: VideoCallControlBarProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const call = useSelector((s: RootState) => s.openTokScreen);
  const { publishAudio, publishVideo, videoSource, cameraPosition } = call.publisherProperties;

  // Settling a share switch, on every draw of any bar; the first one drawn does the work.
  useEffect(() => {
    // Read from the store rather than from this render's values, because another bar's effect may
    // have settled the switch since then.
    const now = store.getState().openTokScreen;
    const source = now.publisherProperties.videoSource;
    // The dispatch below makes the two values equal, so later redraws and other bars stop here and
    // start no second timer.
    if (source === now.shareScreenType) return;
    // A timer left from an earlier switch would unlock the buttons too soon. Switching to the
    // screen 100 ms before a camera timer ends would otherwise give no real wait.
    if (now.timeout !== false) clearTimeout(now.timeout);
    let delay: number;
    if (source === 'screen') {
      // Both branches lock the buttons and mark the new source as in force, but in opposite order:
      // for the screen the source comes first, for the camera the lock does.
      dispatch(openTokToggles(SHARE_VIDEO_SOURCE_SCREEN));
      dispatch(openTokToggles(DISABLE_SHARE_BUTTON));
      delay = SCREEN_SETTLE_MS;
    } else {
      dispatch(openTokToggles(DISABLE_SHARE_BUTTON));
      dispatch(openTokToggles(SHARE_VIDEO_SOURCE_CAMERA));
      delay = CAMERA_SETTLE_MS;
    }
    // The effect returns no cleanup, so the timer still fires if this bar unmounts. Its id goes
    // into the store, where the next switch finds it from whichever bar runs then.
    dispatch(addOpenTokData(SET_TIMEOUT, setTimeout(() => dispatch(openTokToggles(ENABLE_SHARE_BUTTON)), delay)));
  });

  // Must stay below the hooks, as React needs the same hooks on every render. The effect above
  // therefore also runs while nothing is drawn.
  if (!call.show || call.session_data.apiKey === '') return null;
  const settling = call.shareButtonDisabled;
  // Returns a press handler, for buttons that need just one action without data.
  const toggle = (type: string) => () => dispatch(openTokToggles(type));

  const shareContent = () => {
    // Presses during settling are dropped here, as the button itself is not disabled.
    if (settling) return;
    // While sharing, this button means Stop Share. With screens above the call, it only uncovers
    // the call screen and does not change the source here.
    if (videoSource === 'screen') {
      // on the call screen itself the focus does not change: stop sharing here
      if (!backToCall(navigation)) dispatch(openTokToggles(VIDEO_SOURCE_CAMERA));
      return;
    }
    dispatch(openTokToggles(DISABLE_PUBLISH_VIDEO));
    // Sets the wanted source only; the effect puts it in force after the next redraw.
    dispatch(openTokToggles(VIDEO_SOURCE_SCREEN));
    void openCallPresentation(navigation, routeParams ?? {}, dispatch);
  };
  const shareHub = () => {
    // Unlike the button above, this one has no stop branch: it opens the hub even while the screen
    // is already shared.
    if (settling) return;
    dispatch(openTokToggles(VIDEO_SOURCE_SCREEN));
    dispatch(openTokToggles(DISABLE_PUBLISH_VIDEO));
    navigation.navigate('ContentTabHub');
  };
  const openChat = () => {
    // Marks the messages as read before the chat opens; the chat icon is red as long as newMessage
    // is set.
    dispatch(openTokToggles(MESSAGE_READ));
    navigation.navigate('ChatContainer');
  };

  return (
    <>
      {showOffVideoBGImage && !publishVideo ? (
        <Image source={Images.videoCallBG} style={[styles.offBackground, { width: width - TILE_WIDTH, height: '100%' }]} resizeMode="stretch" testID="call-video-off-bg" />
      ) : null}
      <View style={[styles.holder, { bottom: readsAsMoved(moveBy) ? BAR_BOTTOM_MOVED : BAR_BOTTOM }]} pointerEvents="box-none">
        <View style={styles.bar} testID="call-control-bar">
          <BarButton label="Audio" testID="call-audio" icon={publishAudio ? CallIcons.microphone : CallIcons.microphoneOff} tone={publishAudio ? 'green' : 'pink'} onPress={toggle(TOGGLE_PUBLISH_AUDIO)} />
          <BarButton label="Video" testID="call-video" icon={publishVideo ? CallIcons.video : CallIcons.videoOff} tone={publishVideo ? 'green' : 'pink'} onPress={toggle(TOGGLE_PUBLISH_VIDEO)} />
          <BarButton label="Participants" testID="call-participants" icon={CallIcons.participants} onPress={toggle(SHOW_PARTICIPANTS_SCREEN)} />
          <BarButton label="Camera" testID="call-camera" icon={cameraPosition === 'front' ? CallIcons.cameraRear : CallIcons.cameraFront} onPress={toggle(TOGGLE_CAMERA_POSITION)} />
          <BarButton
            label={settling ? 'Loading...' : 'Share Content Hub'}
            testID="call-share-hub"
            icon={Images.bottom_content}
            tint={Colors.dividerColor}
            inactive={!showContentHubButton}
            onPress={shareHub}
          />
          <BarButton label="Chat" testID="call-chat" icon={CallIcons.chat} tint={call.chat.newMessage ? Colors.red : Colors.dividerColor} onPress={openChat} />
          <BarButton
            label={settling ? 'Loading...' : videoSource === 'screen' ? 'Stop Share' : 'Share Content'}
            testID="call-share-content"
            icon={videoSource === 'screen' ? CallIcons.stopShare : CallIcons.shareScreen}
            tone="green"
            labelTone="green"
            onPress={shareContent}
          />
          <BarButton
            label={call.endCall ? 'Ending' : 'End Call'}
            testID="call-end"
            icon={CallIcons.hangUp}
            tone="pink"
            labelTone="pink"
            disabled={call.endCall}
            onPress={() => dispatch(openTokToggles(END_V_CALL))}
          />
        </View>
      </View>
    </>
  );
}
