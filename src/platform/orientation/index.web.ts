import type { Orientation, OrientationControl } from './types';

export type { Orientation, OrientationControl } from './types';

let locked: Orientation | null = null;

export const orientation: OrientationControl = {
  lockToPortrait() {
    locked = 'portrait';
    // Browsers allow the lock only in full screen; elsewhere the page layout is portrait anyway.
    const screenOrientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
  getLocked: () => locked,
};
