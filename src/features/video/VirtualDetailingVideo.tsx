/*
 * Puts the call screen together and guards the ways out of it. On mount it prepares the shared
 * call state in the store and stamps the start time; on unmount it resets that state. The video
 * view reports a failed join, which replaces the whole screen with an error page, and the end
 * handler works alongside the controls through the store. A single leaveAllowed ref decides
 * whether a removal of the screen passes or raises a warning.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import {
  addOpenTokData,
  openTokToggles,
  RESET_INITIAL_STATE_OPENTOK,
  TOGGLE_CAMERA_POSITION,
  TOGGLE_OPENTOK_SCREEN,
  UPDATE_DETAILING_DATA,
  VIDEO_SOURCE_CAMERA,
} from './openTokScreen';
import { ParticipantsModal } from './ParticipantsModal';
import { VideoCallControlBar } from './VideoCallControlBar';
import { VideoSessionView } from './VideoSessionView';
import { VirtualDetailingEndHandler } from './VirtualDetailingEndHandler';
import { VirtualDetailingVideoStyles as styles } from './VirtualDetailingVideoStyles';

interface Props {
  navigation: any;
  route: { params?: { doctor?: any; date?: string } };
}

/**
 * Video area with the doctor's name laid over it. The name is cut to one line, so a long one
 * cannot cover more of the picture.
 */
export function VirtualDetailingVideoView({ doctorName, onJoinError }: { doctorName: string; onJoinError(message: string): void }) {
  return (
    <View style={styles.page}>
      <VideoSessionView onJoinError={onJoinError} />
      <Text style={styles.doctorName} numberOfLines={1} testID="call-doctor-name">
        {doctorName}
      </Text>
    </View>
  );
}

/** The call screen: the session, the controls, the participants and the end flow. */
export function VirtualDetailingVideo({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const shareButtonDisabled = useSelector((s: RootState) => s.openTokScreen.shareButtonDisabled);
  const disableFirstLoad = useSelector((s: RootState) => s.openTokScreen.disableFirstLoad);
  const [joinError, setJoinError] = useState<string | null>(null);
  // Set by the three permitted exits: Leave in the warning, Go back after a failed join, and the
  // end handler. It is a ref because the listener is registered once and must still see later
  // changes.
  const leaveAllowed = useRef(false);
  const params = route.params ?? {};

  // The empty dependency list gives one setup and one cleanup per mount. The start time is
  // therefore when the screen opened, not when the other party joined.
  useEffect(() => {
    dispatch(openTokToggles(TOGGLE_OPENTOK_SCREEN));
    dispatch(openTokToggles(TOGGLE_CAMERA_POSITION));
    dispatch(addOpenTokData(UPDATE_DETAILING_DATA, { actual_start_time: new Date().toISOString() }));
    // Coming back from a screen opened over the call selects the camera as video source again.
    const unfocus = navigation.addListener?.('focus', () => dispatch(openTokToggles(VIDEO_SOURCE_CAMERA)));
    dispatch(openTokToggles(VIDEO_SOURCE_CAMERA));
    // Leaving by the system back drops the call and its session: ask first.
    const unremove = navigation.addListener?.('beforeRemove', (event: any) => {
      if (leaveAllowed.current) return;
      // Holds the removal back until the user answers. Stay needs no handler, since the screen is
      // simply still there.
      event.preventDefault();
      alert('Leave Call', 'Leaving now ends the call and its session is not saved. Use End Call to save it.', [
        { text: 'Stay', style: 'cancel' },
        {
          text: 'Leave',
          style: 'destructive',
          onPress: () => {
            // Must be set before the dispatch, because the repeated action fires beforeRemove
            // again and would otherwise bring up the same warning.
            leaveAllowed.current = true;
            navigation.dispatch(event.data.action);
          },
        },
      ]);
    });
    return () => {
      unfocus?.();
      unremove?.();
      dispatch(openTokToggles(TOGGLE_OPENTOK_SCREEN));
      // Clears the call's data last, so the next call does not begin with this one's.
      dispatch(openTokToggles(RESET_INITIAL_STATE_OPENTOK));
    };
  }, []);

  const goBack = () => {
    // The beforeRemove listener is still active on the error page, and without this the user would
    // be warned about a call that never began.
    leaveAllowed.current = true;
    navigation.goBack();
  };

  // Compared with null so that a failure with an empty message also shows the page. The hooks
  // stand above this return, as React needs them to run in the same order on each render.
  if (joinError !== null) {
    return (
      <View style={styles.errorPage} testID="call-join-error">
        <Text style={styles.errorTitle}>Could not join the call</Text>
        <Text style={styles.errorText}>{joinError}</Text>
        <Pressable style={styles.errorButton} onPress={goBack} accessibilityRole="button" testID="call-join-back">
          <Text style={styles.errorButtonText}>Go back</Text>
        </Pressable>
      </View>
    );
  }

  // While either flag is set the controls are withheld, but the video view stays mounted, since it
  // has to finish the setup that ends this phase.
  const settling = shareButtonDisabled || disableFirstLoad;
  return (
    <ScreenWrapper connected hoverLoading={settling}>
      <VirtualDetailingVideoView doctorName={String(params.doctor?.doc_name ?? '')} onJoinError={setJoinError} />
      {settling ? null : <VideoCallControlBar navigation={navigation} routeParams={params} showContentHubButton showOffVideoBGImage />}
      <ParticipantsModal />
      <VirtualDetailingEndHandler navigation={navigation} doctor={params.doctor} beforeLeave={() => (leaveAllowed.current = true)} />
    </ScreenWrapper>
  );
}
