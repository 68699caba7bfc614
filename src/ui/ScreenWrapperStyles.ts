/*
 * Lets the frame around a data screen fill its parent.
 */
import { StyleSheet } from 'react-native';

export const ScreenWrapperStyles = StyleSheet.create({
  frame: { flex: 1 },
});
