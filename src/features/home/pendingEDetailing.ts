import { getFirstPendingEDetailingState } from '../content/EDetailingOfflineStore';
import { liveSessions } from '../content/edetailing/liveSessions';

/** The first unfinished e-detailing session stored on the device, or null. */
export async function pendingEDetailingState(): Promise<unknown | null> {
  try {
    const row = await getFirstPendingEDetailingState();
    // the presentation on screen keeps a snapshot of itself; it is not interrupted
    return row && liveSessions.has(row.u_id) ? null : row;
  } catch {
    return null;
  }
}
