import { OfflineDatabase } from '../../database/OfflineDatabase';

/** A colleague the user can work with, or a worked-with entry of a saved call. */
export interface DcrWorkWith {
  rep_id?: number;
  rep_code: string;
  username?: string;
}

const WORKED_WITH = 'dcr_worked_with';

// Everything of the daily call report kept on the device. Reads give empty lists when
// nothing matches and report no failure.

/** Every stored worked-with row. */
export async function getWorkWith(): Promise<DcrWorkWith[]> {
  try {
    return await OfflineDatabase.getInstance().read<DcrWorkWith>(WORKED_WITH);
  } catch {
    return [];
  }
}

export const DcrOfflineStore = { getWorkWith };
