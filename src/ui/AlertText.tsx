import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A failure said on screen, as an alert: a screen reader announces it when it appears. A plain
 * text is never heard, nor is a polite region that arrives together with its text. The live
 * region is for Android, which does not announce alerts by their role.
 */
export function AlertText({ children, style, testID }: { children: ReactNode; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text role="alert" accessibilityLiveRegion="assertive" style={style} testID={testID}>
      {children}
    </Text>
  );
}
