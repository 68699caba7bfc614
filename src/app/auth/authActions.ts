import { callApiDetailed } from '../api/callApi';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { isEnvelope, isSuccess, errorMessageOf, type ApiEnvelope } from '../api/ApiResult';
import { getLogoutMethod, UNAUTH_STATUS_CODE } from '../api/logoutHook';
import { holdForSignIn } from '../api/pendingSignIn';
import { settings } from '../settings';
import { flatRecordOf } from '../api/answerFields';
import { UserSession } from '../session/UserSession';
import { loadErrorText } from '../store/runLoad';
import type { UserRecord } from '../session/UserRecord';
import type { AppDispatch, AppThunk } from '../store/types';

export const LOGIN_USER = 'login_user';
export const LOGIN_SUCCESS = 'login_success';
export const LOGIN_FAIL = 'login_fail';

/** The only sign that the server cannot be reached. */
const NETWORK_ERROR = 'Network Error';

// `bearerToken`: the stored token, as the call would read it itself.
const signInRequest = (userId: string, password: string, bearerToken?: string) =>
  callApiDetailed<UserRecord>({ method: 'POST', url: ApiEndpoints.LOGIN, data: { UserId: userId, Password: password }, bearerToken });

type SignInAnswer = Awaited<ReturnType<typeof signInRequest>>;

interface SentAhead {
  userId: string;
  password: string;
  answer: Promise<SignInAnswer>;
  /** Settles once the stored user has waited as long as a start may wait for the answer. */
  waited: Promise<void>;
}

let sentAhead: SentAhead | null = null;
// Counts the sign-ins begun: an answer that comes late acts only if none began since.
let attempts = 0;

/**
 * Sends the sign-in that the form is about to make with the stored credentials, so its
 * answer is on its way while the form is drawn. The next `loginUser` with the same fields
 * takes that answer instead of sending again; any other drops it. `storedToken` is the token
 * read with them, which the request carries as every call does. The start waits for that
 * answer only so long (from now): then the device signs the stored user in.
 */
export function sendSignInAhead(userId: string, password: string, storedToken?: string): void {
  const waited = new Promise<void>((resolve) => setTimeout(resolve, Math.max(0, settings.storedSignInWaitMs)));
  sentAhead = { userId, password, answer: signInRequest(userId, password, storedToken), waited };
}

function takeSentAhead(userId: string, password: string): SentAhead | null {
  const ahead = sentAhead;
  sentAhead = null;
  return ahead && ahead.userId === userId && ahead.password === password ? ahead : null;
}

/** The stored record, when it is this user's and the stored password is this one (the offline sign-in's test). */
async function storedMatch(userId: string, password: string): Promise<UserRecord | null> {
  const stored = await UserSession.getUser();
  const storedPassword = stored ? await UserSession.getPassword() : null;
  return stored && stored.user_id === userId && storedPassword !== null && storedPassword === password ? stored : null;
}

// only flat fields are kept: a nested value in the record would reach every screen
const signedInRecord = (result: ApiEnvelope<UserRecord>, userId: string): UserRecord => ({ ...flatRecordOf(result.data), user_id: userId });

/** The server turned the credentials down (an answer of 4xx, or a 4xx inside the envelope). */
function refused({ result, outcome }: SignInAnswer): boolean {
  if (!outcome.answered) return false;
  const inside = isEnvelope(result) ? Number(result.statusCode) : NaN;
  return (outcome.status >= 400 && outcome.status < 500) || (inside >= 400 && inside < 500);
}

/**
 * The answer to a stored user's sign-in that came after the device had signed the user in:
 * a success refreshes the record and token, a refusal logs the user out as a 401 does; with
 * no answer or a server failure the user stays signed in from the device.
 */
async function lateAnswer(dispatch: AppDispatch, attempt: number, userId: string, password: string, answer: Promise<SignInAnswer>) {
  const late = await answer;
  if (attempt !== attempts) return;
  if (isSuccess(late.result)) {
    const user = signedInRecord(late.result, userId);
    if (UserSession.refreshSession(user, password)) dispatch({ type: LOGIN_SUCCESS, payload: user });
    return;
  }
  // A 401 to the stored token has run the logout in callApi already.
  if (!refused(late) || (late.outcome.answered && late.outcome.status === UNAUTH_STATUS_CODE)) return;
  if ((await UserSession.signedIn())?.user.user_id !== userId || attempt !== attempts) return;
  // the home screen's routine, or the same one when the answer beat the home screen
  const hook = getLogoutMethod();
  if (hook) await hook();
  else await (await import('./logoutRoutine')).performLogout(dispatch);
}

export function loginUser({ userId, password }: { userId: string; password: string }): AppThunk {
  return async (dispatch) => {
    const attempt = ++attempts;
    dispatch({ type: LOGIN_USER });
    const ahead = takeSentAhead(userId, password);
    let answer: SignInAnswer | null = null;
    if (ahead) {
      const first = await Promise.race([ahead.answer, ahead.waited.then(() => 'overdue' as const)]);
      if (first === 'overdue') {
        // A slow server does not hold a stored user at the start: the device signs the user in.
        const stored = await storedMatch(userId, password);
        if (stored && attempt === attempts) {
          // The home's requests carry the stored token, which the server may have expired:
          // their 401s wait for this answer and its fresh token.
          dispatch({ type: LOGIN_SUCCESS, payload: stored });
          holdForSignIn(lateAnswer(dispatch, attempt, userId, password, ahead.answer));
          return;
        }
      } else {
        answer = first;
      }
    }
    const { result } = answer ?? (await (ahead ? ahead.answer : signInRequest(userId, password)));
    if (isSuccess(result)) {
      dispatch({ type: LOGIN_SUCCESS, payload: signedInRecord(result, userId) });
      return;
    }
    const errorMessage = errorMessageOf(result);
    if (errorMessage === NETWORK_ERROR) {
      // Offline sign-in: only the stored user, with the stored password, and only when
      // the server could not be reached at all.
      const stored = await storedMatch(userId, password);
      if (stored) {
        dispatch({ type: LOGIN_SUCCESS, payload: stored });
        return;
      }
    }
    dispatch({ type: LOGIN_FAIL, payload: { error: loadErrorText(result) } });
  };
}
