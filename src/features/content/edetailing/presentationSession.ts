import dayjs from 'dayjs';
import { UserSession } from '../../../app/session/UserSession';
import type { UserRecord } from '../../../app/session/UserRecord';
import { newUploadKey } from '../../../database/uploadQueues';
import { createDetailingAdhocDoctorsPlanned } from '../../dailyplan/DailyPlanOfflineStore';
import { createPendingEDetailing, deletePendingEDetailingState, type SurveyDefinition } from '../EDetailingOfflineStore';
import { REFRESH_DAILY_PLAN } from '../contentDownloads';
import { isSessionCaptured, syncEDetailing } from '../syncEDetailing';
import type { VisualAidItem } from '../visualAidTypes';

/** One showing of one slide. */
export interface SlideVisit {
  doc_code?: string;
  content_id?: string;
  position?: unknown;
  start_time?: string;
  end_time?: string;
}

export interface SurveyResponse {
  feedback_id?: unknown;
  survey_id?: unknown;
  response: { question_id: unknown; answers: string[] }[];
}

export interface DoctorQuery {
  type: 'doctor';
  speciality_code: string | null;
  company_code: string | undefined;
  brand_code: string | null;
  sbu_code: string | undefined;
  query: string;
  rep_code: string | undefined;
}

export interface SharedFileRecord {
  content_id: string;
  additional_file_path: string;
}

export interface PlannedDoctorRef {
  doc_code?: string;
  doc_name?: string;
  spec_code?: string;
  [field: string]: unknown;
}

/** The parts of the presentation's state that the session and its snapshot carry. */
export interface PresentationState {
  u_id: string;
  rep_code?: string | null;
  showcase: VisualAidItem[];
  currentShowCase: Partial<VisualAidItem>;
  currentVAPosition: number;
  webViewData: SlideVisit[];
  /** The slide on screen; null once it has been closed. */
  currentSlideData: SlideVisit | null;
  feedback_config: SurveyDefinition | null;
  u_id_made?: boolean;
  surveyResponses: SurveyResponse[];
  extraDocs: string[];
  isBrandDetailing: boolean;
  isPreview: boolean;
  queries: DoctorQuery[];
  allVAS: VisualAidItem[];
  hasLandingPage: boolean;
  sharedFiles: SharedFileRecord[];
  doctor?: PlannedDoctorRef;
  date?: string;
}

export function emptyPresentationState(u_id: string): PresentationState {
  return {
    u_id,
    showcase: [],
    currentShowCase: {},
    currentVAPosition: 0,
    webViewData: [],
    currentSlideData: null,
    feedback_config: null,
    surveyResponses: [],
    extraDocs: [],
    isBrandDetailing: false,
    isPreview: false,
    queries: [],
    allVAS: [],
    hasLandingPage: false,
    sharedFiles: [],
  };
}

export const nowIso = () => new Date().toISOString();

/** A new current slide of the visual aid on screen. */
export function startSlide(state: PresentationState, position: unknown, now = nowIso()): void {
  state.currentSlideData = {
    doc_code: state.currentShowCase.doc_code,
    content_id: state.currentShowCase.content_id,
    position,
    start_time: now,
  };
}

/** Ends the current slide once: a slide already closed (or never started) adds nothing. */
export function endSlide(state: PresentationState, now = nowIso()): boolean {
  const current = state.currentSlideData;
  if (!current || !current.start_time) return false;
  state.webViewData.push({ ...current, end_time: now });
  state.currentSlideData = null;
  return true;
}

export interface SlideTimeEntry {
  content_id: string;
  slide: string;
  time: number;
}

/** Visits of this many seconds or more are left out of the times (a slide left open). */
export const LONGEST_VISIT_SECONDS = 1200;

/** Seconds per slide in order of first counted visit; a negative stay (clock set back) counts 0. */
export function slideTimes(visits: readonly SlideVisit[], limit: boolean): { contents: SlideTimeEntry[]; total_time: number } {
  const groups = new Map<string, SlideTimeEntry>();
  for (const visit of visits) {
    const ms = Date.parse(visit.end_time ?? '') - Date.parse(visit.start_time ?? '');
    if (!Number.isFinite(ms)) continue;
    const seconds = Math.max(0, ms / 1000);
    if (limit && seconds >= LONGEST_VISIT_SECONDS) continue;
    const key = `${visit.content_id}__${visit.position}`;
    const group = groups.get(key);
    if (group) group.time += seconds;
    else groups.set(key, { content_id: String(visit.content_id), slide: String(visit.position), time: seconds });
  }
  const contents = [...groups.values()];
  return { contents, total_time: contents.reduce((sum, entry) => sum + entry.time, 0) };
}

export const todayText = () => dayjs().format('DD-MMM-YYYY');

export interface DetailingSession {
  u_id: string;
  rep_code?: string;
  doc_codes: string[];
  total_time: number;
  company_code?: string;
  sbu_code?: string;
  region_code?: string;
  zone_code?: string;
  area_code?: string;
  hq_code?: string;
  session_type: 'e-detailing';
  date: string;
  contents: SlideTimeEntry[];
  query: DoctorQuery[];
  dump?: SlideVisit[];
  survey: SurveyResponse[];
  feedback?: SurveyResponse[];
  share?: SharedFileRecord[];
}

export interface SessionFieldsInput<T extends string> {
  u_id: string;
  user: UserRecord | null;
  doc_codes: string[];
  visits: readonly SlideVisit[];
  /** Leave out visits of `LONGEST_VISIT_SECONDS` or more. */
  limit: boolean;
  session_type: T;
  date: string;
  query: DoctorQuery[];
}

/**
 * The fields every detailing session starts with, in the order they are sent: the e-detailing
 * ends (live and resumed) and the virtual call's end all build them here, so slide stays are
 * counted one way (a stay with the clock set back counts 0).
 */
export function sessionFields<T extends string>({ u_id, user, doc_codes, visits, limit, session_type, date, query }: SessionFieldsInput<T>) {
  const { contents, total_time } = slideTimes(visits, limit);
  return {
    u_id,
    rep_code: user?.rep_code,
    doc_codes,
    total_time,
    company_code: user?.company_code,
    sbu_code: user?.sbu_code,
    region_code: user?.region_code,
    zone_code: user?.zone_code,
    area_code: user?.area_code,
    hq_code: user?.hq_code,
    session_type,
    date,
    contents,
    query,
  };
}

/** The session record; a resumed session counts every visit and sends no dump. */
export function buildSession(state: PresentationState, user: UserRecord | null, resumed = false): DetailingSession {
  const doc_codes = [...(state.doctor?.doc_code ? [String(state.doctor.doc_code)] : []), ...state.extraDocs];
  return {
    ...sessionFields({
      u_id: state.u_id,
      user,
      doc_codes,
      visits: state.webViewData,
      limit: !resumed,
      session_type: 'e-detailing' as const,
      date: state.date || todayText(),
      query: state.queries,
    }),
    ...(resumed ? {} : { dump: state.webViewData }),
    survey: state.surveyResponses,
  };
}

/**
 * Posts the session; one the server did not capture is queued before the snapshot goes, so a
 * crash between the two steps loses nothing. Resolves to whether it was captured.
 */
export async function submitSession(state: PresentationState, session: DetailingSession, resumed = false): Promise<boolean> {
  const user = await UserSession.getUser();
  if (!resumed && user?.rep_code) {
    await createDetailingAdhocDoctorsPlanned(session.date, user.rep_code, state.extraDocs).catch(() => undefined);
  }
  session.share = state.sharedFiles ?? [];
  // The queued session carries this post's key: one stored before its answer was lost is not stored again.
  const upload_key = newUploadKey();
  const captured = isSessionCaptured(await syncEDetailing(session, { idempotencyKey: upload_key }));
  UserSession.set(REFRESH_DAILY_PLAN, true).catch(() => undefined);
  if (!captured) await createPendingEDetailing(session as unknown as Parameters<typeof createPendingEDetailing>[0], upload_key);
  await deletePendingEDetailingState(state.u_id, state.rep_code).catch(() => undefined);
  return captured;
}
