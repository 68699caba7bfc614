import { credentialStore } from '../../platform/credentials';
import { exposeTestHook } from '../../platform/testHooks';
import { settings } from '../settings';
import { JsonStorage } from './JsonStorage';
import { USER_KEY, type UserRecord } from './UserRecord';

// Secrets live in the protected credential store, never in the JSON under "user".
const PASSWORD_SECRET = 'password';
const TOKEN_SECRET = 'login_token';
// So does the user's name: the browser's files keep a removed plain value until they are
// compacted, and a sealed file's removal takes it out of them at logout.
const NAME_SECRET = 'user_name';

/** The record's fields that are sealed, apart from what is kept in plain JSON. */
function splitRecord(user: UserRecord): { plain: UserRecord; sealed: Record<string, string> } {
  const { login_token, user_name, ...plain } = user;
  const sealed: Record<string, string> = {};
  if (login_token) sealed[TOKEN_SECRET] = String(login_token);
  if (user_name !== undefined && user_name !== null) sealed[NAME_SECRET] = String(user_name);
  return { plain, sealed };
}

/** The whole record from its plain part and the sealed fields found (a missing one is not added). */
function joinRecord(plain: UserRecord, name: string | null | undefined, token: string | null | undefined): UserRecord {
  return { ...plain, ...(typeof name === 'string' ? { user_name: name } : {}), ...(token ? { login_token: token } : {}) };
}

// Counts sign-ins and logouts in this process: work begun for one session checks it before
// it acts, so nothing begun for a user lands after that user has gone.
let sessionCount = 0;
// The rep code of the signed-in user as last stored or read, for callers that cannot wait.
let knownRep: string | null = null;
// Set by a logout until the next sign-in: the stored record may outlive the logout briefly,
// since its removal is not waited for.
let loggedOut = false;
// The session started last in this process; its reads answer from here until its writes
// are done, and its record stays at hand for a screen's first frame.
let started: { epoch: number; user: UserRecord | null; password: string; written: boolean } | null = null;
const startedNow = () => (started && started.epoch === sessionCount ? started : null);
// The writes of the session started last.
let writing: Promise<void> = Promise.resolve();
// Browser tests wait for them before they reload or close a page, as a restart would find them.
exposeTestHook('sessionStored', () => writing);

// What a stored record must be to count as one.
const isRecord = (value: unknown): value is UserRecord => Boolean(value && typeof value === 'object' && !Array.isArray(value));

/** The signed-in user as read at one moment, with the token its requests carry. */
export interface SignedInSession {
  user: UserRecord;
  token: string;
  epoch: number;
}

export class UserSession {
  static get<T = unknown>(key: string): Promise<T | null> {
    return JsonStorage.get<T>(key);
  }

  static async set(key: string, value: unknown): Promise<void> {
    await JsonStorage.set(key, value);
  }

  /** Starts the removal and returns at once; its outcome is not reported. */
  static remove(key: string): void {
    JsonStorage.remove(key).catch(() => undefined);
  }

  /** The signed-in user and token, or null when no one is signed in (or that changed while reading). */
  static async signedIn(): Promise<SignedInSession | null> {
    const epoch = sessionCount;
    const user = loggedOut ? null : await UserSession.getUser();
    if (!user?.login_token || epoch !== sessionCount) return null;
    return { user, token: String(user.login_token), epoch };
  }

  /** True while no sign-in or logout has happened since the session was read. */
  static isCurrent(session: SignedInSession): boolean {
    return session.epoch === sessionCount;
  }

  /** The record of the session signed in in this process (for a screen's first frame); null otherwise. */
  static startedUser(): UserRecord | null {
    const session = startedNow();
    return session?.user ? { ...session.user } : null;
  }

  /** The signed-in user's rep code as last stored or read in this process; null when unknown. */
  static knownRepCode(): string | null {
    return knownRep;
  }

  /** Stores the record under "user"; its `login_token` goes to the credential store. */
  static async setUser(user: UserRecord): Promise<void> {
    sessionCount++;
    loggedOut = false;
    knownRep = user.rep_code ? String(user.rep_code) : null;
    try {
      const { plain, sealed } = splitRecord(user);
      for (const name of [TOKEN_SECRET, NAME_SECRET]) {
        if (sealed[name] !== undefined) await credentialStore.setSecret(name, sealed[name]);
        else await credentialStore.removeSecret(name);
      }
      await JsonStorage.set(USER_KEY, plain);
    } catch {
      // swallowed: the next read gives the old record or none
    }
  }

  /** True when a user record is stored; its secrets are not read. */
  static async hasStoredUser(): Promise<boolean> {
    return isRecord(await JsonStorage.get<UserRecord>(USER_KEY));
  }

  /** The whole stored record, `login_token` included; null when none or on any failure. */
  static async getUser(): Promise<UserRecord | null> {
    const session = startedNow();
    if (session?.user && !session.written) return { ...session.user };
    try {
      const epoch = sessionCount;
      const stored = await JsonStorage.get<UserRecord>(USER_KEY);
      if (!isRecord(stored)) return null;
      if (epoch === sessionCount && !loggedOut) knownRep = stored.rep_code ? String(stored.rep_code) : null;
      const token = await credentialStore.getSecret(TOKEN_SECRET).catch(() => null);
      const name = await credentialStore.getSecret(NAME_SECRET).catch(() => null);
      // a record stored before the name was sealed keeps its plain one
      return joinRecord(stored, name, token);
    } catch {
      return null;
    }
  }

  static async setPassword(password: string): Promise<void> {
    await credentialStore.setSecret(PASSWORD_SECRET, password);
  }

  static async getPassword(): Promise<string | null> {
    const session = startedNow();
    if (session && !session.written) return session.password;
    try {
      return await credentialStore.getSecret(PASSWORD_SECRET);
    } catch {
      return null;
    }
  }

  /**
   * A new session's secrets: each sign-in seals token and password under a fresh key in one
   * write, and the old key with everything sealed under it goes once that write is done.
   * Reads answer the new session while it is written. Failures are swallowed (the next
   * read finds none).
   */
  static startSession(user: UserRecord | null | undefined, password: string): Promise<void> {
    sessionCount++;
    loggedOut = false;
    return UserSession.writeSession(user, password);
  }

  /**
   * The same user's session with a fresh record and token (a sign-in answered after the
   * device had signed the user in): written as `startSession` writes, but work begun for the
   * session goes on. False, and nothing written, unless the session started last in this
   * process is still on and is this user's.
   */
  static refreshSession(user: UserRecord, password: string): boolean {
    const session = startedNow();
    if (loggedOut || !session?.user || session.user.user_id !== user.user_id) return false;
    void UserSession.writeSession(user, password);
    return true;
  }

  private static writeSession(user: UserRecord | null | undefined, password: string): Promise<void> {
    const epoch = sessionCount;
    if (user) knownRep = user.rep_code ? String(user.rep_code) : null;
    const { plain: rest, sealed } = splitRecord(user ?? {});
    // what a read gives once the writes are done
    const stored = user ? joinRecord(rest, sealed[NAME_SECRET], sealed[TOKEN_SECRET]) : null;
    const session = { epoch, user: stored, password, written: false };
    started = session;
    const secrets: Record<string, string> = { [PASSWORD_SECRET]: password, ...sealed };
    // Queued at once, so a logout's clearing comes after it.
    const sealing = credentialStore.replaceAll(secrets);
    // the record stored until now, read before it is replaced
    const replaced = JsonStorage.get<UserRecord>(USER_KEY);
    const done = (async () => {
      if (user) await JsonStorage.set(USER_KEY, rest);
      try {
        await sealing;
        session.written = true;
      } catch {
        const before = await replaced;
        // The earlier secrets are still sealed (the store keeps the old or the new): kept when
        // they are this user's, so the next start still signs in; another user's go. This
        // process goes on answering the new session from memory.
        if (!user || !isRecord(before) || before.user_id !== user.user_id) await credentialStore.clear().catch(() => undefined);
      }
    })();
    writing = done;
    return writing;
  }

  /** Removes the record (not awaited), and the sealing key with the password and the token; resolves at once. */
  static async logout(): Promise<void> {
    sessionCount++;
    loggedOut = true;
    knownRep = null;
    started = null;
    UserSession.remove(USER_KEY);
    credentialStore.clear().catch(() => undefined);
  }

  static async isBiologics(): Promise<boolean> {
    const user = await UserSession.getUser();
    if (!user) return false;
    return settings.biologicsDivisions.some(
      ([company, sbu]) => company === String(user.company_code) && sbu === String(user.sbu_code),
    );
  }

  static async getAuthHeader(): Promise<{ Authorization: string } | null> {
    const user = await UserSession.getUser();
    if (!user || !user.login_token) return null;
    return { Authorization: 'Bearer ' + user.login_token };
  }
}
