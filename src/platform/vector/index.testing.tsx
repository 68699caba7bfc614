import { Image, View } from 'react-native';
import type { ProgressArcProps, VectorImageProps } from './types';

export { registerVectorMarkup } from './markup';
export type { ProgressArcProps, VectorImageProps } from './types';

/** Tests see the picture as the `Image` it stands for. */
export function VectorImage({ source, style, resizeMode, testID }: VectorImageProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} />;
}

/** Tests see the ring as a box that carries its progress. */
export function ProgressArc({ radius, width, progress, testID }: ProgressArcProps) {
  const size = radius * 2 + width;
  return <View style={{ width: size, height: size }} testID={testID} accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }} />;
}
