import { OfflineDatabase } from './OfflineDatabase';
import { PENDING_E_DETAILING } from './schemas/content';
import { DAILY_PLAN_DOCTOR_COMMENT, DAILY_PLAN_PENDING_ACTION_SUMMARY } from './schemas/dailyplan';
import { PENDING_RCPA } from './schemas/rcpa';

/** Records waiting in the four upload queues (the logout warning counts them). */
export async function countPendingUploads(): Promise<number> {
  const db = OfflineDatabase.getInstance();
  const counts = await Promise.all([
    db.read(PENDING_RCPA),
    db.read(DAILY_PLAN_PENDING_ACTION_SUMMARY),
    db.read(PENDING_E_DETAILING),
    db.read(DAILY_PLAN_DOCTOR_COMMENT, { is_offline: true }),
  ]);
  return counts.reduce((sum, records) => sum + records.length, 0);
}
