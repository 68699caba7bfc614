import { callApi } from '../api/callApi';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { isSuccess, errorMessageOf, type ApiResult } from '../api/ApiResult';
import { flatRecordOf } from '../api/answerFields';
import { UserSession } from '../session/UserSession';
import { loadErrorText } from '../store/runLoad';
import type { UserRecord } from '../session/UserRecord';
import type { AppThunk } from '../store/types';

export const LOGIN_USER = 'login_user';
export const LOGIN_SUCCESS = 'login_success';
export const LOGIN_FAIL = 'login_fail';

/** The only sign that the server cannot be reached. */
const NETWORK_ERROR = 'Network Error';

// `bearerToken`: the stored token, as the call would read it itself.
const signInRequest = (userId: string, password: string, bearerToken?: string) =>
  callApi<UserRecord>({ method: 'POST', url: ApiEndpoints.LOGIN, data: { UserId: userId, Password: password }, bearerToken });

let sentAhead: { userId: string; password: string; result: Promise<ApiResult<UserRecord>> } | null = null;

/**
 * Sends the sign-in that the form is about to make with the stored credentials, so its
 * answer is on its way while the form is drawn. The next `loginUser` with the same fields
 * takes that answer instead of sending again; any other drops it. `storedToken` is the token
 * read with them, which the request carries as every call does.
 */
export function sendSignInAhead(userId: string, password: string, storedToken?: string): void {
  sentAhead = { userId, password, result: signInRequest(userId, password, storedToken) };
}

function takeSentAhead(userId: string, password: string): Promise<ApiResult<UserRecord>> | null {
  const ahead = sentAhead;
  sentAhead = null;
  return ahead && ahead.userId === userId && ahead.password === password ? ahead.result : null;
}

export function loginUser({ userId, password }: { userId: string; password: string }): AppThunk {
  return async (dispatch) => {
    dispatch({ type: LOGIN_USER });
    const result = await (takeSentAhead(userId, password) ?? signInRequest(userId, password));
    if (isSuccess(result)) {
      // only flat fields are kept: a nested value in the record would reach every screen
      dispatch({ type: LOGIN_SUCCESS, payload: { ...flatRecordOf(result.data), user_id: userId } });
      return;
    }
    const errorMessage = errorMessageOf(result);
    if (errorMessage === NETWORK_ERROR) {
      // Offline sign-in: only the stored user, with the stored password, and only when
      // the server could not be reached at all.
      const stored = await UserSession.getUser();
      const storedPassword = stored ? await UserSession.getPassword() : null;
      if (stored && stored.user_id === userId && storedPassword !== null && storedPassword === password) {
        dispatch({ type: LOGIN_SUCCESS, payload: stored });
        return;
      }
    }
    dispatch({ type: LOGIN_FAIL, payload: { error: loadErrorText(result) } });
  };
}
