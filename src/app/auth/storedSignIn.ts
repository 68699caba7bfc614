import { credentialStore } from '../../platform/credentials';
import { UserSession } from '../session/UserSession';
import { sendSignInAhead } from './authActions';

export type StoredSignIn = [Awaited<ReturnType<typeof UserSession.getUser>>, string | null];

/** The form's fields for a stored user and password. */
export function storedFields([user, password]: StoredSignIn): { userId: string; password: string } {
  return { userId: user?.user_id ?? '', password: password ?? '' };
}

const readStored = (): Promise<StoredSignIn> => Promise.all([UserSession.getUser(), UserSession.getPassword()]);
// Read as the app starts; taken by the first form that mounts, later ones read anew.
let storedAtStart: Promise<StoredSignIn> | null = null;
// Whether a user record was found as the app started; null until that is known.
let userStoredAtStart: boolean | null = null;

/** True when the app started with a user stored, as far as known by now (the record, not its secrets). */
export function userStoredAtStartKnown(): boolean {
  return userStoredAtStart === true;
}

/**
 * Starts reading (and unsealing) the stored user and password before the form is up, and
 * sends the sign-in the form will make with them as soon as they are read.
 */
export function readStoredSignInEarly(): void {
  credentialStore.readAhead();
  // A stored user is about to be signed in: the signed-in app's code comes beside the form.
  // (Reached through an import, so the navigation's modules are not evaluated before this.)
  UserSession.hasStoredUser().then((stored) => {
    userStoredAtStart = stored;
    if (stored) void import('../navigation/signedInApp').then((app) => app.preloadSignedInApp());
  });
  storedAtStart ??= readStored().then((stored) => {
    const fields = storedFields(stored);
    const token = stored[0]?.login_token ? String(stored[0].login_token) : undefined;
    if (stored[0] && fields.userId !== '' && fields.password !== '') sendSignInAhead(fields.userId, fields.password, token);
    return stored;
  });
}

/**
 * Resolves once a stored user's sign-in is sent, at the latest after `atMostMs`, and at once
 * when no user is stored. Each step of that read waits for a turn of the page's thread, which
 * making the first frame would hold for a while: the frame is made after it.
 */
export function storedSignInSent(atMostMs: number): Promise<void> {
  const reading = storedAtStart;
  if (!reading) return Promise.resolve();
  const settled = reading.then(
    () => undefined,
    () => undefined,
  );
  return UserSession.hasStoredUser().then(
    (stored) => (stored ? Promise.race([settled, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]) : undefined),
    () => undefined,
  );
}

/** The stored user and password: the reading begun at start, once, else a fresh one. */
export function takeStoredSignIn(): Promise<StoredSignIn> {
  const early = storedAtStart;
  storedAtStart = null;
  userStoredAtStart = null;
  return early ?? readStored();
}
