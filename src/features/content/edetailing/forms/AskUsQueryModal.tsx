/*
 * Shows a modal with one multiline text box and passes what was typed to the caller. The text is
 * held locally, and the submit button does nothing while it is empty. Submitting neither closes
 * the modal nor clears the box, so the caller decides what happens next through isVisible.
 */
import { useState } from 'react';
import { Modal, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { FormButtons, FormHeader } from './FormParts';
import { Colors } from '../../../../ui/Colors';
import { Images } from '../../../../ui/Images';
import { cardWidth } from './FeedbackFormModal';
import { formStyles as s } from './QuestionControl';
import { withAppFont } from '../../../../ui/fonts/appFont';

export interface AskUsQueryModalProps {
  isVisible: boolean;
  onClose(): void;
  /**
   * Gets the text exactly as typed, with no trimming, so a query of spaces alone is passed on too.
   */
  onSubmit(query: string): void;
}

/** Takes down a doctor's question; only an empty text is refused. */
export function AskUsQueryModal({ isVisible, onClose, onSubmit }: AskUsQueryModalProps) {
  // Lives as long as the component stays mounted: hiding it through isVisible keeps a half-typed
  // query, and unmounting drops it.
  const [text, setText] = useState('');
  const { width } = useWindowDimensions();
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={s.backdrop}>
        <View style={[s.card, { width: cardWidth(width) }]} testID="ask-us-form">
          <FormHeader title="Ask Us" icon={Images.ic_ask_query} iconStyle={styles.askIcon} onClose={onClose} testID="ask-us-close" />
          <View style={s.body}>
            <TextInput
              testID="ask-us-text"
              style={styles.text}
              multiline
              numberOfLines={4}
              placeholder="Type your query here..."
              placeholderTextColor={Colors.text_dark_gray_73}
              value={text}
              onChangeText={setText}
            />
          </View>
          <FormButtons buttons={[{ label: 'Submit Query', onPress: () => text !== '' && onSubmit(text), testID: 'ask-us-submit' }]} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create(withAppFont({
  askIcon: { width: 30, height: 30 },
  text: { borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 6, minHeight: 96, padding: 8, textAlignVertical: 'top', fontSize: 15 },
}));
