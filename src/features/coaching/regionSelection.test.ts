/*
 * Checks the path from a chosen region to the RBM team screen: the lookup request, the user record
 * built from its answer, and the team query and banner drawn from that record. A fake callApi logs
 * each request and takes its reply from a queue, so a test queues replies in the order its calls
 * will be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequest } from '../../app/api/callApi';

/**
 * Replies are functions, so a test can hold one back and settle it later.
 */
const answers: Array<(request: ApiRequest) => Promise<unknown>> = [];
const sent: ApiRequest[] = [];
vi.mock('../../app/api/callApi', () => ({
  callApi: (request: ApiRequest) => {
    sent.push(request);
    // A call with nothing queued gets a failed result, not an endless wait.
    return (answers.shift() ?? (() => Promise.resolve({ statusCode: 500 })))(request);
  },
}));

/**
 * Loaded dynamically once the queue and the log exist, so these modules pick up the fake callApi.
 */
const { regionRbmLookups, rbmScreenUser } = await import('./regionSelection');
const { rbmBannerTitle, rbmTeamQueryOf } = await import('./CoachMapRbmCoachmap');

const me = { rep_code: 'E4001', user_name: 'Rajesh Kulkarni', user_type: 'ZBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: '' };
const division = { div_id: 'S01', div_name: 'Cardio Care', company_code: '10' };
const region = { reg_id: 'R01', reg_name: 'Pune Region', sbu_code: 'S01' };
const ok = (data: unknown) => () => Promise.resolve({ statusCode: 200, data });

beforeEach(() => {
  // Emptied in place because the fake keeps using these same two arrays.
  answers.length = 0;
  sent.length = 0;
});

describe("the region's RBM lookup", () => {
  it("sends the acting user's codes with the region's on the API origin, and opens the first RBM", async () => {
    const opened: unknown[] = [];
    answers.push(ok([{ rbm_id: 'E3001', zone_code: 'Z01' }, { rbm_id: 'E3002', zone_code: 'Z02' }]));
    await regionRbmLookups((u) => opened.push(u))(me, division, region);
    expect(sent[0]).toMatchObject({ url: '/api/filterdata', fromOrigin: true, data: { request_type: 'USR', rep_code: 'E4001', user_type: 'ZBM', zone_code: 'Z01', company_code: '10', sbu_code: 'S01', region_code: 'R01' } });
    // Codes come from the first RBM and the chosen region, while name and title stay the acting
    // user's. The second RBM opens nothing.
    expect(opened).toEqual([
      { rep_code: 'E3001', user_name: 'Rajesh Kulkarni', company_code: '10', region_code: 'R01', sbu_code: 'S01', zone_code: 'Z01', user_type: 'RBM', user_title: 'ZBM' },
    ]);
  });

  // In the third case a later record does have an rbm_id, yet only the first record is considered.
  it.each([
    ['an empty answer', ok([])],
    ['a failed lookup', () => Promise.resolve({ statusCode: 500, errorMessage: 'x' })],
    ['a first record without rbm_id', ok([{ zone_code: 'Z01' }, { rbm_id: 'E3001' }])],
    ['an answer that is no list', ok({ rbm_id: 'E3001' })],
  ])('%s opens nothing', async (_name, answer) => {
    const opened: unknown[] = [];
    answers.push(answer);
    await regionRbmLookups((u) => opened.push(u))(me, division, region);
    expect(opened).toEqual([]);
  });

  it('opens only the lookup of the region chosen last, whichever answers first', async () => {
    const opened: Array<{ region_code?: unknown }> = [];
    let releaseFirst: () => void = () => undefined;
    // This reply stays pending until releaseFirst runs, so the older lookup answers after the
    // newer one.
    answers.push(() => new Promise((resolve) => (releaseFirst = () => resolve({ statusCode: 200, data: [{ rbm_id: 'E3001', zone_code: 'Z01' }] }))));
    answers.push(ok([{ rbm_id: 'E3009', zone_code: 'Z01' }]));
    const lookup = regionRbmLookups((u) => opened.push(u));
    const first = lookup(me, division, region);
    // The lookup awaits its guard before calling the API. Without this wait the second lookup
    // could send first and take the held reply from the queue.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    await lookup(me, division, { reg_id: 'R02', reg_name: 'Mumbai Region', sbu_code: 'S01' });
    releaseFirst();
    await first;
    // The late R01 answer is dropped because its ticket is no longer the current one.
    expect(opened.map((u) => u.region_code)).toEqual(['R02']);
  });

  it('asks nothing without a division', async () => {
    await regionRbmLookups(() => undefined)(me, null, region);
    expect(sent).toEqual([]);
  });
});

describe("the RBM team screen's request and banner", () => {
  it('for the region selection: the RBM, no area, the acting role', () => {
    const user = rbmScreenUser(me, division, region, { rbm_id: 'E3001', zone_code: 'Z01' });
    // The screen's user record has no area_code, and the query must send an empty text in its
    // place.
    expect(rbmTeamQueryOf(user)).toMatchObject({ rep_code: 'E3001', user_type: 'RBM', area_code: '', user_title: 'ZBM', desig_group_code: 'RBM', zone_code: 'Z01' });
    expect(rbmBannerTitle(user)).toBe('ZBM');
  });

  it("for the RBM's own record without a title: no user_title sent, the role in the banner", () => {
    const own = { rep_code: 'E3001', user_type: 'RBM', area_code: undefined };
    // The "in" test demands that the key be absent; a user_title present but undefined would fail.
    expect('user_title' in rbmTeamQueryOf(own)).toBe(false);
    expect(rbmTeamQueryOf(own).area_code).toBe('');
    expect(rbmBannerTitle(own)).toBe('RBM');
  });
});
