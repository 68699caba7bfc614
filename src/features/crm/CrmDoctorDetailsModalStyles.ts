/*
 * Style sheet for a dialog centred on a half-transparent black backdrop, with a coloured title bar
 * above a white, padded content panel.
 */
import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/Colors';

/**
 * `titleBar` rounds only the top corners and `panel` only the bottom ones, so the two must sit
 * flush, with the same radius of 8, to read as one box.
 */
export const CrmDoctorDetailsModalStyles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  titleBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48, paddingLeft: 14, backgroundColor: Colors.colorPrimary, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  titleImage: { resizeMode: 'stretch' },
  title: { color: Colors.white, fontWeight: 'bold', fontSize: 16 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  closeImage: { width: 20, height: 20, tintColor: Colors.white },
  panel: { backgroundColor: Colors.white, borderBottomLeftRadius: 8, borderBottomRightRadius: 8, overflow: 'hidden' },
  content: { padding: 14, paddingBottom: 30 },
  name: { fontWeight: 'bold', fontSize: 15 },
  spinner: { marginTop: 40 },
});
