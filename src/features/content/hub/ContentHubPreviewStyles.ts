/*
 * Styles for the preview page, where the web view or the refusal text fills the space.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const ContentHubPreviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
  refused: { flex: 1, margin: 24, fontSize: 16, color: Colors.black, textAlign: 'center' },
});
