/*
 * Shows a PDF's name and, when onClose is given, a close button; load is not called, so no file is
 * read.
 */
import { Pressable, Text, View } from 'react-native';
import type { PdfViewProps } from './index.web';

export function PdfView({ name, onClose, testID }: PdfViewProps) {
  return (
    <View testID={testID ?? 'pdf-view'}>
      <Text>{'pdf:' + (name ?? '')}</Text>
      {onClose ? (
        <Pressable onPress={onClose} testID="pdf-close">
          <Text>Close</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
