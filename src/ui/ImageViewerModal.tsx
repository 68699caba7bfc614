import { Image, Modal, Pressable, Text, View, useWindowDimensions } from 'react-native';
import { ImageViewerModalStyles as styles } from './ImageViewerModalStyles';

export interface ImageViewerModalProps {
  visible: boolean;
  /** The picture to show; null leaves the image area black. */
  uri: string | null;
  /** The lines under the picture, the first one its heading. */
  lines: readonly string[];
  onClose: () => void;
  /** A tap beside the viewer closes it too; the back request never does. */
  closeOnBackdrop?: boolean;
  testID?: string;
}

/** A photo enlarged on black with a checklist under it; its red cross closes it. */
export function ImageViewerModal({ visible, uri, lines, onClose, closeOnBackdrop, testID = 'image-viewer' }: ImageViewerModalProps) {
  const { width, height } = useWindowDimensions();
  const box = { width: (width * 8) / 9, height: (height * 6) / 9 };
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined} aria-label={lines[0]}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={closeOnBackdrop ? onClose : undefined} testID={`${testID}-outside`} accessible={false} />
        <View style={[styles.panel, { width: box.width }]} testID={testID}>
          <View style={[styles.imageArea, box]}>
            {uri ? <Image source={{ uri }} style={box} resizeMode="contain" testID={`${testID}-image`} accessibilityLabel={lines[0]} /> : null}
          </View>
          <View style={styles.checklist}>
            {lines.map((line, i) => (
              <Text key={i} style={[styles.line, i === 0 && styles.heading]}>
                {line}
              </Text>
            ))}
          </View>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}-close`} hitSlop={8}>
            <Text style={styles.closeText}>✕</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
