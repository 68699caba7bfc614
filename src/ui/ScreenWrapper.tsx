import type { ReactNode } from 'react';
import { View } from 'react-native';
import { LoadingOverlay } from './LoadingOverlay';
import { NoInternetView } from './NoInternetView';
import { ScreenWrapperStyles as styles } from './ScreenWrapperStyles';

export interface ScreenWrapperProps {
  /** The screen's last connectivity result; anything but true counts as offline. */
  connected?: boolean | null;
  /** Loading: the content is not built. */
  loading?: boolean | null;
  /** An operation over content that stays built (and keeps its state) under the layer. */
  hoverLoading?: boolean | null;
  onRefresh?: () => void;
  children?: ReactNode;
  // Screens pass other properties (a style, say); they change nothing.
  [other: string]: unknown;
}

/** The frame of a data screen: offline notice, loading layer or the screen's own content. */
export function ScreenWrapper({ connected, loading, hoverLoading, onRefresh, children }: ScreenWrapperProps) {
  if (connected !== true) return <NoInternetView onRefresh={onRefresh} />;
  if (loading) {
    return (
      <View style={styles.frame}>
        <LoadingOverlay />
      </View>
    );
  }
  return (
    <View style={styles.frame}>
      {children}
      {hoverLoading ? <LoadingOverlay /> : null}
    </View>
  );
}
