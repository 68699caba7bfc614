import { OfflineDatabase } from '../../database/OfflineDatabase';
import { removeDeadLetters } from '../../database/uploadDeadLetters';
import { resetToAuth } from '../navigation/navigationRef';
import { UserSession } from '../session/UserSession';
import { resetAppState } from '../store/resetAction';
import { removePickedDoctors } from '../../features/dailyplan/pickedDoctors';
import { removeTourplanKeys } from '../../features/tourplan/tourplanActions';
import type { AppDispatch } from '../store/types';

const LOGOUT_WIPE_WAIT_MS = 5000;

/**
 * The one logout of the app (the drawer, and the home screen's hook that a 401 runs):
 * forget the user and the password, empty the offline tables that are not kept (the daily
 * call report and the upload queues stay) and the user's set-aside uploads, return every
 * state slice to its initial value and show sign-in.
 */
export function performLogout(dispatch: AppDispatch): Promise<void> {
  // A 401 to a request of a screen still shown while the wipe runs joins this logout.
  running ??= logOut(dispatch).finally(() => {
    running = null;
  });
  return running;
}

let running: Promise<void> | null = null;

async function logOut(dispatch: AppDispatch): Promise<void> {
  const leaving = await UserSession.getUser();
  await UserSession.logout();
  // A failed wipe does not keep the user signed in.
  const wiped = OfflineDatabase.getInstance()
    .logout()
    .catch(() => undefined);
  // Records set aside as unsendable are the leaving user's data too.
  removeDeadLetters(leaving?.rep_code).catch(() => undefined);
  // The daily plan's doctor picks are the leaving user's too.
  removePickedDoctors();
  // So are the tour plan's hand-over keys.
  removeTourplanKeys();
  // The form shows once the wiped rows are out of the database's files, so an app closed
  // at the form keeps none of them; a wipe held up behind other work holds it only so long.
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([wiped, new Promise((resolve) => (timer = setTimeout(resolve, LOGOUT_WIPE_WAIT_MS)))]);
  clearTimeout(timer);
  dispatch(resetAppState());
  resetToAuth();
}
