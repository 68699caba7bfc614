import dayjs from 'dayjs';
import type { UserRecord } from '../../app/session/UserRecord';

export interface SlideVisit {
  doc_code?: string;
  content_id: string | number;
  position: string | number;
  start_time: string;
  end_time: string;
}

export interface SlideTimeEntry {
  content_id: string;
  slide: string;
  time: number;
}

const SESSION_TIME = 'DD-MMM-YYYY h:mm:ssA';

/**
 * Seconds per slide of a content, in the order each slide was first counted; visits of
 * `limitSeconds` or more are left out (none is, without a limit).
 */
export function slideTimes(visits: readonly SlideVisit[], limitSeconds = Infinity): SlideTimeEntry[] {
  const groups = new Map<string, SlideTimeEntry>();
  for (const visit of visits) {
    const seconds = (new Date(visit.end_time).getTime() - new Date(visit.start_time).getTime()) / 1000;
    if (!Number.isFinite(seconds) || seconds >= limitSeconds) continue;
    const key = `${visit.content_id}__${visit.position}`;
    const entry = groups.get(key);
    if (entry) entry.time += seconds;
    else groups.set(key, { content_id: String(visit.content_id), slide: String(visit.position), time: seconds });
  }
  return [...groups.values()];
}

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
  const contents = slideTimes(Array.isArray(detailing.webViewData) ? detailing.webViewData : []);
  const docCode = doctor.doc_code ?? detailing.doctor?.doc_code;
  const session: Record<string, unknown> = {
    u_id: typeof detailing.u_id === 'string' && detailing.u_id !== '' ? detailing.u_id : u_id,
    rep_code: user.rep_code,
    doc_codes: docCode ? [String(docCode)] : [],
    total_time: contents.reduce((sum, entry) => sum + entry.time, 0),
    company_code: user.company_code,
    sbu_code: user.sbu_code,
    region_code: user.region_code,
    zone_code: user.zone_code,
    area_code: user.area_code,
    hq_code: user.hq_code,
    session_type: 'virtual-detailing',
    date: typeof detailing.date === 'string' && detailing.date !== '' ? detailing.date : dayjs(now).format('DD-MMM-YYYY'),
    contents,
    query: [],
    survey: [],
  };
  const token = doctor.virtual_call_schedule?.session_token;
  if (token) session.rep_token = token;
  if (feedback !== undefined) session.feedback = [feedback];
  session.share = Array.isArray(detailing.sharedFiles) ? detailing.sharedFiles : [];
  if (detailing.actual_start_time) {
    session.actual_start_time = dayjs(detailing.actual_start_time).format(SESSION_TIME);
    session.end_time = dayjs(now).format(SESSION_TIME);
  }
  return session;
}
