import { JsonStorage } from '../app/session/JsonStorage';

/** Where one user's queued records that can never be sent are kept for inspection. */
export const DEAD_LETTER_KEY = 'upload_dead_letters';

const keyOf = (rep_code: string) => `${DEAD_LETTER_KEY}:${rep_code}`;

export interface DeadLetter {
  /** The queue's record type. */
  queue: string;
  /** The record exactly as it was queued. */
  record: unknown;
  reason: string;
  setAsideAt: string;
}

/** The records set aside for this user. */
export async function getDeadLetters(rep_code: string): Promise<DeadLetter[]> {
  const stored = await JsonStorage.get<DeadLetter[]>(keyOf(rep_code));
  return Array.isArray(stored) ? stored : [];
}

/** Keeps the record with the user's other set-aside records; rejects when it could not be stored. */
export async function setAsideUpload(rep_code: string, queue: string, record: unknown, reason: string): Promise<void> {
  const letters = await getDeadLetters(rep_code);
  letters.push({ queue, record, reason, setAsideAt: new Date().toISOString() });
  if ((await JsonStorage.set(keyOf(rep_code), letters)) === null) throw new Error('the set-aside record could not be stored');
}

/** Removes the user's set-aside records (at logout, with the user's other data), and any kept under no user. */
export async function removeDeadLetters(rep_code: string | null | undefined): Promise<void> {
  const removals = [JsonStorage.remove(DEAD_LETTER_KEY)];
  if (rep_code) removals.push(JsonStorage.remove(keyOf(rep_code)));
  await Promise.all(removals);
}

/** A set-aside record of one queue, with why it was set aside. */
export interface SetAside<R> {
  record: R;
  reason: string;
  setAsideAt: string;
}

/** This user's set-aside records of one queue that `belongs` picks, oldest first; none when they cannot be read. */
export async function getSetAsideOf<R>(rep_code: string, queue: string, belongs: (record: R) => boolean): Promise<SetAside<R>[]> {
  const letters = await getDeadLetters(rep_code).catch(() => [] as DeadLetter[]);
  const found: SetAside<R>[] = [];
  for (const letter of letters) {
    const record = letter.record as R | null;
    if (letter.queue !== queue || !record || typeof record !== 'object' || !belongs(record)) continue;
    found.push({ record, reason: String(letter.reason ?? ''), setAsideAt: String(letter.setAsideAt ?? '') });
  }
  return found;
}
