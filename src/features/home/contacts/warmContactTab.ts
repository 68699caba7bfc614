import { getFirstContactDoctors } from './ContactOfflineStore';
import { ContactScreen } from './routes';

/**
 * Once the home screen is up, the Contact tab is made ready while the browser is idle: its
 * code loads, and a first read of the stored doctors (its result dropped) brings their pages
 * into the database's memory. A tap on the tab then draws the first cards within a few frames;
 * the first read of a long list from storage takes far longer.
 */
export function warmContactTab(): void {
  // without idle callbacks (tests) the tab loads its code and rows when it is opened, as before
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(
    () => {
      ContactScreen.preload().catch(() => undefined);
      getFirstContactDoctors().catch(() => undefined);
    },
    { timeout: 5000 },
  );
}
