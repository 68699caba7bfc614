import type { Orientation, OrientationControl, OrientationName } from './types';

export type { Orientation, OrientationControl, OrientationName } from './types';

let locked: Orientation | null = null;

// A browser window wider than high is held in landscape.
const current = (): OrientationName => (window.innerWidth > window.innerHeight ? 'LANDSCAPE' : 'PORTRAIT');

export const orientation: OrientationControl = {
  lockToPortrait() {
    locked = 'portrait';
    // Browsers allow the lock only in full screen; elsewhere the page layout is portrait anyway.
    const screenOrientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    screenOrientation?.lock?.('portrait').catch(() => undefined);
  },
  getLocked: () => locked,
  current,
  onChange(listener) {
    let last = current();
    const changed = () => {
      const now = current();
      if (now === last) return;
      last = now;
      listener(now);
    };
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  },
};
