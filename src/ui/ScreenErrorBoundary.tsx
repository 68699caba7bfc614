import { Component, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { crashReporter } from '../platform/crash';
import { ScreenErrorBoundaryStyles as styles } from './ScreenErrorBoundaryStyles';

interface Navigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
}

interface Props {
  navigation?: Navigation;
  children: ReactNode;
}

/**
 * One screen's failure stays on that screen: a short message with a way back (or a second
 * try) instead of a blank app; the crash layer records what happened.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      crashReporter.capture(error);
    } catch {
      // the message is shown whatever the crash layer does
    }
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const navigation = this.props.navigation;
    const canGoBack = Boolean(navigation?.canGoBack?.());
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.title}>This page could not be shown.</Text>
        <Text style={styles.text}>Something in the data it received was not as expected.</Text>
        <View style={styles.buttons}>
          {canGoBack ? (
            <Pressable style={styles.button} onPress={() => navigation?.goBack?.()} accessibilityRole="button" testID="screen-error-back">
              <Text style={styles.buttonText}>Go back</Text>
            </Pressable>
          ) : null}
          <Pressable style={styles.button} onPress={() => this.setState({ failed: false })} accessibilityRole="button" testID="screen-error-retry">
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const wrapped = new WeakMap<ComponentType<any>, ComponentType<any>>();

/** The screen inside its own error boundary; the same screen always gives the same wrapper. */
export function withScreenBoundary<P extends { navigation?: Navigation }>(Screen: ComponentType<P>): ComponentType<P> {
  const known = wrapped.get(Screen);
  if (known) return known as ComponentType<P>;
  function BoundedScreen(props: P) {
    // the screen's body is the page's main region; the header and tab bar sit outside it
    return (
      <View role="main" style={styles.main}>
        <ScreenErrorBoundary navigation={props.navigation}>
          <Screen {...props} />
        </ScreenErrorBoundary>
      </View>
    );
  }
  BoundedScreen.displayName = `Bounded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  wrapped.set(Screen, BoundedScreen);
  return BoundedScreen;
}
