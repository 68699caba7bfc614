import { JsonStorage } from '../../app/session/JsonStorage';
import { UserSession } from '../../app/session/UserSession';
import type { FullDataDoctor } from './dailyPlanTypes';

export const DAILYPLAN_DOCTOR_LIST = 'DAILYPLAN_DOCTOR_LIST';

/** At most this many days of picks are kept. */
export const PICKED_DAYS_KEPT = 30;

export type PickedDoctors = Record<string, FullDataDoctor>;

/**
 * The stored picks: whose they are, and per rep and date (in first-stored order) the doctors
 * picked. Keyed by viewer and rep, so one person's picks never show in another's plan.
 */
interface StoredPicks {
  owner: string;
  days: Record<string, PickedDoctors>;
}

const dayKey = (rep_code: string, date: string) => `${rep_code}|${date}`;

async function readStore(owner: string): Promise<StoredPicks> {
  const stored = await UserSession.get<StoredPicks>(DAILYPLAN_DOCTOR_LIST);
  if (!stored || typeof stored !== 'object' || stored.owner !== owner || !stored.days || typeof stored.days !== 'object') return { owner, days: {} };
  return stored;
}

/** Drops the oldest days beyond the limit, never the one being shown. */
export function trimPicks(days: Record<string, PickedDoctors>, shown: string): Record<string, PickedDoctors> {
  const keys = Object.keys(days);
  let excess = keys.length - PICKED_DAYS_KEPT;
  if (excess <= 0) return days;
  const kept: Record<string, PickedDoctors> = {};
  for (const key of keys) {
    if (excess > 0 && key !== shown) {
      excess--;
      continue;
    }
    kept[key] = days[key];
  }
  return kept;
}

/** Trims the signed-in viewer's picks and gives those of the rep and date. */
export async function readPickedDoctors(viewer: string, rep_code: string, date: string): Promise<PickedDoctors> {
  const store = await readStore(viewer);
  const shown = dayKey(rep_code, date);
  const days = trimPicks(store.days, shown);
  await UserSession.set(DAILYPLAN_DOCTOR_LIST, { owner: viewer, days });
  return days[shown] ?? {};
}

/** Stores the viewer's picks for the rep and date (the Add Doctor screen's hand-over); false when the write failed. */
export async function savePickedDoctors(viewer: string, rep_code: string, date: string, doctors: PickedDoctors): Promise<boolean> {
  const store = await readStore(viewer);
  store.days[dayKey(rep_code, date)] = doctors;
  return (await JsonStorage.set(DAILYPLAN_DOCTOR_LIST, { owner: viewer, days: store.days })) !== null;
}

/** Forgets every pick (at logout). */
export function removePickedDoctors(): void {
  UserSession.remove(DAILYPLAN_DOCTOR_LIST);
}
