/*
 * Drives the store and its root reducer through login, reset and failure actions. The first tests
 * go through a real store; the later ones call the root reducer directly, so they can hand it
 * states and payloads no screen would produce. Together they hold that reset clears every slice
 * and that an error stays a text or null.
 */
import { describe, expect, it } from 'vitest';
import { LOGIN_SUCCESS } from '../auth/authActions';
import { initialAuthState } from '../auth/authReducer';
import { createAppStore } from './AppStore';
import { resetAppState } from './resetAction';
import { reducers, rootReducer } from './rootReducer';

describe('AppStore', () => {
  it('starts every slice at its initial value and runs routines with dispatch', async () => {
    const store = createAppStore();
    expect(store.getState().auth).toEqual(initialAuthState);
    // A dispatched function is run with dispatch, and its own result comes back to the caller.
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

  it('reset returns every slice of the root reducer, each key the features add, to its initial value', () => {
    // An undefined state makes each reducer give its initial value.
    const initial = rootReducer(undefined, { type: '@@init' });
    expect(Object.keys(initial).sort()).toEqual(Object.keys(reducers).sort());
    // Built from the reducers' own keys, so a slice added later is covered without changing this
    // test.
    const dirty = Object.fromEntries(Object.keys(reducers).map((key) => [key, { loading: false, error: 'old', data: { of: 'the last user' } }]));
    expect(rootReducer(dirty as never, resetAppState())).toEqual(initial);
  });

  it('keeps every slice error a text or null, whatever a failure action carries', () => {
    // State carries over from one failure to the next, so the slices are checked after each
    // payload's whole round.
    let state = rootReducer(undefined, { type: '@@init' });
    const failures = ['login_fail', 'upload_sfe_fail', 'load_past_queries_fail', 'load_add_ticket_data_fail', 'LOAD_DASHBOARD_SALES_FAIL', 'LOAD_DASHBOARD_RANK_FAIL'];
    for (const payload of [undefined, [], { error: { message: 'x' } }, { error: 500 }]) {
      for (const type of failures) state = rootReducer(state, { type, payload });
      for (const [key, slice] of Object.entries(state)) {
        // slices that hold no load flags have no error at all
        if (!slice || typeof slice !== 'object' || !('error' in slice)) continue;
        const error = (slice as { error?: unknown }).error;
        // The key is compared along with the result so that a failed check names its slice.
        expect([key, error === null || typeof error === 'string']).toEqual([key, true]);
      }
    }
  });
});
