import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { fileSystem } from '../../../platform/files';
import { mimeOf } from '../../../platform/webview/packagePage';
import { Colors } from '../../../ui/Colors';
import { DeviceImageStyles as styles } from './DeviceImageStyles';

/** A "file://" address read from the device, an https (or checked) address as it is; else none. */
export function DeviceImage({ uri, style, testID }: { uri: string | null | undefined; style: StyleProp<ImageStyle>; testID?: string }) {
  const [shown, setShown] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setShown(null);
    setDone(false);
    if (!uri) {
      setDone(true);
      return;
    }
    if (!uri.startsWith('file://')) {
      setShown(uri);
      return;
    }
    const path = uri.slice('file://'.length);
    fileSystem
      .readBytes(path)
      .then((bytes) => {
        if (!live) return;
        made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeOf(path) === 'application/octet-stream' ? 'image/png' : mimeOf(path) }));
        setShown(made);
      })
      .catch(() => live && setDone(true));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [uri]);
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {shown ? <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" onLoad={() => setDone(true)} onError={() => setDone(true)} /> : null}
      {!done ? <ActivityIndicator style={styles.spinner} color={Colors.contentBlue} /> : null}
    </View>
  );
}
