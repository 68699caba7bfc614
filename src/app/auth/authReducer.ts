/*
 * Tracks one sign-in from request to success or failure, returning a fresh object for each of its
 * actions, so the login screen notices even a repeated failure.
 */
import type { UnknownAction } from 'redux';
import type { UserRecord } from '../session/UserRecord';
import { failureText } from '../store/standardSlice';
import { LOGIN_FAIL, LOGIN_SUCCESS, LOGIN_USER } from './authActions';

export interface AuthState {
  loading?: boolean;
  error: string | null;
  isLogin: boolean;
  data?: UserRecord;
}

export const initialAuthState: AuthState = { error: null, isLogin: false };

export function authReducer(state: AuthState = initialAuthState, action: UnknownAction): AuthState {
  switch (action.type) {
    case LOGIN_USER:
      // The spread keeps an earlier `data` through a new attempt, so `isLogin` alone tells whether
      // someone is signed in.
      return { ...state, loading: true, error: '', isLogin: false };
    case LOGIN_SUCCESS:
      return { ...state, loading: false, error: '', isLogin: true, data: (action as { payload?: UserRecord }).payload };
    case LOGIN_FAIL:
      return { ...state, loading: false, error: failureText((action as { payload?: unknown }).payload), isLogin: false };
    default:
      return state;
  }
}
