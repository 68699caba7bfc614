/*
 * Checks the coaching slices by feeding plain action objects straight to the reducers, with no
 * store, screen or network. The first tests cover how a success payload is sorted, split or
 * grouped; the next ones follow a slice through start, success and failure. The last test goes
 * through `rootReducer`, because the logout reset is handled there and not in the coaching
 * reducers.
 */
import { describe, expect, it } from 'vitest';
import { rootReducer } from '../../app/store/rootReducer';
import { RESET_APP_STATE } from '../../app/store/resetAction';
import { coachmapTypes } from './coachmapActions';
import { coachmapAbmReducer, coachmapBoReducer, coachmapRbmReducer, postCoachmapReducer } from './coachmapReducers';

const act = (type: string, payload?: unknown) => ({ type, payload });
/**
 * No reducer here handles this type, so reducing `undefined` with it yields the initial state.
 */
const init = { type: '@@init' };

describe('coaching slices', () => {
  it('sorts the ABM team by name, capitals first, keeping equal names in reply order', () => {
    const members = [{ uname: 'zed', n: 1 }, { uname: 'Bob' }, { uname: 'Ann' }, { uname: 'zed', n: 2 }, { uname: 'Zeta' }];
    const slice = coachmapAbmReducer(undefined, act(coachmapTypes.coachmapAbm.success, members));
    // Codes decide the order: A is 65, B 66, Z 90 and z 122, so "Zeta" precedes "zed". The `n`
    // values prove that the two equal names were not swapped.
    expect(slice.data!.map((m) => [m.uname, m.n])).toEqual([['Ann', undefined], ['Bob', undefined], ['Zeta', undefined], ['zed', 1], ['zed', 2]]);
    // A payload that is not an array passes through unsorted; it does not become an empty list.
    expect(coachmapAbmReducer(undefined, act(coachmapTypes.coachmapAbm.success, undefined)).data).toBeUndefined();
  });

  it('splits the RBM team into ABMs and BOs; other groups, "bo" in small letters among them, go nowhere', () => {
    const members = [{ uname: 'b', group_code: 'BO' }, { uname: 'a', group_code: 'ABM' }, { uname: 'c', group_code: 'RBM' }, { uname: 'd', group_code: 'bo' }, { uname: 'A', group_code: 'BO' }];
    expect(coachmapRbmReducer(undefined, act(coachmapTypes.coachmapRbm.success, members)).data).toEqual({
      leader_map: [{ uname: 'a', group_code: 'ABM' }],
      coach_map: [{ uname: 'A', group_code: 'BO' }, { uname: 'b', group_code: 'BO' }],
    });
    expect(coachmapRbmReducer(undefined, act(coachmapTypes.coachmapRbm.success, null)).data).toEqual({ leader_map: [], coach_map: [] });
  });

  it('groups a BO\'s filings by filer in grouping order, with designation and count', () => {
    // The index marks which filing a name came from: code 23 occurs at positions 1 and 3, and the
    // group must take N1, its first filing, not N3.
    const filings = ['105', '23', 'M9', '23'].map((by, i) => ({ filed_by_rep_code: by, filed_by_rep_name: `N${i}`, filed_by_desg_desc: `D${i}` }));
    const slice = coachmapBoReducer(undefined, act(coachmapTypes.coachmapBo.success, filings));
    expect(slice.data!.map((g) => [g.filed_by_rep_code, g.filed_by_rep_name, g.filed_by_desg_desc, g.files_count])).toEqual([
      ['23', 'N1', 'D1', 2],
      ['105', 'N0', 'D0', 1],
      ['M9', 'N2', 'D2', 1],
    ]);
  });

  it('clears the data at a start, and keeps it null after a failure', () => {
    const loaded = coachmapAbmReducer(undefined, act(coachmapTypes.coachmapAbm.success, [{ uname: 'x' }]));
    const started = coachmapAbmReducer(loaded, act(coachmapTypes.coachmapAbm.start));
    expect(started).toMatchObject({ loading: true, data: null, error: '' });
    expect(coachmapAbmReducer(started, act(coachmapTypes.coachmapAbm.failure, { error: 'down' }))).toEqual({ loading: false, data: null, error: 'down' });
    // The earlier state object must still hold its data, which shows that the start built a new
    // state and did not change the old one.
    expect(loaded.data).toEqual([{ uname: 'x' }]);
  });

  it('keeps a submit\'s reply as payload; a later failure leaves it and sets the error', () => {
    const idle = postCoachmapReducer(undefined, init);
    expect(idle).toEqual({ loading: false, error: null, data: null });
    const done = postCoachmapReducer(postCoachmapReducer(idle, act(coachmapTypes.postCoachmap.start)), act(coachmapTypes.postCoachmap.success, { saved: 1 }));
    expect(done).toEqual({ loading: false, error: '', data: null, payload: { saved: 1 } });
    const failed = postCoachmapReducer(postCoachmapReducer(done, act(coachmapTypes.postCoachmap.start)), act(coachmapTypes.postCoachmap.failure, { error: 'Network Error' }));
    expect(failed).toEqual({ loading: false, error: 'Network Error', data: null, payload: { saved: 1 } });
  });

  it('returns all seven keys to their first values at logout', () => {
    const keys = ['coachmapBo', 'coachmapSummary', 'coachmapDetail', 'coachmapAbm', 'coachmapAbmLeaderboard', 'coachmapRbm', 'postCoachmap'] as const;
    const first = rootReducer(undefined, init);
    let state = first;
    for (const key of keys) {
      const types = coachmapTypes[key];
      // One row carries both `filed_by_rep_code` for the grouping reducer and `uname` for the
      // sorting one; the RBM row needs `group_code` to land in a list.
      state = rootReducer(state, act(types.success, key === 'coachmapRbm' ? [{ uname: 'a', group_code: 'BO' }] : [{ filed_by_rep_code: '1', uname: 'a' }]));
      // Without this check, a key that never changed would pass the reset comparison below for
      // nothing.
      expect(state[key]).not.toEqual(first[key]);
    }
    const reset = rootReducer(state, { type: RESET_APP_STATE });
    for (const key of keys) expect(reset[key]).toEqual(first[key]);
  });
});
