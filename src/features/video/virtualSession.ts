/*
 * Builds one plain session object from a call's record, its doctor and the user. The shared
 * presentation fields come from `sessionFields`; survey, token, feedback, shared files and times
 * are then set one after another, because the insertion order is the order of the fields sent.
 */
import dayjs from 'dayjs';
import type { UserRecord } from '../../app/session/UserRecord';
import { sessionFields } from '../content/edetailing/presentationSession';

const SESSION_TIME = 'DD-MMM-YYYY h:mm:ssA';

export interface VirtualSessionInput {
  user: UserRecord;
  /** The call's record: the presentation's state and the call's start. */
  detailing: Record<string, any>;
  doctor: { doc_code?: string; virtual_call_schedule?: { session_token?: string } | null };
  u_id: string;
  feedback?: unknown;
  now?: Date;
}

/** The "virtual-detailing" session of a call, fields in the order they are sent. */
export function buildVirtualSession({ user, detailing, doctor, u_id, feedback, now = new Date() }: VirtualSessionInput): Record<string, unknown> {
  // The record's code is read only when the doctor's is null or undefined; an empty string is kept
  // and leaves `doc_codes` empty.
  const docCode = doctor.doc_code ?? detailing.doctor?.doc_code;
  const session: Record<string, unknown> = {
    // every stay of a call counts, however long
    ...sessionFields({
      u_id: typeof detailing.u_id === 'string' && detailing.u_id !== '' ? detailing.u_id : u_id,
      user,
      doc_codes: docCode ? [String(docCode)] : [],
      visits: Array.isArray(detailing.webViewData) ? detailing.webViewData : [],
      limit: false,
      session_type: 'virtual-detailing',
      date: typeof detailing.date === 'string' && detailing.date !== '' ? detailing.date : dayjs(now).format('DD-MMM-YYYY'),
      query: [],
    }),
    survey: [],
  };
  const token = doctor.virtual_call_schedule?.session_token;
  if (token) session.rep_token = token;
  // A null feedback is still sent, as `[null]`; only undefined leaves the field out.
  if (feedback !== undefined) session.feedback = [feedback];
  session.share = Array.isArray(detailing.sharedFiles) ? detailing.sharedFiles : [];
  // Without a recorded start neither time is set. A start on 5 March 2026 at 14:05:09 becomes
  // "05-Mar-2026 2:05:09PM".
  if (detailing.actual_start_time) {
    session.actual_start_time = dayjs(detailing.actual_start_time).format(SESSION_TIME);
    session.end_time = dayjs(now).format(SESSION_TIME);
  }
  return session;
}
