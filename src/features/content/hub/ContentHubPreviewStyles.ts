import { StyleSheet } from 'react-native';
import { Colors } from '../../../ui/Colors';

export const ContentHubPreviewStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  web: { flex: 1 },
});
