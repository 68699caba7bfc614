/*
 * Holds the look of the review screen: a grey page with white question cards, the failure text and
 * the submit button.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * Cards carry only a top margin, so `sectionEnd` adds the 8 points of space that would otherwise
 * be absent below the last card of a section.
 */
export const AddCoachmapConfirmationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.light_grey },
  scroll: { paddingBottom: 24 },
  sections: { paddingHorizontal: 12 },
  card: { backgroundColor: Colors.white, borderRadius: 6, marginHorizontal: 8, marginTop: 8, padding: 12, gap: 4, borderWidth: 0.5, borderColor: Colors.gray_light },
  question: { color: Colors.black, fontSize: 15 },
  rating: { color: Colors.blue_coachmapdetails, fontSize: 14, fontWeight: '600' },
  sectionEnd: { height: 8 },
  // a darker red than the palette's, readable on the page
  notSent: { color: '#B3261E', textAlign: 'center', marginHorizontal: 16, marginTop: 16, fontSize: 14 },
  submit: { alignSelf: 'center', backgroundColor: Colors.colorPrimary, borderRadius: 4, paddingHorizontal: 40, paddingVertical: 12, marginTop: 20 },
  submitText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
