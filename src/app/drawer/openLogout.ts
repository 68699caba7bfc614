import { countPendingUploads } from '../../database/uploadQueues';
import { DcrOfflineStore } from '../../features/dcr/DcrOfflineStore';
import { alert } from '../../platform/alert';
import { performLogout } from '../auth/logoutRoutine';
import { UserSession } from '../session/UserSession';
import type { AppDispatch } from '../store/types';

export const LOGOUT_QUESTION_TITLE = 'In case you logout and login using a different user, your data might get corrupted. ';
export const LOGOUT_QUESTION_MESSAGE = 'Do you want to continue?';

function pendingUploadsMessage(count: number): string {
  const records = count === 1 ? '1 record saved offline is' : `${count} records saved offline are`;
  return `${records} still waiting to be uploaded; they are sent once you sign in again. ${LOGOUT_QUESTION_MESSAGE}`;
}

/** The signed-in user's queued records: they outlive the logout and wait for that user. */
async function pendingUploadsOfUser(): Promise<number> {
  const user = await UserSession.getUser();
  return user?.rep_code ? countPendingUploads(String(user.rep_code)) : 0;
}

/**
 * The drawer's logout: asks first while worked-with rows of the daily call report are
 * stored (they go to the next user) or the user's queued uploads wait (they go out only
 * once this user signs in again).
 */
export async function openLogout(dispatch: AppDispatch): Promise<void> {
  const [workWith, pending] = await Promise.all([
    DcrOfflineStore.getWorkWith(),
    // A count that cannot be read is asked about: asking once too often loses nothing.
    pendingUploadsOfUser().catch(() => null),
  ]);
  if (workWith.length === 0 && pending === 0) {
    await performLogout(dispatch);
    return;
  }
  const message = pending ? pendingUploadsMessage(pending) : LOGOUT_QUESTION_MESSAGE;
  alert(LOGOUT_QUESTION_TITLE, message, [
    { text: 'Yes', onPress: () => void performLogout(dispatch) },
    { text: 'No' },
  ]);
}
