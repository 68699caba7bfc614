import { credentialStore } from '../../platform/credentials';
import { settings } from '../settings';
import { JsonStorage } from './JsonStorage';
import type { UserRecord } from './UserRecord';

const USER_KEY = 'user';
// Secrets live in the protected credential store, never in the JSON under "user".
const PASSWORD_SECRET = 'password';
const TOKEN_SECRET = 'login_token';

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

  /** Stores the record under "user"; its `login_token` goes to the credential store. */
  static async setUser(user: UserRecord): Promise<void> {
    try {
      const { login_token, ...rest } = user;
      if (login_token) await credentialStore.setSecret(TOKEN_SECRET, String(login_token));
      else await credentialStore.removeSecret(TOKEN_SECRET);
      await JsonStorage.set(USER_KEY, rest);
    } catch {
      // swallowed: the next read gives the old record or none
    }
  }

  /** The whole stored record, `login_token` included; null when none or on any failure. */
  static async getUser(): Promise<UserRecord | null> {
    try {
      const stored = await JsonStorage.get<UserRecord>(USER_KEY);
      if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null;
      const token = await credentialStore.getSecret(TOKEN_SECRET).catch(() => null);
      return token ? { ...stored, login_token: token } : stored;
    } catch {
      return null;
    }
  }

  static async setPassword(password: string): Promise<void> {
    await credentialStore.setSecret(PASSWORD_SECRET, password);
  }

  static async getPassword(): Promise<string | null> {
    try {
      return await credentialStore.getSecret(PASSWORD_SECRET);
    } catch {
      return null;
    }
  }

  /**
   * A new session's secrets: the old key and everything sealed under it go first, so each
   * sign-in seals under a fresh key. Failures are swallowed (the next read finds none).
   */
  static async startSession(user: UserRecord | null | undefined, password: string): Promise<void> {
    await credentialStore.clear().catch(() => undefined);
    await Promise.all([user ? UserSession.setUser(user) : undefined, UserSession.setPassword(password).catch(() => undefined)]);
  }

  /** Removes the record (not awaited), and the sealing key with the password and the token; resolves at once. */
  static async logout(): Promise<void> {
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
