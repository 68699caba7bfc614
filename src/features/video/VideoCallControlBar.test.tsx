/*
 * Tests the control bar against a real store, with the timers under the test's control. renderBar
 * sets up a call, unless told not to, and a navigation stub whose stack has one screen above the
 * call screen. The tests then press buttons or dispatch actions and check the store, the labels
 * and the navigation calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { addOpenTokData, openTokToggles, SET_SESSION_DATA_OPENTOK, TOGGLE_OPENTOK_SCREEN, VIDEO_SOURCE_CAMERA, VIDEO_SOURCE_SCREEN } from './openTokScreen';
import { readsAsMoved, VideoCallControlBar } from './VideoCallControlBar';

// Just these two are faked, as the settling relies on them; other clocks stay real.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  cleanup();
});

function renderBar(open = true) {
  const store = createAppStore();
  // The bar needs both session data and an open call screen before it draws.
  if (open) {
    store.dispatch(addOpenTokData(SET_SESSION_DATA_OPENTOK, { apiKey: 'k', sessionId: 's', token: 't', name: 'A' }) as never);
    store.dispatch(openTokToggles(TOGGLE_OPENTOK_SCREEN) as never);
  }
  // Index 2 is the current screen and the call screen is at 1, so one screen lies above it.
  const navigation = { navigate: vi.fn(), goBack: vi.fn(), pop: vi.fn(), getState: () => ({ index: 2, routes: [{ name: 'DailyPlan', key: 'a' }, { name: 'VirtualDetailingVideo', key: 'b' }, { name: 'VDetailingWebView', key: 'c' }] }) };
  render(
    <Provider store={store}>
      <VideoCallControlBar navigation={navigation} showContentHubButton />
    </Provider>,
  );
  return { store, navigation };
}

describe('the call control bar', () => {
  it('draws nothing outside a call', () => {
    renderBar(false);
    expect(screen.queryByTestId('call-control-bar')).toBeNull();
  });

  it('settles a switch to the screen for 5000 ms, a switch back for 100 ms, the earlier timer cancelled', () => {
    const { store, navigation } = renderBar();
    // The source is changed by an action, not a press: the redraw that follows runs the effect
    // that does the settling.
    act(() => void store.dispatch(openTokToggles(VIDEO_SOURCE_SCREEN) as never));
    expect(store.getState().openTokScreen).toMatchObject({ shareScreenType: 'screen', shareButtonDisabled: true });
    // Both share buttons show the waiting label.
    expect(screen.getAllByText('Loading...')).toHaveLength(2);
    // The buttons are not disabled while settling; their handlers return early, so no navigation
    // may follow.
    fireEvent.click(screen.getByTestId('call-share-content'));
    fireEvent.click(screen.getByTestId('call-share-hub'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Only 1000 of the 5000 ms have passed when the source goes back to the camera, so the first
    // timer is still waiting.
    act(() => void vi.advanceTimersByTime(1000));
    act(() => void store.dispatch(openTokToggles(VIDEO_SOURCE_CAMERA) as never));
    act(() => void vi.advanceTimersByTime(100));
    expect(store.getState().openTokScreen.shareButtonDisabled).toBe(false);
    // Goes past the moment when the first timer was due and checks that the camera state still
    // stands.
    act(() => void vi.advanceTimersByTime(5000));
    expect(store.getState().openTokScreen).toMatchObject({ shareScreenType: 'camera', shareButtonDisabled: false });
  });

  it('Stop Share brings the call screen to the front', () => {
    const { store, navigation } = renderBar();
    act(() => void store.dispatch(openTokToggles(VIDEO_SOURCE_SCREEN) as never));
    // While the switch settles, the button reads Loading... and ignores presses, so wait it out
    // first.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText('Stop Share')).toBeTruthy();
    fireEvent.click(screen.getByTestId('call-share-content'));
    // Stack index 2 less the call screen's index 1 gives one screen to pop.
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it('End Call reads Ending and cannot be pressed again', () => {
    const { store } = renderBar();
    fireEvent.click(screen.getByTestId('call-end'));
    expect(store.getState().openTokScreen.endCall).toBe(true);
    expect(screen.getByText('Ending')).toBeTruthy();
    expect(screen.getByTestId('call-end').getAttribute('aria-disabled')).toBe('true');
  });

  // Covers numbers, numeric strings and booleans, since the value comes from the page with no
  // fixed type.
  it.each([
    [true, true],
    [1, true],
    ['2', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('moveBy %s moves the bar: %s', (value, moved) => {
    expect(readsAsMoved(value)).toBe(moved);
  });
});
