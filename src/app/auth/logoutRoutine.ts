import { OfflineDatabase } from '../../database/OfflineDatabase';
import { removeDeadLetters } from '../../database/uploadDeadLetters';
import { resetToAuth } from '../navigation/navigationRef';
import { UserSession } from '../session/UserSession';
import { resetAppState } from '../store/resetAction';
import { removePickedDoctors } from '../../features/dailyplan/pickedDoctors';
import { removeTourplanKeys } from '../../features/tourplan/tourplanActions';
import type { AppDispatch } from '../store/types';

/**
 * The one logout of the app (the drawer, and the home screen's hook that a 401 runs):
 * forget the user and the password, empty the offline tables that are not kept (the daily
 * call report and the upload queues stay) and the user's set-aside uploads, return every
 * state slice to its initial value and show sign-in.
 */
export async function performLogout(dispatch: AppDispatch): Promise<void> {
  const leaving = await UserSession.getUser();
  await UserSession.logout();
  // Not waited for: a failed wipe does not keep the user signed in.
  OfflineDatabase.getInstance()
    .logout()
    .catch(() => undefined);
  // Records set aside as unsendable are the leaving user's data too.
  removeDeadLetters(leaving?.rep_code).catch(() => undefined);
  // The daily plan's doctor picks are the leaving user's too.
  removePickedDoctors();
  // So are the tour plan's hand-over keys.
  removeTourplanKeys();
  dispatch(resetAppState());
  resetToAuth();
}
