import { ApiEndpoints } from '../app/api/ApiEndpoints';
import { setLogoutMethod } from '../app/api/logoutHook';
import { performLogout } from '../app/auth/logoutRoutine';
import { UserSession } from '../app/session/UserSession';
import { settings } from '../app/settings';
import type { AppDispatch } from '../app/store/types';
import { OfflineDatabase } from '../database/OfflineDatabase';
import { countPendingUploads } from '../database/uploadQueues';
import { stopUploadLoops, syncDailyPlanAction, syncDailyPlanComment, syncEDetailingJob, syncRcpa, uploadTiming } from '../database/uploadLoops';
import { createPendingEDetailing } from '../features/content/EDetailingOfflineStore';
import { addPendingActionSummary, createDailyPlanComment } from '../features/dailyplan/DailyPlanOfflineStore';
import { createPendingRcpa } from '../features/rcpa/RcpaOfflineStore';
import { httpTransport, NETWORK_ERROR, type HttpRequest, type HttpResponse } from '../platform/http';
import { sqlite, type SqliteDatabase, type SqliteDriver } from '../platform/sqlite';
import type { IdempotencyStore } from '../../server/idempotency';
import type { startStandIn } from './standIn';

// A fault storm over the four upload queues: two users signing in and out, records queued
// while the loops run, and requests that fail in every way a field network fails.

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

export interface StormOptions {
  seed: number;
  /** Faults to inject in all: failed requests, loop restarts and changes of user. */
  faults: number;
  /** Records each user queues at least in each of the four queues (more while faults are left). */
  recordsPerQueue: number;
  /** The request time limit during the storm (slow answers outlast it). */
  timeLimitMs?: number;
  /** The loops' pause after a failure during the storm. */
  retryMs?: number;
}

export interface StormReport {
  queued: number;
  stored: number;
  lost: number;
  duplicatesStored: number;
  reordered: number;
  /** Uploads that carried a token, or company fields, of a user other than the record's own. */
  wrongUser: number;
  faults: Record<string, number>;
  requests: number;
  /** Repeats the stand-in answered from its idempotency keys. */
  replayed: number;
  ms: number;
}

const USERS = [
  { rep: 'E1001', fields: { company_code: '10', sbu_code: 'S01' } },
  { rep: 'E1002', fields: { company_code: '20', sbu_code: 'S02' } },
] as const;

const QUEUES = [
  { path: ApiEndpoints.POST_RCPA_DOC, marker: (body: any) => body?.doc_code },
  { path: ApiEndpoints.POST_STATUS, marker: (body: any) => body?.action_summary_code },
  { path: ApiEndpoints.SYNC_EDETAILING, marker: (body: any) => body?.u_id },
  { path: ApiEndpoints.POST_COMMENT, marker: (body: any) => body?.doc_code },
] as const;

type FaultKind = 'down' | 'lost' | 'error500' | 'unauthorized' | 'slowSend' | 'slowAnswer';
const REQUEST_FAULTS: FaultKind[] = ['down', 'lost', 'error500', 'unauthorized', 'slowSend', 'slowAnswer'];

/** A small seeded generator (mulberry32), so a storm can be run again. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const pathOf = (url: string) => new URL(url, 'http://h').pathname.replace(/^.*?\/api(?=\/)/, '');

function queueRecord(queue: number, rep: string, marker: string, n: number, fields: { company_code: string; sbu_code: string }) {
  switch (queue) {
    case 0:
      return createPendingRcpa(rep, `C-${marker}`, marker, n, JSON.stringify({ ...fields, rep_code: rep, doc_code: marker, user_id: rep, chemist_code: `C-${marker}`, mobile_platform: 'web', product_details: [] }));
    case 1:
      return addPendingActionSummary('01-Mar-2025', marker, { assigned_on: '01-Mar-2025', action_summary_code: marker, action_status_name: 'Closed', action_comment: `done ${n}` }, rep);
    case 2:
      return createPendingEDetailing({ u_id: marker, rep_code: rep, doc_codes: [`D${n}`], date: '05-Mar-2025', total_time: n, contents: [] });
    default:
      return createDailyPlanComment(rep, marker, `note ${n}`, '05-Mar-25', 'Y', true);
  }
}

function startLoops() {
  void syncRcpa();
  void syncDailyPlanAction();
  void syncEDetailingJob();
  void syncDailyPlanComment();
}

/** Runs one storm against a started stand-in and measures what reached it. */
export async function runUploadStorm(standIn: StandIn, options: StormOptions): Promise<StormReport> {
  const started = Date.now();
  // Every stored upload is counted, so the log keeps them all.
  standIn.ctx.maxReceived = Number.POSITIVE_INFINITY;
  const replayedBefore = (standIn.ctx.state.get('idempotency') as IdempotencyStore | undefined)?.replayed ?? 0;
  const rng = random(options.seed);
  const timeLimit = options.timeLimitMs ?? 120;
  const saved = { limit: settings.requestTimeoutMs, retry: uploadTiming.retryMs };
  settings.requestTimeoutMs = timeLimit;
  uploadTiming.retryMs = options.retryMs ?? 5;

  // What each user queued, per queue, in queue order; and whose each marker is.
  const plan = USERS.map(() => QUEUES.map(() => 0));
  const owner = new Map<string, (typeof USERS)[number]>();

  let budget = options.faults;
  const faults: Record<string, number> = {};
  const spend = (kind: string) => {
    budget--;
    faults[kind] = (faults[kind] ?? 0) + 1;
  };
  let requests = 0;
  let wrongUser = 0;

  // The database file outlives the process: a restart opens it again through a new instance.
  const savedInstance = OfflineDatabase.sharedInstance;
  let file: Promise<SqliteDatabase> | null = null;
  const disk: SqliteDriver = { open: (name) => (file ??= sqlite.open(name)) };
  OfflineDatabase.sharedInstance = new OfflineDatabase(disk);

  const logout = () => performLogout((() => undefined) as unknown as AppDispatch);
  setLogoutMethod(logout);
  let signedIn: number | null = null;
  const signIn = async (user: number) => {
    await standIn.signIn(USERS[user].rep, USERS[user].fields);
    signedIn = user;
  };
  const signOut = async () => {
    signedIn = null;
    await logout();
  };

  const send = httpTransport.send;
  const plain = (request: HttpRequest) => send.call(httpTransport, { ...request, signal: undefined });
  httpTransport.send = async (request: HttpRequest): Promise<HttpResponse> => {
    const path = pathOf(request.url);
    const queue = QUEUES.findIndex((q) => q.path === path);
    if (queue < 0) return send.call(httpTransport, request);
    requests++;
    const body = typeof request.body === 'string' ? JSON.parse(request.body) : null;
    const token = request.headers.Authorization?.replace(/^Bearer /, '') ?? '';
    const mine = owner.get(`${path}|${QUEUES[queue].marker(body)}`);
    const sentAs = standIn.ctx.tokens.get(token)?.rep_code;
    const wrongFields = path === ApiEndpoints.POST_COMMENT && (body?.company_code !== mine?.fields.company_code || body?.sbu_code !== mine?.fields.sbu_code);
    if (!mine || sentAs !== mine.rep || wrongFields) wrongUser++;

    if (budget <= 0 || rng() >= 0.5) return send.call(httpTransport, request);
    const kind = REQUEST_FAULTS[Math.floor(rng() * REQUEST_FAULTS.length)];
    spend(kind);
    switch (kind) {
      case 'down':
        throw new Error(NETWORK_ERROR);
      case 'lost':
        // The server processes the request; its answer never arrives.
        await plain(request);
        throw new Error(NETWORK_ERROR);
      case 'error500':
        return { status: 500, contentType: 'application/json', text: '{"message":"Internal Server Error"}' };
      case 'unauthorized':
        return { status: 401, contentType: 'text/plain', text: '' };
      case 'slowSend':
        // Reaches the server only after the app has given up on it.
        await sleep(timeLimit + 20);
        return plain(request);
      case 'slowAnswer': {
        const answer = await plain(request);
        await sleep(timeLimit + 20);
        return answer;
      }
    }
  };

  try {
    await signIn(0);
    startLoops();
    // Each user queues at least `recordsPerQueue` records in each queue, and more while faults are left.
    const wants = (user: number) => budget > 0 || plan[user].some((n) => n < options.recordsPerQueue);
    while (budget > 0 || USERS.some((_, user) => wants(user))) {
      await sleep(1 + Math.floor(rng() * 6));
      if (UserSession.knownRepCode() === null) signedIn = null; // a 401 signed the user out
      if (signedIn === null) {
        await signIn(Math.floor(rng() * USERS.length));
        continue;
      }
      const user: number = signedIn;
      const r = rng();
      if (r < 0.6 && wants(user)) {
        const open = QUEUES.map((_, q) => q).filter((q) => budget > 0 || plan[user][q] < options.recordsPerQueue);
        const queue = open[Math.floor(rng() * open.length)];
        const n = ++plan[user][queue];
        const marker = `${USERS[user].rep}-${queue}-${n}`;
        owner.set(`${QUEUES[queue].path}|${marker}`, USERS[user]);
        await queueRecord(queue, USERS[user].rep, marker, n, USERS[user].fields);
      } else if (r < 0.63 && budget > 0) {
        // The process starts again: new loops over the database opened anew, while the old
        // ones finish what they hold.
        spend('restart');
        stopUploadLoops();
        OfflineDatabase.sharedInstance = new OfflineDatabase(disk);
        startLoops();
      } else if (r < 0.68 || !wants(user)) {
        if (budget > 0) spend('changeOfUser');
        await signOut();
        if (rng() < 0.5) await sleep(timeLimit / 2); // a while with no one signed in
        await signIn((user + 1) % USERS.length);
      }
    }

    // Calm: each user signs in until the queue holds nothing of theirs.
    for (let round = 0; round < 5; round++) {
      for (let user = 0; user < USERS.length; user++) {
        if ((await countPendingUploads(USERS[user].rep)) === 0) continue;
        await signOut();
        await signIn(user);
        const end = Date.now() + 20_000;
        while ((await countPendingUploads(USERS[user].rep)) > 0 && Date.now() < end) await sleep(20);
      }
    }
    await sleep(timeLimit + 50); // late answers of slow requests settle
  } finally {
    stopUploadLoops();
    httpTransport.send = send;
    settings.requestTimeoutMs = saved.limit;
    uploadTiming.retryMs = saved.retry;
    await UserSession.logout();
    OfflineDatabase.sharedInstance = savedInstance;
  }

  // What the stand-in stored: every request that reached a route.
  let stored = 0;
  let duplicatesStored = 0;
  let reordered = 0;
  const seen = new Set<string>();
  const lastOf = new Map<string, number>();
  for (const request of standIn.ctx.received) {
    const queue = QUEUES.findIndex((q) => q.path === request.path);
    if (queue < 0) continue;
    const marker = String(QUEUES[queue].marker(request.body));
    const key = `${request.path}|${marker}`;
    if (seen.has(key)) {
      duplicatesStored++;
      continue;
    }
    seen.add(key);
    stored++;
    const [rep, , n] = marker.split('-');
    const line = `${request.path}|${rep}`;
    if (Number(n) < (lastOf.get(line) ?? 0)) reordered++;
    lastOf.set(line, Math.max(Number(n), lastOf.get(line) ?? 0));
  }
  const lost = [...owner.keys()].filter((key) => !seen.has(key)).length;
  const store = standIn.ctx.state.get('idempotency') as IdempotencyStore | undefined;
  return { queued: owner.size, stored, lost, duplicatesStored, reordered, wrongUser, faults, requests, replayed: (store?.replayed ?? 0) - replayedBefore, ms: Date.now() - started };
}

/** The figures of a storm, one line each. */
export function formatStorm(label: string, report: StormReport): string {
  const faults = Object.entries(report.faults)
    .map(([kind, count]) => `${kind} ${count}`)
    .join(', ');
  const total = Object.values(report.faults).reduce((a, b) => a + b, 0);
  return [
    `${label}: ${report.queued} records queued by 2 users, ${report.requests} upload requests, ${total} faults (${faults}), ${(report.ms / 1000).toFixed(1)} s`,
    `  lost ${report.lost}, duplicates stored ${report.duplicatesStored}, reordered ${report.reordered}, sent under another user ${report.wrongUser}; repeats answered by key ${report.replayed}`,
  ].join('\n');
}
