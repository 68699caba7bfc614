import type { ComponentType } from 'react';
import { View } from 'react-native';

const made = new Map<number, ComponentType>();

/**
 * A list's separator of `height`, one component per height. Rows of a list stand apart by it:
 * a `gap` in a list's content keeps the list from measuring its rows, and it then draws them all.
 */
export function listRowGap(height: number): ComponentType {
  let Gap = made.get(height);
  if (!Gap) {
    const style = { height };
    Gap = () => <View style={style} />;
    made.set(height, Gap);
  }
  return Gap;
}
