import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface VectorImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  testID?: string;
}
