/*
 * Holds the orientation in module variables, so that tests can turn the device and see whether a
 * lock was asked for. The lock is only recorded: turn still changes the held orientation after
 * lockToPortrait.
 */
import type { Orientation, OrientationControl, OrientationName } from './types';

export type { Orientation, OrientationControl, OrientationName } from './types';

let locked: Orientation | null = null;
let held: OrientationName = 'PORTRAIT';
const listeners = new Set<(name: OrientationName) => void>();

export const orientation: OrientationControl & { reset(): void; turn(name: OrientationName): void } = {
  lockToPortrait() {
    locked = 'portrait';
  },
  getLocked: () => locked,
  current: () => held,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Turns the test device; listeners hear of a change. */
  turn(name) {
    if (name === held) return;
    held = name;
    // Runs over a copy, so a listener may unsubscribe or add another meanwhile.
    for (const listener of [...listeners]) listener(name);
  },
  reset() {
    locked = null;
    held = 'PORTRAIT';
    listeners.clear();
  },
};
