import { describe, expect, it } from 'vitest';
import { LOGIN_SUCCESS } from '../auth/authActions';
import { initialAuthState } from '../auth/authReducer';
import { createAppStore } from './AppStore';
import { resetAppState } from './resetAction';

describe('AppStore', () => {
  it('starts every slice at its initial value and runs routines with dispatch', async () => {
    const store = createAppStore();
    expect(store.getState().auth).toEqual(initialAuthState);
    const result = await store.dispatch(async (dispatch) => {
      dispatch({ type: LOGIN_SUCCESS, payload: { user_id: 'E1' } });
      return 'done';
    });
    expect(result).toBe('done');
    expect(store.getState().auth.data).toEqual({ user_id: 'E1' });
  });

  it('returns every slice to its initial value on reset, so the next user sees nothing', () => {
    const store = createAppStore();
    store.dispatch({ type: LOGIN_SUCCESS, payload: { user_id: 'E1' } });
    store.dispatch(resetAppState());
    expect(store.getState().auth).toEqual(initialAuthState);
  });
});
