/*
 * Slides a coloured run across a track over and over, until the bar is unmounted.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { dcrStyles as styles } from './DcrStyles';

/** A bar that runs while work of unknown length goes on. */
export function EndlessProgressBar({ width, color }: { width?: number; color?: string } = {}) {
  const run = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }));
    loop.start();
    // Without this the endless loop would outlive the bar.
    return () => loop.stop();
  }, [run]);
  // Starts out of view on the left and leaves on the right: halfway, at 600 ms, left is -40 + 0.5
  // * 140 = 30%.
  const left = run.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.progressTrack, width ? { width } : null]} accessibilityRole="progressbar">
      <Animated.View style={[styles.progressRun, { left }, color ? { backgroundColor: color } : null]} />
    </View>
  );
}
