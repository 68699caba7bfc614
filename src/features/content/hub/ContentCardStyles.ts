/*
 * Styles for one content card, whose frame and thumbnail share a single fixed width.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';
import { FSBold, FSRegular } from '../../../ui/fonts/FontStyles';

/**
 * Exported because the brand page works out how many cards fit in a row from it.
 */
export const CARD_WIDTH = 205;

export const ContentCardStyles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginRight: 14, marginBottom: 14 },
  thumb: { width: CARD_WIDTH, height: 154 },
  title: { ...FSBold.fontMedium, color: Colors.gray, marginTop: 8 },
  titleNarrow: { maxWidth: 140 },
  age: { ...FSRegular.fontSmall, color: Colors.text_dark_gray_73, marginTop: 4 },
});
