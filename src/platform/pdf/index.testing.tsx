import { Text, View } from 'react-native';
import type { PdfViewProps } from './index.web';

export function PdfView({ testID }: PdfViewProps) {
  return (
    <View testID={testID ?? 'pdf-view'}>
      <Text>pdf</Text>
    </View>
  );
}
