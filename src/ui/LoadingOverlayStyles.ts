import { StyleSheet } from 'react-native';

export const LoadingOverlayStyles = StyleSheet.create({
  // Opaque, so nothing under it shows, and above everything else in its frame.
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: '#bebfc0',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
