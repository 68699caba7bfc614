import { v4 as uuidv4 } from 'uuid';
import { OfflineDatabase } from './OfflineDatabase';
import { PENDING_E_DETAILING } from './schemas/content';
import { DAILY_PLAN_DOCTOR_COMMENT, DAILY_PLAN_PENDING_ACTION_SUMMARY, QUEUED_COMMENTS_OF } from './schemas/dailyplan';
import { PENDING_RCPA } from './schemas/rcpa';

/** A queued record's stable id: sent as its idempotency key, so a repeat is never stored twice. */
export function newUploadKey(): string {
  return uuidv4();
}

/**
 * Records of this user waiting in the four upload queues (the logout warning counts them:
 * they are sent only while their user is signed in).
 */
export async function countPendingUploads(rep_code: string): Promise<number> {
  const db = OfflineDatabase.getInstance();
  const counts = await Promise.all([
    db.read(PENDING_RCPA, { rep_code }),
    db.read(DAILY_PLAN_PENDING_ACTION_SUMMARY, { rep_code }),
    db.read(PENDING_E_DETAILING, { rep_code }),
    db.readByString(DAILY_PLAN_DOCTOR_COMMENT, QUEUED_COMMENTS_OF, [rep_code]),
  ]);
  return counts.reduce((sum, records) => sum + records.length, 0);
}
