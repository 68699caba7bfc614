/*
 * Runs one video call: it joins a session while the store says the call is shown, publishes the
 * camera or also the screen, and shows a tile for each subscribed remote stream. Session events
 * flow into the store as participants and chat messages, and into local state as streams and
 * subscribers. In the other direction, changes of the publisher settings and the chat signal in
 * the store are pushed to the live session by separate effects. Leaving the call undoes all of it
 * in the cleanup of the join effect.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { connectVideoSession, VideoView, type CameraPublisher, type RemoteStream, type ScreenPublisher, type Subscriber, type VideoSession } from '../../platform/video';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Images } from '../../ui/Images';
import { CallIcons } from './callIcons';
import {
  ADD_PARTICIPANTS,
  addOpenTokData,
  DISABLE_FIRST_LOADER,
  DISABLE_PUBLISH_VIDEO,
  openTokToggles,
  RESTORE_OLD_MESSAGES,
  TOGGLE_PUBLISH_AUDIO,
  UPDATE_ALL_PARTICIPANTS,
  type CallParticipant,
  type ChatMessage,
} from './openTokScreen';
import { VideoSessionStyles as styles, TILE_HEIGHT, TILE_WIDTH } from './VideoSessionStyles';

/**
 * The two subscribe flags are this device's own choice and start as true; the two has flags repeat
 * what the sender publishes. They are kept apart so that a change at the sender does not overwrite
 * the choice made here.
 */
interface StreamProps {
  subscribeToAudio: boolean;
  subscribeToVideo: boolean;
  hasAudio: boolean;
  hasVideo: boolean;
  event: RemoteStream;
}

const AUDIO_AGAIN_MS = 500;

/**
 * The chat message of a signal. Only a signal from this device's own connection is the
 * representative's own; an unknown sender is someone else, named "Other".
 */
export function chatMessageOf(
  event: { data: string; connectionId: string },
  ownConnectionId: string,
  participants: CallParticipant[],
  ownName: string,
  now = new Date(),
): ChatMessage {
  // Without the first test, a blank own id would equal a blank sender id and mark a stranger's
  // message as own.
  const own = ownConnectionId !== '' && event.connectionId === ownConnectionId;
  // Searches from the end, so the last entry wins when a connection is listed more than once. The
  // copy matters because reverse works in place and the array belongs to the store.
  const sender = [...participants].reverse().find((p) => p.connection?.connectionId === event.connectionId);
  // The time uses the 12-hour clock: 15:05 becomes "03:05 PM".
  return { text: event.data, self: own, name: own ? ownName : (sender?.name ?? 'Other'), time: dayjs(now).format('hh:mm A') };
}

export interface VideoSessionViewProps {
  /** The service refused or could not be reached. */
  onJoinError(message: string): void;
}

/**
 * Stays mounted while no call is active and then renders nothing, so its refs outlive a single
 * call whereas the session state is reset by the cleanup.
 */
export function VideoSessionView({ onJoinError }: VideoSessionViewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { width } = useWindowDimensions();
  const show = useSelector((s: RootState) => s.openTokScreen.show);
  const credentials = useSelector((s: RootState) => s.openTokScreen.session_data);
  const publisher = useSelector((s: RootState) => s.openTokScreen.publisherProperties);
  const signal = useSelector((s: RootState) => s.openTokScreen.chat.signal);
  // Joining needs both the shown flag and a key. This one boolean drives the join effect, so other
  // store changes do not restart the call.
  const active = show && credentials.apiKey !== '';

  const [session, setSession] = useState<VideoSession | null>(null);
  const [camera, setCamera] = useState<CameraPublisher | null>(null);
  const [streams, setStreams] = useState<Record<string, StreamProps>>({});
  const [subscribers, setSubscribers] = useState<Record<string, Subscriber>>({});
  // Cleanup does not reset this, so the start-up steps it guards run once per mount.
  const firstLoad = useRef(true);
  const audioTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const joinError = useRef(onJoinError);
  // The join effect keeps the closure of the render that started it; reading the callback through
  // a ref gives it the newest one.
  joinError.current = onJoinError;

  // Join while shown; leaving disconnects and takes publishers and subscribers with it.
  useEffect(() => {
    if (!active) return;
    // live stays null until the join succeeds. gone tells a join that finishes late that the call
    // has already been left.
    let live: VideoSession | null = null;
    let gone = false;
    // A plain object that the handlers and the cleanup share, so the cleanup sees every current
    // subscriber and not a stale state value. State receives copies, since React would ignore the
    // same reference.
    const subs: Record<string, Subscriber> = {};
    // Reads the store at the moment of the event; values captured at render time would lose
    // messages or participants added since.
    const call = () => store.getState().openTokScreen;
    connectVideoSession(credentials, {
      signal(event) {
        // A signal before the join has finished is dropped, because the own connection id needed
        // to tell sides apart comes from live.
        if (!event.data || !live) return;
        const held = call();
        const message = chatMessageOf(event, live.connectionId, held.extra.participants, held.publisherProperties.name);
        dispatch(addOpenTokData(RESTORE_OLD_MESSAGES, [...held.chat.messages, message]));
      },
      streamCreated(stream) {
        dispatch(addOpenTokData(ADD_PARTICIPANTS, stream));
        setStreams((all) => ({ ...all, [stream.streamId]: { subscribeToAudio: true, subscribeToVideo: true, hasAudio: stream.hasAudio, hasVideo: stream.hasVideo, event: stream } }));
        const sub = live?.subscribe(stream.streamId);
        if (sub) {
          subs[stream.streamId] = sub;
          setSubscribers({ ...subs });
        }
      },
      streamPropertyChanged({ stream }) {
        // An unknown stream returns the same object, which avoids a render and a half-filled
        // entry.
        setStreams((all) => {
          const entry = all[stream.streamId];
          return entry ? { ...all, [stream.streamId]: { ...entry, hasAudio: stream.hasAudio, hasVideo: stream.hasVideo, event: stream } } : all;
        });
      },
      streamDestroyed(stream) {
        // The participant, the subscriber and the tile entry are kept in three places, so each has
        // to be removed here.
        dispatch(addOpenTokData(UPDATE_ALL_PARTICIPANTS, call().extra.participants.filter((p) => p.streamId !== stream.streamId)));
        subs[stream.streamId]?.destroy();
        delete subs[stream.streamId];
        setSubscribers({ ...subs });
        setStreams((all) => {
          const { [stream.streamId]: _gone, ...rest } = all;
          return rest;
        });
      },
    })
      .then((joined) => {
        // The cleanup ran while live was still null and could not disconnect, so the late session
        // is closed here and nothing is published.
        if (gone) return joined.disconnect();
        live = joined;
        setSession(joined);
        // Taken from the store now, so settings changed while joining are the ones the camera
        // starts with.
        const props = call().publisherProperties;
        const cam = joined.publishCamera(
          { name: props.name, publishAudio: props.publishAudio, publishVideo: props.publishVideo, cameraPosition: props.cameraPosition, audioBitrate: props.audioBitrate, frameRate: props.frameRate },
          {
            streamCreated() {
              // Only the first camera stream triggers the start-up switches. The audio toggle is
              // dispatched now and once more after AUDIO_AGAIN_MS, that is 500 ms later.
              if (!firstLoad.current) return;
              firstLoad.current = false;
              dispatch(openTokToggles(DISABLE_PUBLISH_VIDEO));
              dispatch(openTokToggles(TOGGLE_PUBLISH_AUDIO));
              dispatch(openTokToggles(DISABLE_FIRST_LOADER));
              audioTimer.current = setTimeout(() => dispatch(openTokToggles(TOGGLE_PUBLISH_AUDIO)), AUDIO_AGAIN_MS);
            },
          },
        );
        setCamera(cam);
      })
      .catch((error: unknown) => {
        // Also catches errors thrown while publishing the camera, not just a refused join. After
        // leaving, the failure is of no interest and stays silent.
        if (!gone) joinError.current(String((error as Error)?.message ?? 'The call could not be joined'));
      });
    // gone is set first so that a pending join sees it. The timer is cleared so that no audio
    // toggle reaches the store after the call has ended.
    return () => {
      gone = true;
      if (audioTimer.current) clearTimeout(audioTimer.current);
      for (const sub of Object.values(subs)) sub.destroy();
      live?.disconnect();
      setSession(null);
      setCamera(null);
      setSubscribers({});
      setStreams({});
    };
    // credentials are fixed for one call
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // Later changes of the publisher settings go to the running publisher.
  useEffect(() => camera?.setAudio(publisher.publishAudio), [camera, publisher.publishAudio]);
  // Having camera among the dependencies makes these effects run as soon as the publisher exists,
  // so a switch changed just before that still reaches it.
  useEffect(() => camera?.setVideo(publisher.publishVideo), [camera, publisher.publishVideo]);
  useEffect(() => camera?.setCameraPosition(publisher.cameraPosition), [camera, publisher.cameraPosition]);

  // The screen publisher exists only while the source is the screen.
  useEffect(() => {
    // Leaving the screen source or losing the session runs the returned destroy. The name is read
    // when sharing starts; a later change does not restart it.
    if (!session || publisher.videoSource !== 'screen') return;
    const screen: ScreenPublisher = session.publishScreen({ name: publisher.name });
    return () => screen.destroy();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, publisher.videoSource]);

  // Each new chat signal is sent once.
  const lastSignal = useRef(signal);
  // The comparison is by reference: the same text in a new object is sent again, while a rerun
  // caused by a new session is not. The ref starts with the signal present at mount, so an old one
  // is not repeated.
  useEffect(() => {
    if (signal === lastSignal.current) return;
    // Marked as handled before the session check, so a signal raised without a session is not sent
    // on a later join.
    lastSignal.current = signal;
    if (session && signal.data !== '') session.signal(signal.type, signal.data);
  }, [signal, session]);

  // Per-stream switches change only what this device plays.
  useEffect(() => {
    for (const [streamId, sub] of Object.entries(subscribers)) {
      const entry = streams[streamId];
      // Streams and subscribers are separate states, so an entry can be missing for one of them.
      if (!entry) continue;
      sub.setAudio(entry.subscribeToAudio);
      sub.setVideo(entry.subscribeToVideo);
    }
  }, [streams, subscribers]);

  // Must stay below the hooks, since React requires the same hooks in the same order on each
  // render.
  if (!active) return null;
  // Changes one switch through the updater form, so quick presses build on each other; a stream
  // that has gone meanwhile is left alone.
  const flip = (streamId: string, field: 'subscribeToAudio' | 'subscribeToVideo') =>
    setStreams((all) => (all[streamId] ? { ...all, [streamId]: { ...all[streamId], [field]: !all[streamId][field] } } : all));

  return (
    <View style={styles.row}>
      <View style={[styles.publisherArea, { width: width - TILE_WIDTH }]}>
        <VideoView source={camera} width="100%" height="100%" testID="call-own-video" mirror />
      </View>
      <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
        {Object.keys(subscribers).map((streamId) => {
          const entry = streams[streamId];
          if (!entry) return null;
          // The placeholder covers the video when either side has it off: a sender with video
          // whose switch is off here still shows the placeholder.
          const showVideo = entry.hasVideo && entry.subscribeToVideo;
          return (
            <View key={streamId} style={styles.tile} testID="call-remote-tile">
              <View style={{ width: TILE_WIDTH, height: TILE_HEIGHT }}>
                <VideoView source={subscribers[streamId]} width={TILE_WIDTH} height={TILE_HEIGHT} testID="call-remote-video" />
                {showVideo ? null : <Image source={Images.videoCallBG} style={styles.placeholder} resizeMode="cover" testID="call-remote-placeholder" />}
              </View>
              <Text style={styles.tileName} numberOfLines={1}>
                {entry.event.name}
              </Text>
              <View style={styles.tileButtons}>
                <Pressable accessibilityRole="button" style={styles.tileButton} onPress={() => flip(streamId, 'subscribeToAudio')} accessibilityLabel="Remote audio">
                  <Image source={entry.subscribeToAudio ? CallIcons.microphone : CallIcons.microphoneOff} style={styles.tileIcon} />
                </Pressable>
                <Pressable accessibilityRole="button" style={styles.tileButton} onPress={() => flip(streamId, 'subscribeToVideo')} accessibilityLabel="Remote video">
                  <Image source={entry.subscribeToVideo ? CallIcons.video : CallIcons.videoOff} style={styles.tileIcon} />
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}
