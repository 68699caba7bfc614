import dayjs from 'dayjs';
import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { callApi } from '../app/api/callApi';
import { isSuccess } from '../app/api/ApiResult';
import { Role } from '../app/roles/Role';
import { UserSession } from '../app/session/UserSession';
import type { UserRecord } from '../app/session/UserRecord';
import {
  createFeedbackConfig,
  createSpecBrandMapping,
  replaceAllSurveyConfigs,
  type SurveyDefinition,
} from '../features/content/EDetailingOfflineStore';
import { createAllDoctors, createAllFullDataDoctors } from '../features/dailyplan/DailyPlanOfflineStore';
import { createAllAbm, createAllBo, type TeamListItem } from './boAbmLists';
import { OfflineDatabase } from './OfflineDatabase';
import { DETAILING_CONTENT, FEEDBACK_CONFIG, LANDING_PAGE, SURVEY_CONFIG } from './schemas/content';

type Params = Record<string, string | number | boolean | null | undefined>;

type Getter = (url: string, params: Params) => ReturnType<typeof callApi>;

/** True while the user the job runs for is still the signed-in one: only then may it write. */
type StillSignedIn = () => boolean;

/**
 * A one-shot job for the signed-in user. A start while the same job still runs for the same
 * session joins that run instead of sending its requests a second time; a run for another
 * user never is joined. A job writes only while its user is signed in, so the answers of a
 * run outlived by a logout land nowhere. Failures change nothing and are not reported.
 */
function oneShot(job: (user: UserRecord, current: StillSignedIn, get: Getter) => Promise<void>): () => Promise<void> {
  const running = new Map<string, Promise<void>>();
  return async () => {
    const session = await UserSession.signedIn();
    if (!session) return;
    const joined = running.get(session.token);
    if (joined) return joined;
    const run = (async () => {
      try {
        // Sent only while the session is on, with its token as it stands: a late sign-in's answer
        // may have refreshed it since the run began.
        const get: Getter = (url, params) =>
          UserSession.isCurrent(session) ? callApi({ method: 'GET', url, params }) : Promise.resolve({ statusCode: 500, errorMessage: 'Signed out' });
        await job(session.user, () => UserSession.isCurrent(session), get);
      } catch {
        // a failed write or request leaves the stored records as they were
      } finally {
        running.delete(session.token);
      }
    })();
    running.set(session.token, run);
    return run;
  };
}

function repParams(user: UserRecord): Params {
  return { rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code };
}

function listOf<T>(data: unknown): T[] | null {
  return Array.isArray(data) ? (data as T[]) : null;
}

/** The BO list of an ABM; for other roles the RBM's BO list, then its ABM list. */
export const downloadBoList = oneShot(async (user, current, get) => {
  const params = repParams(user);
  if (user.user_type === Role.ABM) {
    const bos = await get(ApiEndpoints.GET_BO_LIST_ABM, params);
    const list = isSuccess(bos) ? listOf<TeamListItem>(bos.data) : null;
    if (list && current()) await createAllBo(list);
    return;
  }
  const bos = await get(ApiEndpoints.GET_BO_LIST_RBM, params);
  const boList = isSuccess(bos) ? listOf<TeamListItem>(bos.data) : null;
  if (boList && current()) await createAllBo(boList).catch(() => undefined);
  const abms = await get(ApiEndpoints.GET_ABM_LIST_RBM, params);
  const abmList = isSuccess(abms) ? listOf<TeamListItem>(abms.data) : null;
  if (abmList && current()) await createAllAbm(abmList);
});

export const downloadSpecBrandMapping = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_BRAND_SPEC_MAPPING, { company_code: user.company_code, sbu_code: user.sbu_code });
  const list = isSuccess(answer) ? listOf<Record<string, unknown>>(answer.data) : null;
  if (list && current()) await createSpecBrandMapping(list);
});

const PRUNED: Array<{ list: 'contents' | 'feedbacks' | 'surveys' | 'landingpages'; table: string; id: 'content_id' | 'survey_id' }> = [
  { list: 'contents', table: DETAILING_CONTENT, id: 'content_id' },
  { list: 'feedbacks', table: FEEDBACK_CONFIG, id: 'survey_id' },
  { list: 'surveys', table: SURVEY_CONFIG, id: 'survey_id' },
  { list: 'landingpages', table: LANDING_PAGE, id: 'content_id' },
];

/** Removes the stored contents, forms and landing pages that the server no longer lists. */
export const updateActiveData = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_ACTIVE_DETAILING_DATA, { company_code: user.company_code, division: user.sbu_code });
  if (!isSuccess(answer) || !current()) return;
  const active = (answer.data ?? {}) as Record<string, unknown>;
  const db = OfflineDatabase.getInstance();
  const stored = [];
  for (const kind of PRUNED) stored.push(await db.read<Record<string, unknown>>(kind.table));
  for (const [i, kind] of PRUNED.entries()) {
    const records = stored[i];
    if (records.length === 0) continue;
    const listed = active[kind.list];
    // Without the server's list of a kind nothing more is known to be stale.
    if (!Array.isArray(listed)) return;
    const keep = new Set(listed.map((id) => String(id)));
    const stale = new Set<unknown>();
    for (const record of records) {
      const id = record[kind.id];
      if (!keep.has(String(id))) stale.add(id ?? null);
    }
    for (const id of stale) {
      if (!current()) return;
      await db.delete(kind.table, { [kind.id]: id as string | null });
    }
  }
});

/** Replaces the feedback form of each division the answer names; the others stay. */
export const downloadFeedbackConfigs = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_FEEDBACK_CONFIGS, { rep_code: user.rep_code });
  if (!current() || !isSuccess(answer) || !answer.data || typeof answer.data !== 'object' || Array.isArray(answer.data)) return;
  const writes = Object.entries(answer.data as Record<string, SurveyDefinition>).map(([division, form]) =>
    createFeedbackConfig(division, form).catch(() => undefined),
  );
  await Promise.all(writes);
});

interface SurveyItem {
  sbu_code?: string | null;
  brand_code?: string | null;
  spec_code?: string | null;
  details?: SurveyDefinition;
}

/** Replaces every stored survey by those of the answer. */
export const downloadSurveyConfigs = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_SURVEY_CONFIGS, { rep_code: user.rep_code });
  const list = isSuccess(answer) ? listOf<SurveyItem>(answer.data) : null;
  if (!list || !current()) return;
  await replaceAllSurveyConfigs(
    list.map((item) => ({
      division_code: item.sbu_code ?? null,
      brand_code: item.brand_code ?? null,
      spec_code: item.spec_code ?? null,
      form: item.details ?? undefined,
    })),
  );
});

function doctorParams(user: UserRecord): Params {
  return { ...repParams(user), date: dayjs().format('DD-MMM-YYYY') };
}

export const downloadDoctorsList = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_ALL_DOCS, doctorParams(user));
  const list = isSuccess(answer) ? listOf<Record<string, unknown>>(answer.data) : null;
  if (list && current()) await createAllDoctors(String(user.rep_code), list);
});

export const downloadDoctorsFullDataList = oneShot(async (user, current, get) => {
  const answer = await get(ApiEndpoints.GET_DAILY_PLAN_BO_ALL_DOCTORS, doctorParams(user));
  const list = isSuccess(answer) ? listOf<Record<string, unknown>>(answer.data) : null;
  if (list && current()) await createAllFullDataDoctors(String(user.rep_code), list);
});
