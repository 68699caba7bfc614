/*
 * Drives the league's load actions through a real store, with only the API call replaced, and
 * checks the slices at the start, success and failure of a load. Score and ranking slices lose
 * their data as soon as a new load starts, while the division and cluster option lists keep theirs
 * and hear nothing of a failure. Each case runs one good load first, so the failing one has an
 * earlier answer to drop or keep.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// vi.mock is hoisted above the imports, so the factory must not read callApi itself; the inner
// arrow reads it when a load runs, after the constant is set.
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { createAppStore } from '../../../app/store/AppStore';
import { loadDivisions } from './divisionActions';
import { loadSbus } from './sbuActions';
import { loadTplData, loadTplRankingDetail, loadTplWinners, loadTplYourScore } from './tplActions';

const body = { company_code: '10', sbu_code: 'S01', rep_code: 'E1001', user_type: 'BO', month: 11, year: 2025 };
const ok = (data: unknown) => ({ statusCode: 200, data });

// mockReset also discards queued one-time answers, so an unused one cannot reach the next case.
afterEach(() => callApi.mockReset());

describe('league loads', () => {
  it.each([
    ['tpl', loadTplData, '/GetLeaderboardData'],
    ['tplWinners', loadTplWinners, '/GetWinners'],
    ['tplYourScore', loadTplYourScore, '/GetScoreSummary'],
    ['tplRankingList', loadTplRankingDetail, '/GetRankingList'],
  ] as const)('%s: a new load drops the last answer, so a failed one never shows it as current', async (key, load, url) => {
    const store = createAppStore();
    // These slices report loading before any load has been dispatched.
    expect(store.getState()[key]).toEqual({ loading: true, error: null, data: null });
    callApi.mockResolvedValueOnce(ok({ user: { score: 1 } }));
    await store.dispatch(load(body as never));
    expect(callApi).toHaveBeenLastCalledWith({ method: 'POST', url, data: body });
    expect(store.getState()[key]).toMatchObject({ loading: false, data: { user: { score: 1 } } });

    // an answer with its own statusCode other than 200 fails, whatever it carries
    callApi.mockResolvedValueOnce({ statusCode: 201, errorMessage: 'Not now', data: { user: { score: 2 } } });
    const pending = store.dispatch(load({ ...body, month: 10 } as never));
    // The start action goes out before the request is awaited, so the dropped data is visible
    // while the load is pending.
    expect(store.getState()[key]).toMatchObject({ loading: true, data: null });
    await pending;
    expect(store.getState()[key]).toEqual({ loading: false, error: 'Not now', data: null });
  });

  it.each([
    ['divisions', loadDivisions, '/GetDivisionsPL', [{ code: 'S01', name: 'Cardio Care' }]],
    ['sbus', loadSbus, '/GetSBUPL', ['West Cluster']],
  ] as const)('%s: a failed load keeps the earlier list and its loading flag, and dispatches nothing more', async (key, load, url, list) => {
    const store = createAppStore();
    expect(store.getState()[key]).toEqual({ data: [] });
    callApi.mockResolvedValueOnce(ok(list));
    await store.dispatch(load({ sbu_code: 'S01', rep_code: 'E1001' }));
    expect(callApi).toHaveBeenLastCalledWith({ method: 'POST', url, data: { sbu_code: 'S01', rep_code: 'E1001' } });
    expect(store.getState()[key]).toEqual({ loading: false, error: '', data: list });

    const seen: string[] = [];
    // Subscribed after the good load, so only the failing one is recorded: its start adds one
    // 'true', and a dispatched failure would add a second entry.
    store.subscribe(() => seen.push(String(store.getState()[key].loading)));
    callApi.mockResolvedValueOnce({ statusCode: 500, errorMessage: 'Network Error' });
    await store.dispatch(load({ sbu_code: 'S01', rep_code: 'E1001' }));
    expect(store.getState()[key]).toEqual({ loading: true, error: '', data: list });
    expect(seen).toEqual(['true']);
  });
});
