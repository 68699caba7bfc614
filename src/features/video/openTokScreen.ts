/*
 * Holds the state of a video call and the only transitions it can make. Callers go through two
 * thunk creators, one for actions with data and one for toggles, and each checks the type against
 * its own set before dispatching. The reducer then builds a new state, copying the nested objects
 * it changes, so older states stay valid for comparison. Chat messages arrive as whole lists, and
 * the unread flag is derived by comparing the held list with the incoming one.
 */
import type { Dispatch, UnknownAction } from 'redux';

export interface CallParticipant {
  streamId: string;
  name: string;
  connection: { connectionId: string };
  hasAudio: boolean;
  hasVideo: boolean;
  [field: string]: unknown;
}

export interface ChatSignal {
  type: string;
  data: string;
}

export interface ChatMessage {
  text: string;
  self: boolean;
  name: string;
  time: string;
}

/**
 * The credentials as the join answer names them. They are renamed before they reach the reducer,
 * which expects apiKey, sessionId, token and name.
 */
export interface VideoSessionCredentials {
  key: string;
  session_id: string;
  token: string;
  user_name: string;
}

export interface PublisherProperties {
  videoTrack: boolean;
  audioTrack: boolean;
  publishAudio: boolean;
  publishVideo: boolean;
  name: string;
  cameraPosition: 'front' | 'back';
  audioFallbackEnabled: boolean;
  audioBitrate: number;
  frameRate: number;
  videoSource: 'camera' | 'screen';
}

export interface VideoSessionState {
  show: boolean;
  disableFirstLoad: boolean;
  /**
   * The handle of a running timer, or false when there is none. The reducer only stores it and
   * never clears the timer itself.
   */
  timeout: ReturnType<typeof setTimeout> | false;
  /**
   * Kept apart from publisherProperties.videoSource: each has its own pair of actions, and
   * changing one leaves the other as it was.
   */
  shareScreenType: 'camera' | 'screen';
  shareButtonDisabled: boolean;
  session_data: { apiKey: string; sessionId: string; token: string };
  endCall: boolean;
  /**
   * Null until the first update; later updates are laid over what is already there.
   */
  detailing_data: Record<string, unknown> | null;
  extra: { showParticipantModal: boolean; participants: CallParticipant[] };
  publisherProperties: PublisherProperties;
  chat: { signal: ChatSignal; messages: ChatMessage[]; newMessage: boolean };
}

// Types that carry data (`addOpenTokData`) and types that carry none (`openTokToggles`).
export const SET_SESSION_DATA_OPENTOK = 'SET_SESSION_DATA_OPENTOK';
export const SET_TIMEOUT = 'SET_TIMEOUT';
export const ADD_PARTICIPANTS = 'ADD_PARTICIPANTS';
export const UPDATE_ALL_PARTICIPANTS = 'UPDATE_ALL_PARTICIPANTS';
export const UPDATE_DETAILING_DATA = 'UPDATE_DETAILING_DATA';
export const SEND_SIGNAL = 'SEND_SIGNAL';
export const RESTORE_OLD_MESSAGES = 'RESTORE_OLD_MESSAGES';

export const TOGGLE_OPENTOK_SCREEN = 'TOGGLE_OPENTOK_SCREEN';
export const TOGGLE_CAMERA_POSITION = 'TOGGLE_CAMERA_POSITION';
export const TOGGLE_PUBLISH_AUDIO = 'TOGGLE_PUBLISH_AUDIO';
export const TOGGLE_PUBLISH_VIDEO = 'TOGGLE_PUBLISH_VIDEO';
export const DISABLE_PUBLISH_VIDEO = 'DISABLE_PUBLISH_VIDEO';
export const VIDEO_SOURCE_SCREEN = 'VIDEO_SOURCE_SCREEN';
export const VIDEO_SOURCE_CAMERA = 'VIDEO_SOURCE_CAMERA';
export const SHARE_VIDEO_SOURCE_SCREEN = 'SHARE_VIDEO_SOURCE_SCREEN';
export const SHARE_VIDEO_SOURCE_CAMERA = 'SHARE_VIDEO_SOURCE_CAMERA';
export const DISABLE_SHARE_BUTTON = 'DISABLE_SHARE_BUTTON';
export const ENABLE_SHARE_BUTTON = 'ENABLE_SHARE_BUTTON';
export const DISABLE_FIRST_LOADER = 'DISABLE_FIRST_LOADER';
export const SHOW_PARTICIPANTS_SCREEN = 'SHOW_PARTICIPANTS_SCREEN';
export const HIDE_PARTICIPANTS_SCREEN = 'HIDE_PARTICIPANTS_SCREEN';
export const END_V_CALL = 'END_V_CALL';
export const CANCEL_END_V_CALL = 'CANCEL_END_V_CALL';
export const MESSAGE_READ = 'MESSAGE_READ';
export const RESET_INITIAL_STATE_OPENTOK = 'RESET_INITIAL_STATE_OPENTOK';

/**
 * A new action type has to be entered in this set or in the toggle set as well as in the reducer;
 * otherwise its creator dispatches nothing and gives no error.
 */
const DATA_TYPES = new Set([
  SET_SESSION_DATA_OPENTOK,
  SET_TIMEOUT,
  ADD_PARTICIPANTS,
  UPDATE_ALL_PARTICIPANTS,
  UPDATE_DETAILING_DATA,
  SEND_SIGNAL,
  RESTORE_OLD_MESSAGES,
]);

const TOGGLE_TYPES = new Set([
  TOGGLE_OPENTOK_SCREEN,
  TOGGLE_CAMERA_POSITION,
  TOGGLE_PUBLISH_AUDIO,
  TOGGLE_PUBLISH_VIDEO,
  DISABLE_PUBLISH_VIDEO,
  VIDEO_SOURCE_SCREEN,
  VIDEO_SOURCE_CAMERA,
  SHARE_VIDEO_SOURCE_SCREEN,
  SHARE_VIDEO_SOURCE_CAMERA,
  DISABLE_SHARE_BUTTON,
  ENABLE_SHARE_BUTTON,
  DISABLE_FIRST_LOADER,
  SHOW_PARTICIPANTS_SCREEN,
  HIDE_PARTICIPANTS_SCREEN,
  END_V_CALL,
  CANCEL_END_V_CALL,
  MESSAGE_READ,
  RESET_INITIAL_STATE_OPENTOK,
]);

/** The payload of the toggles that carry a fixed value. */
const TOGGLE_PAYLOADS: Record<string, boolean> = { [END_V_CALL]: true, [CANCEL_END_V_CALL]: false };

/** Dispatches a video-session action that carries data; a toggle type dispatches nothing. */
export function addOpenTokData(type: string, payload: unknown) {
  // The type is checked when the thunk runs, so a toggle type passed here still gives back a
  // thunk, one that does nothing.
  return (dispatch: Dispatch) => {
    if (DATA_TYPES.has(type)) dispatch({ type, payload });
  };
}

/** Dispatches a video-session action that carries no data; a data type dispatches nothing. */
export function openTokToggles(type: string) {
  return (dispatch: Dispatch) => {
    if (!TOGGLE_TYPES.has(type)) return;
    // The key is tested with `in` because the payload of CANCEL_END_V_CALL is false, and a
    // truthiness test would drop it. The reducer itself sets endCall from the type and does not
    // read this payload.
    dispatch(type in TOGGLE_PAYLOADS ? { type, payload: TOGGLE_PAYLOADS[type] } : { type });
  };
}

function initialPublisher(): PublisherProperties {
  return {
    videoTrack: true,
    audioTrack: true,
    publishAudio: true,
    publishVideo: true,
    name: '',
    cameraPosition: 'front',
    audioFallbackEnabled: true,
    audioBitrate: 10000,
    frameRate: 30,
    videoSource: 'camera',
  };
}

/**
 * A function and not a constant, so each call gives new nested objects and arrays that no two
 * sessions share.
 */
export function initialVideoSession(): VideoSessionState {
  return {
    show: false,
    disableFirstLoad: true,
    timeout: false,
    shareScreenType: 'camera',
    shareButtonDisabled: false,
    session_data: { apiKey: '', sessionId: '', token: '' },
    endCall: false,
    detailing_data: null,
    extra: { showParticipantModal: false, participants: [] },
    publisherProperties: initialPublisher(),
    chat: { signal: { type: '', data: '' }, messages: [], newMessage: false },
  };
}

/** A new message from someone else raises the unread flag; anything else lowers it. */
export function unreadAfter(held: ChatMessage[] | undefined, next: ChatMessage[]): boolean {
  // Without a held list there is nothing to compare with, so nothing counts as unread.
  if (!Array.isArray(held)) return false;
  const last = next[next.length - 1];
  // Only the lengths and the last entry of the new list are looked at. Held 1 and next 2, the last
  // with self false, gives true; the same lists ending in an own message give false. Equal lengths
  // give false, and so does an empty next list, which has no last entry.
  return held.length !== next.length && !!last && last.self === false;
}

/**
 * An unknown action returns the very same state object, so subscribers that compare by reference
 * see no change.
 */
export function openTokScreenReducer(state: VideoSessionState = initialVideoSession(), action: UnknownAction): VideoSessionState {
  const payload = (action as { payload?: any }).payload;
  // This helper and the next copy both the state and the nested object, so a case names just the
  // fields it changes and the sibling fields survive.
  const publisher = (changes: Partial<PublisherProperties>) => ({ ...state, publisherProperties: { ...state.publisherProperties, ...changes } });
  const extra = (changes: Partial<VideoSessionState['extra']>) => ({ ...state, extra: { ...state.extra, ...changes } });
  switch (action.type) {
    case SET_SESSION_DATA_OPENTOK:
      // One action fills two places: the name goes to the publisher and the other three values to
      // the session data. Missing values become empty strings and numbers become text, so the
      // fields are strings whatever the payload holds.
      return {
        ...publisher({ name: String(payload?.name ?? '') }),
        session_data: { apiKey: String(payload?.apiKey ?? ''), sessionId: String(payload?.sessionId ?? ''), token: String(payload?.token ?? '') },
      };
    case TOGGLE_OPENTOK_SCREEN:
      return { ...state, show: !state.show };
    case TOGGLE_CAMERA_POSITION:
      return publisher({ cameraPosition: state.publisherProperties.cameraPosition === 'front' ? 'back' : 'front' });
    case TOGGLE_PUBLISH_AUDIO:
      return publisher({ publishAudio: !state.publisherProperties.publishAudio });
    case TOGGLE_PUBLISH_VIDEO:
      return publisher({ publishVideo: !state.publisherProperties.publishVideo });
    case DISABLE_PUBLISH_VIDEO:
      return publisher({ publishVideo: false });
    case VIDEO_SOURCE_SCREEN:
      return publisher({ videoSource: 'screen' });
    case VIDEO_SOURCE_CAMERA:
      return publisher({ videoSource: 'camera' });
    case SHARE_VIDEO_SOURCE_SCREEN:
      return { ...state, shareScreenType: 'screen' };
    case SHARE_VIDEO_SOURCE_CAMERA:
      return { ...state, shareScreenType: 'camera' };
    case DISABLE_SHARE_BUTTON:
      return { ...state, shareButtonDisabled: true };
    case ENABLE_SHARE_BUTTON:
      return { ...state, shareButtonDisabled: false };
    case SET_TIMEOUT:
      return { ...state, timeout: payload };
    case DISABLE_FIRST_LOADER:
      return { ...state, disableFirstLoad: false };
    case SHOW_PARTICIPANTS_SCREEN:
      return extra({ showParticipantModal: true });
    case HIDE_PARTICIPANTS_SCREEN:
      return extra({ showParticipantModal: false });
    case ADD_PARTICIPANTS:
      // Appends without looking for the same streamId; a caller that needs to replace or remove an
      // entry sends the full list with UPDATE_ALL_PARTICIPANTS.
      return extra({ participants: [...state.extra.participants, payload] });
    case UPDATE_ALL_PARTICIPANTS:
      // Replaces the whole list; a payload that is not an array empties it.
      return extra({ participants: Array.isArray(payload) ? payload : [] });
    case UPDATE_DETAILING_DATA:
      // The merge is one level deep: { actual_start_time: 'a', u_id: '1' } updated with { u_id:
      // '2' } keeps the start time, while a nested object or array is replaced as a whole. A null
      // on either side counts as empty.
      return { ...state, detailing_data: { ...(state.detailing_data ?? {}), ...(payload ?? {}) } };
    case END_V_CALL:
      return { ...state, endCall: true };
    case CANCEL_END_V_CALL:
      return { ...state, endCall: false };
    case SEND_SIGNAL:
      return { ...state, chat: { ...state.chat, signal: payload } };
    case RESTORE_OLD_MESSAGES: {
      const messages: ChatMessage[] = Array.isArray(payload) ? payload : [];
      // The flag is worked out from state.chat.messages, still the old list at this point;
      // comparing the new list with itself would never raise it.
      return { ...state, chat: { ...state.chat, messages, newMessage: unreadAfter(state.chat.messages, messages) } };
    }
    case MESSAGE_READ:
      return { ...state, chat: { ...state.chat, newMessage: false } };
    case RESET_INITIAL_STATE_OPENTOK:
      // Visibility is changed by a flip, not set to a value. If the reset put show back to false
      // while the screen was open, the toggle meant to close it would set it to true.
      return { ...initialVideoSession(), show: state.show };
    default:
      return state;
  }
}
