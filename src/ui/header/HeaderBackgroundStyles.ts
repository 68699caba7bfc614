/*
 * Stretches the header picture over its parent, outside the layout flow.
 */
import { StyleSheet } from 'react-native';

export const HeaderBackgroundStyles = StyleSheet.create({
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
