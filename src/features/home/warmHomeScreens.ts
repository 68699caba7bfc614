import { warmLinking } from '../../app/navigation/linking';
import { preloadScreens } from '../../app/navigation/stacks';
import type { UserRecord } from '../../app/session/UserRecord';
import { homeRouting } from './dashboardRouting';

/** The screens the home screen's tiles and operations open for this user. */
export function homeScreensOf(user: UserRecord): string[] {
  const names: string[] = [];
  for (const route of Object.values(homeRouting)) {
    try {
      const target = route(user);
      if (target) names.push(target.name);
    } catch {
      // an operation that cannot route this user opens nothing, so nothing is loaded for it
    }
  }
  return names;
}

/**
 * Once the home screen is up and the browser idle, the code of the screens its tiles open is
 * loaded and the table of addresses prepared, so that a first tap or link costs no more than a
 * later one.
 */
export function warmHomeScreens(user: UserRecord): void {
  // without idle callbacks (tests) each screen loads its code when it is opened, as before
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(
    () => {
      preloadScreens(homeScreensOf(user));
      warmLinking();
    },
    { timeout: 5000 },
  );
}
