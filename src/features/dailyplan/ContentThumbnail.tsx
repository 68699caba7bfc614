import { useEffect, useState } from 'react';
import { Image, View, type ImageStyle, type StyleProp } from 'react-native';
import { fileSystem } from '../../platform/files';

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', svg: 'image/svg+xml' };

/** The file a stored thumbnail location names, with or without the "file://" form. */
export const thumbnailFile = (location: unknown) => String(location ?? '').replace(/^file:\/\//, '');

/** A content's thumbnail from the device's thumbnail folder; an empty frame while or when it cannot be read. */
export function ContentThumbnail({ location, style, testID }: { location: unknown; style: StyleProp<ImageStyle>; testID?: string }) {
  const [uri, setUri] = useState<string | null>(null);
  useEffect(() => {
    const path = thumbnailFile(location);
    const type = TYPES[path.split('.').pop()?.toLowerCase() ?? ''];
    if (!path || !type) return;
    let live = true;
    fileSystem
      .readFile(path, 'base64')
      .then((data) => live && setUri(`data:${type};base64,${data}`))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [location]);
  return uri ? <Image source={{ uri }} style={style} resizeMode="cover" testID={testID} /> : <View style={style} testID={testID} />;
}
