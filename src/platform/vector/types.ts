import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface VectorImageProps {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'center';
  testID?: string;
}

/** A ring filled clockwise from the top to `progress` (0 to 1) over a track. */
export interface ProgressArcProps {
  radius: number;
  width: number;
  progress: number;
  color: string;
  trackColor: string;
  fill?: string;
  testID?: string;
}
