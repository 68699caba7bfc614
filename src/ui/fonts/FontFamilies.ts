import { Platform } from 'react-native';

const families = {
  regular: 'Amazon-Ember-Regular',
  light: 'Roboto-Light',
  black: 'Nunito-Black',
  bold: 'Nunito-Bold',
  extraBold: 'Nunito-ExtraBold',
  extraLight: 'Nunito-ExtraLight',
  nLight: 'Nunito-Light',
  medium: 'Nunito-Medium',
  nRegular: 'Nunito-Regular',
  semiBold: 'Nunito-SemiBold',
} as const;

export type FontWeightKey = keyof typeof families;

// Android and the web build ship these families; iOS keeps the system font.
const named = Platform.OS === 'android' || Platform.OS === 'web';

/** Font family by weight key; undefined where the platform's system font is used. */
export const FontFamilies: Record<FontWeightKey, string | undefined> = Object.fromEntries(
  Object.entries(families).map(([key, family]) => [key, named ? family : undefined]),
) as Record<FontWeightKey, string | undefined>;
