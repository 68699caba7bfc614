import { getFirstPendingEDetailingState } from '../content/EDetailingOfflineStore';

/** The first unfinished e-detailing session stored on the device, or null. */
export async function pendingEDetailingState(): Promise<unknown | null> {
  try {
    return await getFirstPendingEDetailingState();
  } catch {
    return null;
  }
}
