/*
 * Styles for the failed-load notice: a centred column whose `gap` alone spaces the message from
 * the retry button.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

export const LoadFailedNoticeStyles = StyleSheet.create({
  failed: { alignItems: 'center', padding: 24, gap: 12 },
  failedText: { color: Colors.gray_dark, fontSize: 15, textAlign: 'center' },
  retry: { backgroundColor: Colors.colorPrimary, borderRadius: 4, paddingHorizontal: 18, paddingVertical: 9 },
  retryText: { color: Colors.white, fontWeight: 'bold' },
});
