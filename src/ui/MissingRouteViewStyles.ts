import { StyleSheet } from 'react-native';
import { ScreenErrorBoundaryStyles } from './ScreenErrorBoundaryStyles';

// The same page as a screen that failed: a short message and one button.
export const MissingRouteViewStyles = StyleSheet.create({
  screen: ScreenErrorBoundaryStyles.screen,
  title: ScreenErrorBoundaryStyles.title,
  text: ScreenErrorBoundaryStyles.text,
  button: { ...ScreenErrorBoundaryStyles.button, marginTop: 18 },
  buttonText: ScreenErrorBoundaryStyles.buttonText,
});
