/*
 * Tests the chat screen with a real app store, so a sent message can be read back from the state
 * it leaves behind. renderChat mounts the container under fixed safe-area metrics and a store
 * provider. One test goes from the input field to the store, the other from the store to the drawn
 * bubbles.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { ChatContainer } from './ChatContainer';
import { addOpenTokData, RESTORE_OLD_MESSAGES } from './openTokScreen';

afterEach(cleanup);

function renderChat() {
  const store = createAppStore();
  const navigation = { goBack: vi.fn() };
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={store}>
        <ChatContainer navigation={navigation} />
      </Provider>
    </SafeAreaProvider>,
  );
  // Each call makes its own store, so no message or signal carries over between tests.
  return { store, navigation };
}

describe('the chat screen', () => {
  it('sends what is typed, spaces included, and nothing for an empty field', () => {
    const { store } = renderChat();
    const input = screen.getByTestId('chat-input');
    // The first press comes with an empty field, so the signal must still hold its starting value.
    fireEvent.click(screen.getByTestId('chat-send'));
    expect(store.getState().openTokScreen.chat.signal).toEqual({ type: '', data: '' });
    fireEvent.change(input, { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('chat-send'));
    // Three spaces are sent untrimmed, and the field is empty again afterwards.
    expect(store.getState().openTokScreen.chat.signal).toEqual({ type: '', data: '   ' });
    expect((input as HTMLInputElement).value).toBe('');
  });

  it('shows markup and very long messages as plain text, own ones as You', () => {
    const { store } = renderChat();
    const long = 'x'.repeat(10_000);
    act(() => {
      store.dispatch(
        addOpenTokData(RESTORE_OLD_MESSAGES, [
          { text: '<img src=x onerror=alert(1)>', self: false, name: 'Dr. A', time: '02:05 PM' },
          { text: long, self: true, name: 'Arjun', time: '02:06 PM' },
        ]) as never,
      );
    });
    const other = screen.getByTestId('chat-other-message');
    expect(other.textContent).toBe('Dr. A:   <img src=x onerror=alert(1)>        02:05 PM');
    // The text check alone could not tell text from markup, so this also proves that no img
    // element was made.
    expect(other.querySelector('img')).toBeNull();
    expect(screen.getByTestId('chat-own-message').textContent).toBe(`You:   ${long}        02:06 PM`);
  });
});
