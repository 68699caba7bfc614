import type { Orientation, OrientationControl } from './types';

export type { Orientation, OrientationControl } from './types';

let locked: Orientation | null = null;

export const orientation: OrientationControl & { reset(): void } = {
  lockToPortrait() {
    locked = 'portrait';
  },
  getLocked: () => locked,
  reset() {
    locked = null;
  },
};
