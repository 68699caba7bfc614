import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withAppFont } from '../../ui/fonts/appFont';
import { useBytesUrl } from '../files/useBytesUrl';

export interface PdfViewProps {
  /** The PDF's bytes, read by the caller from the device copy. */
  load: () => Promise<Uint8Array>;
  testID?: string;
}

/** A PDF from the device, shown by the browser's own viewer. */
export function PdfView({ load, testID }: PdfViewProps) {
  const { url, failed } = useBytesUrl(load, 'application/pdf');
  return (
    <View style={styles.box} testID={testID}>
      {failed ? <Text style={styles.text}>Unable to open the PDF.</Text> : null}
      {url ? createElement('iframe', { src: url, title: 'PDF', style: { border: 0, width: '100%', height: '100%', flex: 1, background: '#fff' } }) : null}
    </View>
  );
}

const styles = StyleSheet.create(withAppFont({ box: { flex: 1, backgroundColor: '#fff' }, text: { padding: 20, fontSize: 16 } }));
