import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { testVideo } from '../../platform/video/index.testing';
import { useStandIn } from '../../testing/standIn';
import { virtualCallState } from '../../../server/routes/virtualCalls';
import { addOpenTokData, SET_SESSION_DATA_OPENTOK } from './openTokScreen';
import { VirtualDetailingVideo } from './VirtualDetailingVideo';

const standIn = useStandIn();
// Real timers are restored here as well, so a test that fails halfway through its fake clock does
// not stall the ones after it.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

/**
 * Navigation double that records calls and keeps listeners by event name, letting a test fire
 * beforeRemove by hand. Its pop and goBack do not trigger that event themselves.
 */
function fakeNavigation() {
  const listeners: Record<string, ((event?: unknown) => void)[]> = {};
  return {
    listeners,
    addListener: vi.fn((name: string, listener: (event?: unknown) => void) => {
      (listeners[name] ??= []).push(listener);
      return () => undefined;
    }),
    // DailyPlan lies directly below the call, so leaving should pop 1 - 0 = 1 screen. The pop
    // assertions further down depend on this stack.
    getState: () => ({ index: 1, routes: [{ name: 'DailyPlan', key: 'a' }, { name: 'VirtualDetailingVideo', key: 'b' }] }),
    pop: vi.fn(),
    goBack: vi.fn(),
    navigate: vi.fn(),
    dispatch: vi.fn(),
  };
}

/**
 * D1001 is also the code by which the End Call test finds its posted session.
 */
const doctor = { doc_code: 'D1001', doc_name: 'Dr. Sameer Kale', virtual_call_schedule: { session_token: 'tok' } };
/**
 * Waits one real timer turn inside act, so settled promises and the renders they cause are done
 * before the next assertion. It would hang under a fake setTimeout.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Session data must be in the store before the screen renders, since the screen itself is given
 * just the doctor and the date. Arjun Mehta becomes the name on the user's own chat messages.
 */
async function openCall() {
  const store = createAppStore();
  store.dispatch(addOpenTokData(SET_SESSION_DATA_OPENTOK, { apiKey: 'key', sessionId: 's1', token: 't1', name: 'Arjun Mehta' }) as never);
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <VirtualDetailingVideo navigation={navigation} route={{ params: { doctor, date: '26-Dec-2026' } }} />
    </Provider>,
  );
  await flush();
  return { store, navigation };
}

async function inCall() {
  const opened = await openCall();
  const session = testVideo.last();
  // The own stream event is what takes the screen out of its settling phase, after which the
  // control bar and its End Call button can be used.
  await act(async () => session.cameras[0].events.streamCreated?.('own'));
  return { ...opened, session };
}

beforeEach(async () => {
  await standIn.signIn('E1001');
  // Clears delays, planned failures and canned answers, so a switch set by one test cannot change
  // the server's behaviour in the next.
  Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, failNext: {}, answers: {} });
});

describe('the call screen', () => {
  it('a join the service refuses shows the message and a way back', async () => {
    // Has to come before openCall, because the join is attempted while the screen mounts.
    testVideo.refuseJoins('This call token is not valid');
    const { navigation } = await openCall();
    expect((await screen.findByTestId('call-join-error')).textContent).toContain('This call token is not valid');
    fireEvent.click(screen.getByTestId('call-join-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('starts with the camera off and the microphone on, then shows the controls', async () => {
    const { store } = await openCall();
    const session = testVideo.last();
    // Faked only after openCall has finished, as flush needs the real setTimeout. Limiting the
    // fake to that one function leaves the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => session.cameras[0].events.streamCreated?.('own'));
    // Audio is still off right after the stream appears; the microphone is switched on by a timer.
    // The back camera is set from the start.
    expect(store.getState().openTokScreen.publisherProperties).toMatchObject({ publishVideo: false, publishAudio: false, cameraPosition: 'back' });
    // Moves the clock by half a second, enough for the delayed microphone switch to happen without
    // a real wait.
    act(() => void vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(store.getState().openTokScreen.publisherProperties.publishAudio).toBe(true);
    expect(session.cameras[0].settings.cameraPosition).toBe('back');
    expect(screen.getByTestId('call-control-bar')).toBeTruthy();
  });

  it('names chat senders by connection: own only for this connection, unknown ones as Other', async () => {
    const { store, session } = await inCall();
    const remote = testVideo.remoteStream({ streamId: 'doc-cam', name: 'Dr. Sameer Kale' });
    await act(async () => session.events.streamCreated?.(remote));
    // Four signals cover the cases: the own connection, a known remote one, an unknown one, and an
    // empty text.
    await act(async () => {
      session.events.signal?.({ type: '', data: 'mine', connectionId: session.connectionId });
      session.events.signal?.({ type: '', data: 'doctor', connectionId: remote.connection.connectionId });
      session.events.signal?.({ type: '', data: 'stranger', connectionId: 'unknown' });
      session.events.signal?.({ type: '', data: '', connectionId: 'unknown' });
    });
    // Three messages result from four signals, which proves that the empty one is dropped.
    expect(store.getState().openTokScreen.chat.messages.map(({ text, self, name }) => ({ text, self, name }))).toEqual([
      { text: 'mine', self: true, name: 'Arjun Mehta' },
      { text: 'doctor', self: false, name: 'Dr. Sameer Kale' },
      { text: 'stranger', self: false, name: 'Other' },
    ]);
    expect(store.getState().openTokScreen.chat.newMessage).toBe(true);
  });

  it('a remote party that drops is removed from the participants and its tile goes', async () => {
    const { store, session } = await inCall();
    const remote = testVideo.remoteStream({ streamId: 'doc-cam', name: 'Dr. Sameer Kale' });
    await act(async () => session.events.streamCreated?.(remote));
    expect(screen.getAllByTestId('call-remote-tile')).toHaveLength(1);
    // Turning the camera off changes only a property of the stream, so the tile remains and shows
    // a placeholder. The party is gone only with streamDestroyed below.
    await act(async () => session.events.streamPropertyChanged?.({ stream: { ...remote, hasVideo: false }, changedProperty: 'hasVideo', oldValue: true, newValue: false }));
    expect(screen.getByTestId('call-remote-placeholder')).toBeTruthy();
    await act(async () => session.events.streamDestroyed?.(remote));
    expect(store.getState().openTokScreen.extra.participants).toEqual([]);
    expect(screen.queryAllByTestId('call-remote-tile')).toHaveLength(0);
    // Checks the video side too: removing the tile alone would leave the subscription running.
    expect(session.subscribers[0].destroyed).toBe(true);
  });

  it('sends each chat signal once, the same text twice twice', async () => {
    const { store, session } = await inCall();
    // Two equal texts in a row must both go out, so sending cannot depend on the message value
    // having changed.
    for (const text of ['hi', 'hi']) await act(async () => store.dispatch(addOpenTokData('SEND_SIGNAL', { type: '', data: text }) as never));
    expect(session.signals).toEqual([
      { type: '', data: 'hi' },
      { type: '', data: 'hi' },
    ]);
  });

  it('End Call posts once: the end flag holds until the post resolves, then the call is left', async () => {
    const { store, navigation } = await inCall();
    // the post waits at the stand-in until the test lets it go
    const post = standIn.ctx.holdNext('/v_detailing/vsession');
    fireEvent.click(screen.getByTestId('call-end'));
    await flush();
    expect(testAlerts.current()?.title).toBe('End Call');
    act(() => testAlerts.press('Yes'));
    await act(() => post.arrived);
    expect(store.getState().openTokScreen.endCall).toBe(true);
    expect(screen.getByTestId('call-end').textContent).toBe('');
    expect(screen.getByText('Ending')).toBeTruthy();
    // A second press while the first post is held. The count of one session at the end shows that
    // it started nothing.
    fireEvent.click(screen.getByTestId('call-end'));
    await flush();
    post.release();
    // Waits for the pop, which comes after the post has been answered and the end flag cleared.
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1), { timeout: 15_000 });
    expect(virtualCallState(standIn.ctx).sessions.filter((s) => s.doc_codes && (s.doc_codes as string[])[0] === 'D1001')).toHaveLength(1);
    expect(store.getState().openTokScreen.endCall).toBe(false);
  });

  it('asks the presentation\'s feedback form at the end: cancelled posts nothing, submitted goes with the session', async () => {
    const { store, navigation } = await inCall();
    const form = { survey_id: 'F10', title: 'Doctor feedback', questions: [{ question_id: '1', question: 'Rate the presentation', type: 'rating' }] };
    // The form sits in the detailing data, where the end handler looks for it. The u_id given here
    // also ends up on the posted session and serves to find it.
    store.dispatch(addOpenTokData('UPDATE_DETAILING_DATA', { feedback_config: form, u_id: 'call-u1' }) as never);
    // A function, so each call counts the sessions as they are at that moment.
    const posted = () => virtualCallState(standIn.ctx).sessions.filter((s) => s.u_id === 'call-u1');
    fireEvent.click(screen.getByTestId('call-end'));
    await flush();
    act(() => testAlerts.press('Yes'));
    await flush();
    fireEvent.click(await screen.findByTestId('feedback-cancel'));
    await flush();
    expect(posted()).toHaveLength(0);
    expect(store.getState().openTokScreen.endCall).toBe(false);
    // Cancelling must leave the user in the call, with the flag down and nothing stored.
    expect(navigation.pop).not.toHaveBeenCalled();

    // The second round shows that a cancelled form does not block a later End Call.
    fireEvent.click(screen.getByTestId('call-end'));
    await flush();
    act(() => testAlerts.press('Yes'));
    await flush();
    fireEvent.click(await screen.findByTestId('feedback-submit'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledWith(1), { timeout: 15_000 });
    expect(posted()).toHaveLength(1);
    // Submitted untouched, the one question is still sent, with an empty answers list, under the
    // form's survey_id as feedback_id.
    expect(posted()[0].feedback).toEqual([{ feedback_id: 'F10', response: [{ question_id: '1', answers: [] }] }]);
  });

  it('the system back warns before the call is dropped', async () => {
    const { navigation } = await inCall();
    const event = { preventDefault: vi.fn(), data: { action: { type: 'GO_BACK' } } };
    // The screen registers a single beforeRemove listener, hence index 0. Calling it imitates the
    // navigator announcing a removal.
    act(() => navigation.listeners.beforeRemove[0](event));
    expect(event.preventDefault).toHaveBeenCalled();
    expect(testAlerts.current()?.title).toBe('Leave Call');
    act(() => testAlerts.press('Leave'));
    // The blocked action itself is sent again after Leave, so the user ends up where the back
    // press was heading.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });
});
