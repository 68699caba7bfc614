import { callApi } from '../api/callApi';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { isSuccess, errorMessageOf } from '../api/ApiResult';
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

export function loginUser({ userId, password }: { userId: string; password: string }): AppThunk {
  return async (dispatch) => {
    dispatch({ type: LOGIN_USER });
    const result = await callApi<UserRecord>({
      method: 'POST',
      url: ApiEndpoints.LOGIN,
      data: { UserId: userId, Password: password },
    });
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
