/*
 * Builds one style sheet per font weight, each offering the same named sizes, so a text picks its
 * weight by export and its size by key. All sheets are made once, when the module loads.
 */
import { StyleSheet } from 'react-native';
import { FontFamilies, type FontWeightKey } from './FontFamilies';
import { normalize } from './normalize';

const SIZES = {
  fontMicro: 8,
  fontTiny: 10,
  fontSmall: 12,
  fontMedium: 14,
  fontLarge: 16,
  fontXLarge: 18,
  fontXXLarge: 20,
  fontHuge: 22,
} as const;

type SizeName = keyof typeof SIZES;
type FontSet = Record<SizeName, { fontFamily?: string; fontSize: number }>;

function fontSet(weight: FontWeightKey): FontSet {
  const fontFamily = FontFamilies[weight];
  const set = {} as FontSet;
  for (const name of Object.keys(SIZES) as SizeName[]) {
    // Where the system font is used the family is undefined, and the key is left out altogether.
    // normalize keeps whole sizes as they are: 14 gives floor(14.5) = 14.
    set[name] = fontFamily ? { fontFamily, fontSize: normalize(SIZES[name]) } : { fontSize: normalize(SIZES[name]) };
  }
  return StyleSheet.create(set);
}

export const FontStyle = fontSet('regular');
export const LightFontStyle = fontSet('light');
export const FSblack = fontSet('black');
export const FSBold = fontSet('bold');
export const FSExtraBold = fontSet('extraBold');
export const FSExtraLight = fontSet('extraLight');
export const FSLight = fontSet('nLight');
export const FSMedium = fontSet('medium');
export const FSRegular = fontSet('nRegular');
export const FSSemiBold = fontSet('semiBold');
