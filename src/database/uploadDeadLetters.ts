import { JsonStorage } from '../app/session/JsonStorage';

/** Where queued records that can never be sent are kept for inspection. */
export const DEAD_LETTER_KEY = 'upload_dead_letters';

export interface DeadLetter {
  /** The queue's record type. */
  queue: string;
  /** The record exactly as it was queued. */
  record: unknown;
  reason: string;
  setAsideAt: string;
}

export async function getDeadLetters(): Promise<DeadLetter[]> {
  const stored = await JsonStorage.get<DeadLetter[]>(DEAD_LETTER_KEY);
  return Array.isArray(stored) ? stored : [];
}

/** Keeps the record under DEAD_LETTER_KEY; rejects when it could not be stored. */
export async function setAsideUpload(queue: string, record: unknown, reason: string): Promise<void> {
  const letters = await getDeadLetters();
  letters.push({ queue, record, reason, setAsideAt: new Date().toISOString() });
  if ((await JsonStorage.set(DEAD_LETTER_KEY, letters)) === null) throw new Error('the set-aside record could not be stored');
}
