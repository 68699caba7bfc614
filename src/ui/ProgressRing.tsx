import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressArc } from '../platform/vector';

export interface ProgressRingProps {
  /** 0 to 1; anything else draws an empty ring. */
  progress: number;
  color: string;
  radius?: number;
  width?: number;
  trackColor?: string;
  /** What stands in the centre (the figure). */
  children?: ReactNode;
  testID?: string;
}

/** A progress ring with its figure in the centre; the KPI circles of every dashboard stand on it. */
export function ProgressRing({ progress, color, radius = 40, width = 8, trackColor = '#d8dde2', children, testID }: ProgressRingProps) {
  const size = radius * 2 + width;
  return (
    <View style={{ width: size, height: size }}>
      <ProgressArc radius={radius} width={width} progress={progress} color={color} trackColor={trackColor} fill="#ffffff" testID={testID} />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ centre: { alignItems: 'center', justifyContent: 'center' } });
