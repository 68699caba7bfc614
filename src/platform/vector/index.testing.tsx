import { Image } from 'react-native';
import type { VectorImageProps } from './types';

export { registerVectorMarkup } from './markup';
export type { VectorImageProps } from './types';

/** Tests see the picture as the `Image` it stands for. */
export function VectorImage({ source, style, resizeMode, testID }: VectorImageProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}
