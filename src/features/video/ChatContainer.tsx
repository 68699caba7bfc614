/*
 * Keeps the unsent draft in local state, reads the message list from the store, and turns a send
 * into a SEND_SIGNAL action.
 */
import { useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ChatView } from './ChatView';
import { addOpenTokData, SEND_SIGNAL } from './openTokScreen';

/** The call's chat: messages come back through the session, never added here. */
export function ChatContainer({ navigation }: { navigation: { goBack(): void } }) {
  const dispatch = useDispatch<AppDispatch>();
  const messages = useSelector((s: RootState) => s.openTokScreen.chat.messages);
  const [text, setText] = useState('');
  const sendMessage = () => {
    // Nothing is trimmed, so only a truly empty draft stops here.
    if (text === '') return;
    dispatch(addOpenTokData(SEND_SIGNAL, { type: '', data: text }));
    // Clearing the draft also empties the field, because its value comes from this state.
    setText('');
  };
  return <ChatView messages={messages} text={text} onChangeText={setText} sendMessage={sendMessage} onClose={() => navigation.goBack()} />;
}
