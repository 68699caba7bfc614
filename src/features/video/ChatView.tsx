/*
 * Draws the chat from its props and keeps the list scrolled to the newest message. The Send button
 * and the keyboard's submit key share one callback, so both follow the same sending rules. The
 * list jumps to its end when its content grows and also when its own layout changes, for example
 * when the keyboard takes up room.
 */
import { useRef } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, Text, TextInput, View } from 'react-native';
import { ChatViewStyles as styles } from './ChatViewStyles';
import type { ChatMessage } from './openTokScreen';

/**
 * The field is controlled: the parent must store what onChangeText hands it and pass it back as
 * text, or typing would not show.
 */
export interface ChatViewProps {
  messages: ChatMessage[];
  text: string;
  onChangeText(text: string): void;
  sendMessage(): void;
  onClose(): void;
}

// Messages are plain text: whatever a sender types shows as typed, never as markup.
export function ChatView({ messages, text, onChangeText, sendMessage, onClose }: ChatViewProps) {
  const list = useRef<FlatList<ChatMessage>>(null);
  // Held in a ref so that noting a new height causes no redraw.
  const height = useRef(0);
  // The full content height lies beyond the furthest scroll position, so the list stops at its
  // end: 1200 of content in a 500 window scrolls to 700.
  const toEnd = () => list.current?.scrollToOffset({ offset: height.current, animated: false });
  return (
    <View style={styles.page}>
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <View style={styles.header}>
          <Text style={styles.title}>Chats</Text>
          <Pressable onPress={onClose} accessibilityRole="button" testID="chat-close">
            <Text style={styles.close}>Close</Text>
          </Pressable>
        </View>
        <FlatList
          ref={list}
          data={messages}
          keyExtractor={(_item, index) => String(index)}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          onContentSizeChange={(_w, h) => {
            // Store the height before scrolling, since toEnd reads it; the other way round would
            // scroll to the previous end.
            height.current = h;
            toEnd();
          }}
          onLayout={toEnd}
          renderItem={({ item }) => (
            <View style={[styles.bubble, item.self ? styles.own : styles.other]} testID={item.self ? 'chat-own-message' : 'chat-other-message'}>
              <Text style={styles.text}>
                <Text style={styles.sender}>{item.self ? 'You' : item.name}</Text>
                {':   ' + item.text + '        '}
                <Text style={styles.time}>{item.time}</Text>
              </Text>
            </View>
          )}
        />
        <View style={styles.inputRow}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={onChangeText}
            onSubmitEditing={sendMessage}
            returnKeyType="send"
            submitBehavior="submit"
            placeholder="Type a message"
            testID="chat-input"
          />
          <Pressable style={styles.send} onPress={sendMessage} accessibilityRole="button" testID="chat-send">
            <Text style={styles.sendText}>Send</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}
