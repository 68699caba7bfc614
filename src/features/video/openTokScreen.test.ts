/*
 * These tests run the reducer and the two action creators without a store: one helper folds a list
 * of actions into a state, another records what a thunk dispatches. They pin which creator lets
 * which action type through, what a reset keeps, how nested data is merged, when the unread flag
 * changes, and that earlier states stay untouched.
 */
import type { Dispatch, UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  ADD_PARTICIPANTS,
  addOpenTokData,
  initialVideoSession,
  openTokScreenReducer,
  openTokToggles,
  RESET_INITIAL_STATE_OPENTOK,
  RESTORE_OLD_MESSAGES,
  SET_SESSION_DATA_OPENTOK,
  TOGGLE_CAMERA_POSITION,
  TOGGLE_OPENTOK_SCREEN,
  UPDATE_DETAILING_DATA,
  END_V_CALL,
  CANCEL_END_V_CALL,
  type ChatMessage,
  type VideoSessionState,
} from './openTokScreen';

/**
 * Each action gets the state left by the one before, so the order of the list matters; without a
 * starting state a fresh initial one is built per call.
 */
const run = (actions: { type: string; payload?: unknown }[], from: VideoSessionState = initialVideoSession()) =>
  actions.reduce((state, action) => openTokScreenReducer(state, action), from);

const dispatched = (thunk: (dispatch: Dispatch) => void) => {
  const seen: unknown[] = [];
  thunk(((a: UnknownAction) => {
    seen.push(a);
    return a;
  }) as Dispatch);
  return seen;
};

const message = (self: boolean): ChatMessage => ({ text: 'x', self, name: self ? 'Me' : 'Dr', time: '02:05 PM' });

describe('the video-session state', () => {
  it('dispatches data types only through addOpenTokData and toggles only through openTokToggles', () => {
    // A type given to the wrong creator is dropped silently: no action and no error.
    expect(dispatched(openTokToggles(SET_SESSION_DATA_OPENTOK))).toEqual([]);
    expect(dispatched(addOpenTokData(TOGGLE_OPENTOK_SCREEN, 1))).toEqual([]);
    expect(dispatched(openTokToggles(END_V_CALL))).toEqual([{ type: END_V_CALL, payload: true }]);
    expect(dispatched(openTokToggles(CANCEL_END_V_CALL))).toEqual([{ type: CANCEL_END_V_CALL, payload: false }]);
  });

  it('flips the camera position and resets all but show, the publisher name included', () => {
    const open = run([
      { type: SET_SESSION_DATA_OPENTOK, payload: { apiKey: 'k', sessionId: 's', token: 't', name: 'Arjun' } },
      { type: TOGGLE_OPENTOK_SCREEN },
      { type: TOGGLE_CAMERA_POSITION },
    ]);
    // The name from the credentials lands in the publisher properties, which is why the session
    // data checked further down has no name.
    expect(open.publisherProperties).toMatchObject({ cameraPosition: 'back', name: 'Arjun' });
    expect(run([{ type: TOGGLE_CAMERA_POSITION }], open).publisherProperties.cameraPosition).toBe('front');
    // The toggle above turned show from false to true, so true after the reset shows that it was
    // carried over and not taken from the initial state.
    const reset = run([{ type: RESET_INITIAL_STATE_OPENTOK }], open);
    expect(reset).toEqual({ ...initialVideoSession(), show: true });
    expect(open.session_data).toEqual({ apiKey: 'k', sessionId: 's', token: 't' });
  });

  it('overlays detailing data one level deep and appends participants without merging', () => {
    const state = run([
      { type: UPDATE_DETAILING_DATA, payload: { actual_start_time: 'a', u_id: '1' } },
      { type: UPDATE_DETAILING_DATA, payload: { u_id: '2' } },
      { type: ADD_PARTICIPANTS, payload: { streamId: 's1' } },
      { type: ADD_PARTICIPANTS, payload: { streamId: 's1' } },
    ]);
    // The second update replaces u_id and leaves the start time from the first in place.
    expect(state.detailing_data).toEqual({ actual_start_time: 'a', u_id: '2' });
    // The same streamId added twice gives two entries, so the reducer does not remove duplicates.
    expect(state.extra.participants).toHaveLength(2);
  });

  it.each([
    ['a new message from someone else', [message(true)], [message(true), message(false)], true],
    ['a new own message', [message(false)], [message(false), message(true)], false],
    ['a list of unchanged length', [message(false)], [message(false)], false],
  ])('the unread flag after %s', (_name, held, next, unread) => {
    const before = run([{ type: RESTORE_OLD_MESSAGES, payload: held }]);
    // The flag is first set to the opposite of the expected value, so a reducer that left it alone
    // would fail every row.
    expect(run([{ type: RESTORE_OLD_MESSAGES, payload: next }], { ...before, chat: { ...before.chat, newMessage: !unread } }).chat.newMessage).toBe(unread);
  });

  it('never changes the previous state object', () => {
    const first = initialVideoSession();
    // A text snapshot is taken because comparing the object with itself would pass even after a
    // change in place.
    const frozen = JSON.stringify(first);
    run([{ type: TOGGLE_CAMERA_POSITION }, { type: ADD_PARTICIPANTS, payload: { streamId: 'x' } }, { type: UPDATE_DETAILING_DATA, payload: { a: 1 } }], first);
    expect(JSON.stringify(first)).toBe(frozen);
  });
});
