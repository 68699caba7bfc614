/*
 * Pins the endpoint table by its literal text, so an accidental edit of one constant fails here
 * rather than in a request to a wrong path. The static fields are read once as name and path
 * pairs, and the tests count, filter and compare those pairs. No request is made.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from './ApiEndpoints';

const entries = Object.entries(ApiEndpoints) as [string, string][];

describe('ApiEndpoints', () => {
  it('holds 188 names over 159 distinct paths', () => {
    expect(entries).toHaveLength(188);
    // Sixteen shared paths account for the 29 surplus names. Pointing one of those names at an
    // unused path raises this count to 160.
    expect(new Set(entries.map(([, path]) => path)).size).toBe(159);
  });

  it('keeps the four DCR paths without a leading slash, and only those', () => {
    const bare = entries.filter(([, path]) => !path.startsWith('/')).map(([name]) => name);
    expect(bare.sort()).toEqual(
      ['DCR_DAY_WISE_STATUS', 'DCR_GET_SAMPLE_INPUT_DETAILS', 'DCR_RBM_SUBMIT', 'DCR_STATUS'].sort(),
    );
    expect(ApiEndpoints.DCR_STATUS).toBe('dcr/DCRStatus');
    expect(ApiEndpoints.DCR_VIEW_DETAIL).toBe('/dcr/ViewDCR');
  });

  it.each([
    ['/EffortsMatrics/getBOList', 5],
    ['/submitted/coach-leader-grow-map', 4],
    ['/Sales/BrandWiseSales', 4],
    ['/Dashboard/SalesSummary', 4],
    ['/tourplan/tourplandetails', 3],
    ['/sbumaster', 3],
    ['/filterdata', 3],
    ['/Dashboard/AggregateEfforts', 3],
    ['/incentive/getIncentiveAuth', 2],
    ['/v_detailing/callschedule', 2],
    ['/doctorAllocation', 2],
  ])('shares %s among %i names', (path, count) => {
    // The count is exact: a name added to or taken from a shared path needs its row changed too.
    expect(entries.filter(([, p]) => p === path)).toHaveLength(count);
  });

  it('gives the paths that other subsystems rely on', () => {
    expect(ApiEndpoints.GET_SFE_AUTH).toBe(ApiEndpoints.POST_SFE_DATA);
    expect(ApiEndpoints.LOGIN).toBe('/login/AuthenticateUser');
    expect(ApiEndpoints.GET_MY_PERFORMANCE_SBUS).toBe('/sbumaster');
    expect(ApiEndpoints.POST_RCPA_DOC).toBe('/postRcpa');
    expect(ApiEndpoints.POST_COMMENT).toBe('/dailyplan/SubmitComment');
    expect(ApiEndpoints.POST_STATUS).toBe('/dailyplan/UpdateActionStatus');
    expect(ApiEndpoints.GET_DAILY_PLAN_BO_ALL_DOCTORS).toBe('/dailyPlan/GetAllDoctorListForABo');
    expect(ApiEndpoints.DOWNLOAD_CONTENT).toBe('/file/download');
  });
});
