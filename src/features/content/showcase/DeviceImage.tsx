import { useMemo, useState } from 'react';
import { ActivityIndicator, Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { fileSystem } from '../../../platform/files';
import { useBytesUrl } from '../../../platform/files/useBytesUrl';
import { mimeOf } from '../../../platform/webview/packagePage';
import { Colors } from '../../../ui/Colors';
import { DeviceImageStyles as styles } from './DeviceImageStyles';

// A picture whose kind its name does not tell is taken for a PNG.
const imageType = (path: string) => (mimeOf(path) === 'application/octet-stream' ? 'image/png' : mimeOf(path));

/** A "file://" address read from the device, an https (or checked) address as it is; else none. */
export function DeviceImage({ uri, style, testID }: { uri: string | null | undefined; style: StyleProp<ImageStyle>; testID?: string }) {
  const path = uri?.startsWith('file://') ? uri.slice('file://'.length) : null;
  const read = useMemo(() => (path ? () => fileSystem.readBytes(path) : null), [path]);
  const bytes = useBytesUrl(read, path ? imageType(path) : '');
  const shown = !uri ? null : path ? bytes.url : uri;
  // the address whose picture has loaded (or failed to)
  const [settled, setSettled] = useState<string | null>(null);
  const done = !uri || bytes.failed || (shown !== null && settled === shown);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {shown ? <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" onLoad={() => setSettled(shown)} onError={() => setSettled(shown)} /> : null}
      {!done ? <ActivityIndicator aria-label="Loading" style={styles.spinner} color={Colors.contentBlue} /> : null}
    </View>
  );
}
