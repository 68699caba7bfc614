import type { AppShellCache } from './types';

export type { AppShellCache } from './types';

// The worker's first download (the whole build) waits until the page has loaded and the
// browser is idle, so that it never delays the first screen or the sign-in.
function whenIdle(run: () => void) {
  const idle = () => ('requestIdleCallback' in window ? window.requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

export const appShell: AppShellCache = {
  keepOffline() {
    // The dev server builds no worker; only a built app keeps itself.
    if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
    whenIdle(() => {
      navigator.serviceWorker.register(import.meta.env.BASE_URL + 'sw.js', { scope: import.meta.env.BASE_URL, updateViaCache: 'none' }).catch(() => undefined);
    });
  },
};
