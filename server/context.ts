import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyRequest } from 'fastify';
import { loadSample, type SampleData } from './sample/sampleData';

const dataDir = join(dirname(fileURLToPath(import.meta.url)), 'data');

export interface StandInUser {
  user_id: string;
  rep_code: string;
  user_name: string;
  user_type: string;
  manager_code: string;
  company_code: string;
  sbu_code: string;
  [field: string]: string;
}

/** How the stand-in misbehaves, for tests: flipped through /__control/state. */
export interface Switches {
  /** "down" drops every API connection, "error500" and "unauthorized" answer so. */
  mode: 'normal' | 'down' | 'error500' | 'unauthorized';
  delayMs: number;
  /**
   * API path -> how many of its next requests answer 500 (one failed upload, then recovery);
   * `{ skip, count }` lets `skip` requests through first.
   */
  failNext: Record<string, number | { skip: number; count: number }>;
  /** API path -> the answer it gives instead of its own (odd answers, for tests of the app). */
  answers: Record<string, unknown>;
  /**
   * API path -> how long its next requests wait before they are answered (`count` of them, 1
   * when not given), so a later request of the same path can overtake an earlier one.
   */
  delayNext: Record<string, { ms: number; count?: number }>;
  /**
   * API path -> how many of its next requests are processed (and stored) but never answered:
   * the connection drops once the route is done, as when an answer is lost on the way.
   */
  dropAnswerNext: Record<string, number>;
}

/** A request the stand-in holds before it is processed, until the test lets it go. */
export interface HeldRequest {
  /** Resolves once the request has arrived and waits. */
  arrived: Promise<void>;
  /** Lets the request go on (or, before it came, stops holding it). */
  release(): void;
}

interface Hold {
  arrive(): void;
  released: Promise<void>;
}

export interface ReceivedRequest {
  path: string;
  method: string;
  query: unknown;
  body: unknown;
  at: number;
}

/** How many requests the log keeps. */
export const MAX_RECEIVED = 2000;

const SECRET_FIELD = /pass(word)?$|^(login_)?token$|^authorization$|secret/i;

/** A copy of a request body with passwords, tokens and keys masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20 || value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = SECRET_FIELD.test(key) ? '[redacted]' : redact(item, depth + 1);
  return out;
}

/** Sample data read fresh for each server, so tests can change it freely. */
export function loadData<T>(file: string): T {
  return JSON.parse(readFileSync(join(dataDir, file), 'utf8')) as T;
}

export class ServerContext {
  /** The sample data every route reads. */
  readonly sample: SampleData = loadSample();
  readonly users: StandInUser[];
  readonly demoSignIns: string[];
  readonly tokens = new Map<string, StandInUser>();
  readonly switches: Switches = { mode: 'normal', delayMs: 0, failNext: {}, answers: {}, delayNext: {}, dropAnswerNext: {} };
  /** Every API request received, newest last; upload tests read their records back. */
  readonly received: ReceivedRequest[] = [];
  /** How many requests the log keeps; tests that count every upload lift it. */
  maxReceived = MAX_RECEIVED;
  /**
   * The origin of the pages this server gives for web views (the SFE page): another origin than
   * the app's, so a framed page never shares the app's storage. Set once the server listens;
   * never taken from a request's Host. Answers name it through `pageOriginFor`.
   */
  pageOrigin = 'http://localhost:8080';
  /** Feature modules keep their mutable state here, one entry per module. */
  readonly state = new Map<string, unknown>();

  constructor(
    readonly secretKey: string,
    readonly demoPassword: string,
  ) {
    this.users = this.sample.users;
    this.demoSignIns = this.sample.demoSignIns;
  }

  /** Keeps a request in the log, secrets masked, the oldest dropped beyond its bound. */
  record(entry: ReceivedRequest): void {
    this.received.push({ ...entry, query: redact(entry.query), body: redact(entry.body) });
    if (this.received.length > this.maxReceived) this.received.splice(0, this.received.length - this.maxReceived);
  }

  issueToken(user: StandInUser): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, user);
    return token;
  }

  /** The signed-in user of a request (the auth hook has already checked the token). */
  userOf(request: FastifyRequest): StandInUser {
    const token = String(request.headers.authorization ?? '').replace(/^Bearer /, '');
    const user = this.tokens.get(token);
    if (!user) throw new Error('request without a signed-in user');
    return user;
  }

  findUser(repCode: unknown): StandInUser | undefined {
    return this.sample.findUser(repCode);
  }

  teamOf(repCode: string): StandInUser[] {
    return this.sample.teamOf(repCode);
  }

  /** Everyone below this rep in the team tree, at any depth. */
  allBelow(repCode: string): StandInUser[] {
    return this.sample.allBelow(repCode);
  }

  /**
   * A caller may act for itself and for anyone in its team; HO for everyone, and a head of a
   * division (another role above ZBM) for everyone below head office in that division.
   */
  mayActFor(caller: StandInUser, repCode: unknown): boolean {
    if (repCode === undefined || repCode === null || repCode === '') return true;
    const code = String(repCode);
    if (code === caller.rep_code || caller.user_type === 'HO') return true;
    if (isHeadOffice(caller)) return this.users.some((u) => u.rep_code === code && !isHeadOffice(u) && u.company_code === caller.company_code && u.sbu_code === caller.sbu_code);
    return this.allBelow(caller.rep_code).some((u) => u.rep_code === code);
  }

  /**
   * The rep code a request is about: the caller's own when it names nobody, null when the rep
   * named is outside the caller's tree (a 403). Every route takes its subject through here.
   */
  subjectCode(caller: StandInUser, asked: unknown): string | null {
    const code = asked === undefined || asked === null ? '' : String(asked).trim();
    if (code === '') return caller.rep_code;
    return this.mayActFor(caller, code) ? code : null;
  }

  /** The user a request is about (as `subjectCode`); null outside the caller's tree or unknown. */
  subjectOf(caller: StandInUser, asked: unknown): StandInUser | null {
    const code = this.subjectCode(caller, asked);
    return code === null ? null : (this.findUser(code) ?? null);
  }

  /** A division (`sbu_code`) is the caller's to see: head office sees every one, anyone else his own. */
  maySeeDivision(caller: StandInUser, sbu: unknown): boolean {
    const code = sbu === undefined || sbu === null ? '' : String(sbu).trim();
    return code === '' || caller.user_type === 'HO' || code === caller.sbu_code;
  }

  private readonly claimed = new WeakMap<object, Set<string>>();

  /**
   * True the first time a module of this server asks for a path several features answer; the
   * first one serves it. Kept per server, since a restarted stand-in goes on with the same state.
   */
  claimRoute(app: object, method: string, path: string): boolean {
    const key = `${method} ${path}`;
    const taken = this.claimed.get(app) ?? new Set<string>();
    this.claimed.set(app, taken);
    if (taken.has(key)) return false;
    taken.add(key);
    return true;
  }

  private readonly holds = new Map<string, Hold[]>();

  /**
   * Holds the next request of this API path until the test releases it, so that a test orders
   * two answers itself rather than by a delay a busy machine may outrun. Test servers only.
   */
  holdNext(path: string): HeldRequest {
    let arrive = () => {};
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const hold: Hold = { arrive, released: new Promise<void>((resolve) => (release = resolve)) };
    this.holds.set(path, [...(this.holds.get(path) ?? []), hold]);
    return {
      arrived,
      release: () => {
        const left = (this.holds.get(path) ?? []).filter((other) => other !== hold);
        if (left.length) this.holds.set(path, left);
        else this.holds.delete(path);
        release();
      },
    };
  }

  /** Waits while this request of the path is held, taking the path's first hold. */
  async takeHold(path: string): Promise<void> {
    const [hold, ...rest] = this.holds.get(path) ?? [];
    if (!hold) return;
    if (rest.length) this.holds.set(path, rest);
    else this.holds.delete(path);
    hold.arrive();
    await hold.released;
  }

  /** How long this request of the path waits, counting it against the path's delay switch. */
  takeDelay(path: string): number {
    const delay = this.switches.delayNext[path];
    if (!delay) return 0;
    const left = (delay.count ?? 1) - 1;
    if (left > 0) this.switches.delayNext[path] = { ...delay, count: left };
    else delete this.switches.delayNext[path];
    return delay.ms;
  }

  /** True when this answer of the path is to be lost, counting it against the path's drop switch. */
  takeDrop(path: string): boolean {
    const left = this.switches.dropAnswerNext[path];
    if (!left) return false;
    if (left > 1) this.switches.dropAnswerNext[path] = left - 1;
    else delete this.switches.dropAnswerNext[path];
    return true;
  }

  /**
   * The page origin for an answer to this request: `pageOrigin`, unless the app was opened on
   * that very origin (the same machine has several names), then the other loopback name on the
   * same port. The request's Host is only compared, never handed out.
   */
  pageOriginFor(request: FastifyRequest): string {
    const opened = originOf(`${request.protocol}://${String(request.headers.host ?? '')}`);
    const configured = originOf(this.pageOrigin);
    if (!configured) return this.pageOrigin;
    const url = new URL(configured);
    const others = ['localhost', '127.0.0.1'].map((name) => originOf(`${url.protocol}//${name}${url.port ? ':' + url.port : ''}`));
    return [configured, ...others].find((candidate) => candidate && candidate !== opened) ?? configured;
  }

  moduleState<T>(name: string, init: () => T): T {
    if (!this.state.has(name)) this.state.set(name, init());
    return this.state.get(name) as T;
  }
}

/** The origin of an address as a browser compares it (lower case, default port dropped), or null. */
export function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The answer envelope the app expects: numeric statusCode and lower-case keys in data. */
/** Head office and the other roles above ZBM (a division head "DIVH", an SBU head, CRM). */
export function isHeadOffice(user: Pick<StandInUser, 'user_type'>): boolean {
  return !['BO', 'ABM', 'RBM', 'ZBM'].includes(user.user_type);
}

export function ok(data: unknown, message = 'Success') {
  return { statusCode: 200, message, data };
}

export function fail(errorMessage: string, statusCode = 400) {
  return { statusCode, errorMessage, message: errorMessage, data: null };
}

/** The answer to a request for a rep outside the caller's team. */
export const FORBIDDEN = fail('You are not allowed to see this rep', 403);
