/*
 * Styles for the chat screen: a coloured header, a list that takes the remaining height, and an
 * input row below it. Own bubbles sit right and others left, both at most 82% of the width.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';
import { FontStyle, FSBold } from '../../ui/fonts/FontStyles';
import { withAppFont } from '../../ui/fonts/appFont';

/**
 * Font presets are spread first, so a colour or size written after them wins. The zero minHeight
 * on screen and list lets them shrink below their content, which is what makes the list scroll.
 * The word break on text wraps a long run without spaces inside its bubble, and the cast gets that
 * property past the type check.
 */
export const ChatViewStyles = StyleSheet.create(withAppFont({
  // out of the flow, so a long chat scrolls inside the screen instead of stretching it
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#F1F1F5' },
  screen: { flex: 1, minHeight: 0, backgroundColor: '#F1F1F5' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.colorPrimary, paddingHorizontal: 16, paddingVertical: 14 },
  title: { ...FSBold.fontLarge, color: Colors.white },
  close: { ...FSBold.fontMedium, color: Colors.white },
  list: { flex: 1, minHeight: 0 },
  listContent: { padding: 12 },
  bubble: { maxWidth: '82%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 8 },
  own: { alignSelf: 'flex-end', backgroundColor: '#DCD3F0' },
  other: { alignSelf: 'flex-start', backgroundColor: Colors.white },
  text: { ...FontStyle.fontMedium, color: Colors.black, wordBreak: 'break-word' } as never,
  sender: { ...FSBold.fontMedium },
  time: { ...FontStyle.fontTiny, color: Colors.text_dark_gray_73 },
  inputRow: { flexDirection: 'row', alignItems: 'center', padding: 8, backgroundColor: Colors.white, borderTopWidth: 1, borderTopColor: Colors.dividerColor },
  input: { ...FontStyle.fontMedium, flex: 1, height: 40, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 20, paddingHorizontal: 14, color: Colors.black },
  send: { marginLeft: 8, backgroundColor: Colors.colorPrimary, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10 },
  sendText: { ...FSBold.fontMedium, color: Colors.white },
}));
