import type { ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A list's separator of `height`, made once per list at module scope. Rows of a list stand apart
 * by it: a `gap` in a list's content keeps the list from measuring its rows, and it then draws them all.
 */
export function listRowGap(height: number): ComponentType {
  const style = { height };
  return function RowGap() {
    return <View style={style} />;
  };
}
