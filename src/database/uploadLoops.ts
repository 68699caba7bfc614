import dayjs from 'dayjs';
import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { callApiDetailed, isRetryable, type ApiRequest, type DetailedResult } from '../app/api/callApi';
import { errorMessageOf, isEnvelope, isSuccess, type ApiResult } from '../app/api/ApiResult';
import { UserSession, type SignedInSession } from '../app/session/UserSession';
import type { UserRecord } from '../app/session/UserRecord';
import { deletePendingRcpa, getFirstPendingRcpa, type PendingRcpaRecord } from '../features/rcpa/RcpaOfflineStore';
import {
  deleteDailyPlanOfflineComment,
  deletePendingActionSummary,
  getFirstOfflineDailyPlanComment,
  getFirstPendingActionSummary,
  type DailyPlanCommentRecord,
  type PendingActionSummaryRecord,
} from '../features/dailyplan/DailyPlanOfflineStore';
import {
  deletePendingEDetailing,
  getFirstPendingEDetailing,
  type PendingEDetailingRecord,
} from '../features/content/EDetailingOfflineStore';
import { isSessionCaptured, postEDetailing, postVDetailing } from '../features/content/syncEDetailing';
import { PENDING_RCPA } from './schemas/rcpa';
import { DAILY_PLAN_DOCTOR_COMMENT, DAILY_PLAN_PENDING_ACTION_SUMMARY } from './schemas/dailyplan';
import { PENDING_E_DETAILING } from './schemas/content';
import { OfflineDatabase } from './OfflineDatabase';
import { setAsideUpload } from './uploadDeadLetters';

/** Pause after an empty look at a queue or a failed send. */
export const UPLOAD_RETRY_MS = 5000;

/** The loops' pause; tests and benchmarks shorten it. */
export const uploadTiming = { retryMs: UPLOAD_RETRY_MS };

/** A record that can never be sent as it stands. */
class Unsendable extends Error {}

/** The server refused the record (a 4xx, or a "no" inside a 2xx answer): it is set aside, shown as failed, and the queue goes on. */
class Refused extends Error {}

// Answers that say "later", not "no": the sign-in ran out, the server timed out or is busy.
const WAIT_STATUSES = new Set([401, 408, 429]);

/** What one queue's loop needs: its first record, how to send one, how to remove one. */
interface UploadQueue<R> {
  name: string;
  /** The first record queued by this rep; null asks for records that name no one. */
  first(rep_code: string | null): Promise<R | null | undefined>;
  /**
   * Resolves true when the server accepted the record, sent with `post` under the record's
   * own user; throws Unsendable for a record that cannot be read.
   */
  send(record: R, post: Poster, user: UserRecord): Promise<boolean>;
  remove(record: R): Promise<void>;
}

type SendOptions = Pick<ApiRequest, 'bearerToken' | 'idempotencyKey'>;

/** Sends one request as the session's user, with the record's stable id as idempotency key. */
type Poster = (send: (options: SendOptions) => Promise<DetailedResult<unknown>>, key: string | null | undefined) => Promise<DetailedResult<unknown>>;

type Outcome = 'next' | 'wait';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Loops run until the process ends; `generation` lets tests end them between cases.
let generation = 0;

/** A sign-in or logout between reading the session and sending: the record waits. */
class SessionChanged extends Error {}

function posterFor(session: SignedInSession): Poster {
  return (send, key) => {
    if (!UserSession.isCurrent(session)) return Promise.reject(new SessionChanged());
    return send({ bearerToken: session.token, idempotencyKey: key ?? undefined });
  };
}

function createUploadLoop<R>(queue: UploadQueue<R>): () => Promise<void> {
  // The generation of the loop that runs, or null: one loop per queue.
  let running: number | null = null;

  async function setAside(owner: string, record: R, reason: string) {
    // Kept where it can be inspected; the records behind it go on.
    await setAsideUpload(owner, queue.name, record, reason);
    await queue.remove(record);
  }

  async function turn(): Promise<Outcome> {
    // Only the signed-in user's records go out, under that user's token; the others wait
    // for their own user and never hold these up.
    const session = await UserSession.signedIn();
    const owner = session?.user.rep_code;
    if (!session || !owner) return 'wait';
    const stray = await queue.first(null);
    if (stray) {
      await setAside(owner, stray, 'the record names no user to send it as');
      return 'next';
    }
    const record = await queue.first(String(owner));
    if (!record) return 'wait';
    let accepted: boolean;
    try {
      accepted = await queue.send(record, posterFor(session), session.user);
    } catch (error) {
      if (!(error instanceof Unsendable) && !(error instanceof Refused)) return 'wait';
      await setAside(owner, record, error.message);
      return 'next';
    }
    if (!accepted) return 'wait';
    await queue.remove(record);
    return 'next';
  }

  async function run(mine: number) {
    try {
      while (mine === generation) {
        let outcome: Outcome;
        try {
          outcome = await turn();
        } catch {
          outcome = 'wait'; // a database or storage failure: the record stays and is tried again
        }
        if (outcome === 'wait') await sleep(uploadTiming.retryMs);
      }
    } finally {
      if (running === mine) running = null;
    }
  }

  return async function start() {
    if (running === generation) return;
    running = generation;
    void run(generation);
  };
}

function parseObject(text: string | null | undefined, what: string): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') throw new Unsendable(`${what} is empty`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Unsendable(`${what} is not valid JSON`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Unsendable(`${what} is not a record`);
  return parsed as Record<string, unknown>;
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** A comment date read as a calendar date and written "DD-MMM-YY"; the empty text for none. */
export function commentDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text.trim() === '') return '';
  const match = /^(\d{1,2})[- ]([A-Za-z]{3})[- ](\d{2}|\d{4})$/.exec(text.trim());
  if (match) {
    const month = MONTHS.indexOf(match[2].toLowerCase());
    const year = match[3].length === 2 ? 2000 + Number(match[3]) : Number(match[3]);
    const day = Number(match[1]);
    const date = dayjs(new Date(year, month, day));
    if (month >= 0 && date.date() === day) return date.format('DD-MMM-YY');
  } else {
    const date = dayjs(text);
    if (date.isValid()) return date.format('DD-MMM-YY');
  }
  throw new Unsendable(`comment_date "${text}" is not a date`);
}

const statusOf = (result: ApiResult): number | null => {
  if (!isEnvelope(result)) return null;
  const status = Number(result.statusCode);
  return Number.isInteger(status) ? status : null;
};

function refusalReason(result: ApiResult, status: number): string {
  const message = errorMessageOf(result) ?? (isEnvelope(result) ? result.message : result);
  if (typeof message === 'string' && message.trim() !== '') return message.trim().slice(0, 500);
  return `Refused by the server (${statusOf(result) ?? status})`;
}

/**
 * Reads an answer as the screen that sends the same record online does: true when `accepts`
 * takes it, false when it says "later" (no answer, a server failure, a lapsed sign-in, busy),
 * and a Refused throw for every other answer, a "no" inside a 2xx answer included.
 */
function judgeAnswer({ result, outcome }: DetailedResult<unknown>, accepts: (result: ApiResult) => boolean): boolean {
  if (accepts(result)) return true;
  if (isRetryable(outcome) || !outcome.answered || WAIT_STATUSES.has(outcome.status)) return false;
  const inner = statusOf(result);
  if (outcome.status < 300 && inner !== null && WAIT_STATUSES.has(inner)) return false;
  throw new Refused(refusalReason(result, outcome.status));
}

const postJson = (url: string, data: Record<string, unknown>) => (options: SendOptions) =>
  callApiDetailed({ method: 'POST', url, data, ...options });

const rcpaQueue: UploadQueue<PendingRcpaRecord> = {
  name: PENDING_RCPA,
  first: getFirstPendingRcpa,
  async send(record, post) {
    const body = parseObject(record.items, 'items');
    return judgeAnswer(await post(postJson(ApiEndpoints.POST_RCPA_DOC, body), record.upload_key), isSuccess);
  },
  remove: (record) => deletePendingRcpa(record.rep_code, record.chem_code, record.doc_code, record.upload_key ?? null),
};

const actionQueue: UploadQueue<PendingActionSummaryRecord> = {
  name: DAILY_PLAN_PENDING_ACTION_SUMMARY,
  first: getFirstPendingActionSummary,
  async send(record, post) {
    const item = parseObject(record.action_summary, 'action_summary');
    const body = {
      action_status_name: item.action_status_name,
      action_summary_code: item.action_summary_code,
      action_comment: item.action_comment,
    };
    return judgeAnswer(await post(postJson(ApiEndpoints.POST_STATUS, body), record.upload_key), isSuccess);
  },
  // Only the version that was sent: a newer change of the item queued meanwhile stays.
  remove: (record) =>
    deletePendingActionSummary(record.from_date, record.action_item_code, record.action_summary, record.upload_key ?? null, record.rep_code ?? null),
};

const eDetailingQueue: UploadQueue<PendingEDetailingRecord> = {
  name: PENDING_E_DETAILING,
  first: getFirstPendingEDetailing,
  async send(record, post) {
    const session = parseObject(record.items, 'items');
    // a virtual-detailing session waits in the same queue and goes to its own address
    const sync = session.session_type === 'virtual-detailing' ? postVDetailing : postEDetailing;
    return judgeAnswer(await post((options) => sync(session, options), record.upload_key), isSessionCaptured);
  },
  // Only the version that was sent: the session queued again meanwhile stays.
  remove: (record) => deletePendingEDetailing(record.u_id, record.rep_code, record.upload_key ?? null),
};

const commentQueue: UploadQueue<DailyPlanCommentRecord> = {
  name: DAILY_PLAN_DOCTOR_COMMENT,
  first: getFirstOfflineDailyPlanComment,
  async send(record, post, user) {
    if (!record.u_id) throw new Unsendable('the comment has no u_id');
    const body = {
      company_code: user.company_code,
      sbu_code: user.sbu_code,
      rep_code: record.rep_code,
      doc_code: record.doc_code,
      status: record.status,
      comment: record.note,
      date: commentDate(record.comment_date),
    };
    return judgeAnswer(await post(postJson(ApiEndpoints.POST_COMMENT, body), record.u_id), isSuccess);
  },
  async remove(record) {
    if (record.u_id) await deleteDailyPlanOfflineComment(record.u_id);
    else await removeCommentWithoutId(record);
  },
};

async function removeCommentWithoutId(record: DailyPlanCommentRecord) {
  await OfflineDatabase.getInstance().delete(DAILY_PLAN_DOCTOR_COMMENT, {
    rep_code: record.rep_code,
    doc_code: record.doc_code,
    note: record.note,
    status: record.status,
    comment_date: record.comment_date,
    is_offline: true,
    u_id: null,
    owner: record.owner ?? null,
  });
}

/** Starts the RCPA upload loop unless it runs. */
export const syncRcpa = createUploadLoop(rcpaQueue);
/** Starts the action-status upload loop unless it runs. */
export const syncDailyPlanAction = createUploadLoop(actionQueue);
/** Starts the e-detailing upload loop unless it runs. */
export const syncEDetailingJob = createUploadLoop(eDetailingQueue);
/** Starts the doctor-comment upload loop unless it runs. */
export const syncDailyPlanComment = createUploadLoop(commentQueue);

/** Ends every loop after its current step (tests; the app never stops them). */
export function stopUploadLoops(): void {
  generation++;
}
