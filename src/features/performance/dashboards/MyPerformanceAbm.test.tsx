/*
 * Mounts the manager dashboard against a mocked `callApi` and mocked offline lists, then checks
 * both the requests it sends and the text it shows. The clock and the lists are set before each
 * test, because the dashboard reads them once mounted. A test mounts with a set of answers,
 * presses elements by test id and reads the recorded calls back by URL. Since the record grows
 * with every reload, the tests pick requests by position: the first, the last or the last two.
 */
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory wraps this in an arrow function, so the constant is read when a request is made
 * and not when the hoisted factory runs, at which time it would not be initialised yet.
 */
const callApi = vi.fn();
/**
 * The mocked list functions read these fields at call time, so a test changes what is offline by
 * assigning new arrays before it mounts.
 */
const offline = vi.hoisted(() => ({ bos: [] as unknown[], specialities: [] as unknown[] }));
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));
vi.mock('../../../database/boAbmLists', () => ({ getAllBo: async () => offline.bos, getAllAbm: async () => [] }));
// The store's other exports stay real; just the speciality list is replaced.
vi.mock('../../content/EDetailingOfflineStore', async (original) => ({ ...(await original<object>()), getSpecialities: async () => offline.specialities }));

import { MyPerformanceAbm } from './MyPerformanceAbm';
import { mountDashboard, press, requestLog, standard, team, type Answers } from './managerDashboard.testkit';

const { requests, bodyOf, last } = requestLog(callApi);
const ABM = { rep_code: 'E2001', user_type: 'ABM', company_code: '10', sbu_code: 'S01' };
const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01' };
/**
 * Used as the signed-in user and never as the subject, to tell apart whose dashboard is open and
 * who is looking at it.
 */
const HO = { rep_code: 'E5001', user_type: 'HO', company_code: '10', sbu_code: 'S01' };
/**
 * The route names the mocked navigation is given. Every level that a test expects to open has to
 * be listed.
 */
const LEVELS = ['MyPerformanceAbmPrimarySales', 'MyPerformanceAbmSecondarySales', 'MyPerformanceRbmPrimarySales', 'MyPerformanceRbmSecondarySales', 'MyPerformanceMcrCoverage', 'MyPerformanceJccCompliance', 'MyPerformanceJfwBoList', 'MyPerformanceMcrBoList', 'MyPerformanceGspComplianceBoList', 'MyPerformanceRcpaBoList', 'MyPerformanceCallAvgBoList', 'MyPerformanceAbmPcpm', 'MyPerformanceRbmPcpm'];
/**
 * `subject` is the person whose dashboard opens. `signedIn` falls back to the same person, so it
 * is passed just where the two differ.
 */
const mount = (subject = ABM, answers: Answers = standard, signedIn = subject) => mountDashboard(MyPerformanceAbm, callApi, { subject, answers, signedIn, routes: LEVELS });
/**
 * The span covers the whole month although the clock stands at 20 March: the end is the 31st, not
 * today.
 */
const SPAN = { start_date: '01-Mar-25', end_date: '31-Mar-25' };
const MARCH = { period: 'mtd', month: 3, year: 2025, ...SPAN };

describe('the ABM dashboard', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves the real timers running, which `waitFor` needs for its polling.
    // The time has no zone and is read as local, so the month is March wherever the test runs.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-20T10:00:00') });
    // The codes are the prefix plus the position in the list, so Priya Nair, the second name, is
    // E102 in the pick test below.
    offline.bos = team('E10', ['Arjun Mehta', 'Priya Nair']);
    offline.specialities = [{ spec_code: 'CAR', spec_name: 'Cardiology' }];
  });
  afterEach(() => {
    cleanup();
    // Drops the recorded calls as well as the answers; otherwise the positions and counts of
    // requests would include those of earlier tests.
    callApi.mockReset();
    vi.useRealTimers();
  });

  it('loads the month for the ABM and draws the manager cards, both effort blocks and both detailing blocks', async () => {
    await mount();
    // `toEqual` fails on an additional key with a value, so this also proves that no speciality or
    // BO is sent before a pick.
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(bodyOf(requests(url)[0])).toEqual({ user_id: 'E2001', group_code: 'ABM', ...MARCH });
    // own, own brands, aggregated, aggregated brands, then the summary: all BOs together
    expect(requests('/clm/efforts').map((r) => bodyOf(r).metrics_type)).toEqual(['individual', 'bo_only']);
    // The summary is asked without period, month or dates, unlike the other loads.
    expect(last('/clm/effortsummary')).toEqual({ sbu_code: 'S01', company_code: '10', rep_code: 'E2001', user_type: 'ABM', metrics_type: 'bo_only' });
    expect(screen.getByTestId('manager-rcpa-card').textContent).toBe('RCPA₹ 90.00 K12% of Primary Sales');
    expect(screen.getByTestId('pcpm-card').textContent).toBe('PCPM₹ 45.00 K8% of gr');
    expect(screen.getByTestId('jcc-circle').textContent).toBe('65%JCC Compliance');
    expect(screen.getByTestId('jfw-days-card').textContent).toBe('9No of JFW Days');
    expect(screen.getByTestId('agg-tcfa-circle').textContent).toBe('56%TCFA');
    // Both blocks contain an element with the id "detailing-block", so each is searched inside its
    // own parent; a search of the whole screen would find two and throw.
    for (const block of ['own-detailing', 'aggregated-detailing']) expect(screen.getByTestId(block).querySelector('[data-testid="detailing-block"]')).not.toBeNull();
    expect(screen.getByTestId('clm-bo-dropdown').textContent).toBe('All BO Group');
  });

  it('a BO pick narrows only the aggregated detailing, to that BO, and every load goes again; the pick holds', async () => {
    await mount();
    await press('clm-bo-dropdown');
    // no entry leads back to all BOs
    expect(screen.getAllByTestId(/^clm-bo-dropdown-picker-item-/).map((item) => item.textContent)).toEqual(['Arjun Mehta', 'Priya Nair']);
    await press('clm-bo-dropdown-picker-item-E102');
    // Each round sends the own request first and the aggregated one second, so the last two belong
    // to the reload that the pick caused.
    const [own, aggregated] = requests('/clm/efforts').slice(-2).map(bodyOf);
    expect(last('/clm/brandwiseefforts')).toEqual(aggregated);
    expect(own).toMatchObject({ metrics_type: 'individual', rep_code: 'E2001', user_type: 'ABM' });
    expect(own).not.toHaveProperty('selected_bo_code');
    // Picking a BO changes the question itself: "bo_only" for the ABM becomes "individual" for
    // E102, with the BO's code and type in place of the ABM's.
    expect(aggregated).toMatchObject({ metrics_type: 'individual', rep_code: 'E102', user_type: 'BO', selected_bo_code: 'E102' });
    // One request from the mount and one from the pick makes two.
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(requests(url)).toHaveLength(2);
    expect(last('/Dashboard/SalesSummary')).not.toHaveProperty('selected_bo_code');
    await press('period-qtd');
    expect(screen.getByTestId('clm-bo-dropdown').textContent).toBe('Priya Nair');
    // The period button starts another round, and the BO must still be in it.
    expect(bodyOf(requests('/clm/efforts').at(-1))).toMatchObject({ selected_bo_code: 'E102', period: 'qtd' });
  });

  it('the own speciality goes with every own load, the aggregated one only with the aggregated detailing', async () => {
    await mount();
    await press('own-detailing-speciality');
    await press('own-detailing-speciality-picker-item-CAR');
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(last(url)).toMatchObject({ spec_code: 'CAR' });
    // Undefined in second place shows that the own speciality does not leak into the aggregated
    // request.
    expect(requests('/clm/efforts').slice(-2).map((r) => bodyOf(r).spec_code)).toEqual(['CAR', undefined]);
    await press('aggregated-detailing-speciality');
    await press('aggregated-detailing-speciality-picker-item-CAR');
    expect(requests('/clm/efforts').slice(-2).map((r) => bodyOf(r).spec_code)).toEqual(['CAR', 'CAR']);
  });

  it.each([
    ['an ABM', ABM, ABM, 'Abm', 'ABM'],
    ['an RBM opened from the head office', RBM, HO, 'Rbm', 'RBM'],
  ])('%s: the cards open the level of the subject, with its group in every request', async (_name, subject, signedIn, level, group) => {
    const navigation = await mount(subject, standard, signedIn);
    // The group follows the subject's type: an RBM's dashboard opened by the head office asks as
    // "RBM", not as "HO" or "ABM".
    expect(last('/Dashboard/SalesSummary')).toMatchObject({ user_id: subject.rep_code, group_code: group });
    // the detailing names the signed-in user; the subject travels as user_id
    expect(bodyOf(requests('/clm/efforts')[0])).toMatchObject({ user_id: subject.rep_code, rep_code: signedIn.rep_code, user_type: signedIn.user_type, group_code: group });
    await press('sales-trend-button');
    // The trend is asked for the subject with period and month but without start and end dates.
    expect(last('/Sales/Trend')).toEqual({ user_id: subject.rep_code, group_code: subject.user_type, period: 'mtd', month: 3, year: 2025 });
    await press('primary-sales-card');
    await press('secondary-sales-card');
    await press('agg-rcpa-circle');
    // The whole call list is compared, so order and number count too. The secondary sales heading
    // is "Feb 2025" while month and dates remain those of March: `date_range` is a text for
    // display and does not follow the period asked for.
    expect(navigation.navigate.mock.calls).toEqual([
      [`MyPerformance${level}PrimarySales`, { user: subject, month: 3, year: 2025, period: 'mtd', ...SPAN, date_range: 'Mar 2025' }],
      [`MyPerformance${level}SecondarySales`, { user: subject, month: 3, year: 2025, period: 'mtd', ...SPAN, date_range: 'Feb 2025' }],
      ['MyPerformanceRcpaBoList', { user: subject, month: 3, year: 2025, period: 'mtd', ...SPAN, date_range: 'Mar 2025' }],
    ]);
  });

  it.each([
    ['an ABM', ABM, 'MyPerformanceAbmPcpm'],
    ['an RBM opened through the RBM picker', RBM, 'MyPerformanceRbmPcpm'],
  ])('the PCPM card of %s opens the PCPM level below it', async (_who, subject, route) => {
    // The head office is signed in for both rows, so the different routes can come from the
    // subject alone.
    const navigation = await mount(subject, standard, HO);
    await press('pcpm-card');
    expect(navigation.navigate.mock.calls).toEqual([[route, { user: subject, month: 3, year: 2025, period: 'mtd', ...SPAN, date_range: 'Mar 2025' }]]);
  });

  it.each([
    ['the sales', { '/Dashboard/SalesSummary': { statusCode: 500 } }, 'sales-failed'],
    ['the own efforts', { '/Dashboard/Efforts': { statusCode: 500 } }, 'efforts-failed'],
    ['the aggregated efforts', { '/Dashboard/AggregateEfforts': { statusCode: 403 } }, 'aggregated-efforts-failed'],
    ['the effort summary', { '/clm/effortsummary': { statusCode: 500 } }, 'aggregated-detailing-failed'],
  ])('a failure of %s is said in its place, never drawn as figures', async (_name, failing, notice) => {
    // The spread order matters: the failing answer replaces its one entry and the other loads
    // still succeed. A 403 has to count as a failure just as a 500 does.
    await mount(ABM, { ...standard, ...failing });
    expect(screen.getByTestId(notice).textContent).toMatch(/could not be loaded/);
  });

  it('with the sales failed, a drill opens its list without a heading, in the dates the cards were asked with', async () => {
    const navigation = await mount(ABM, { ...standard, '/Dashboard/SalesSummary': { statusCode: 500 } });
    await press('my-mcr-circle');
    // The heading text comes with the sales answer, so `date_range` is absent here, while the
    // period and dates are still passed on.
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceMcrCoverage', { user: ABM, month: 3, year: 2025, period: 'mtd', ...SPAN });
  });

  it.each([
    ['object figures', { '/Dashboard/Efforts': { statusCode: 200, data: { jfw_days: { n: 1 }, call_average: [2] } } }, () => {
      expect(screen.getByTestId('jfw-days-figure').textContent).toBe('-');
      expect(screen.getByTestId('my-call-average-figure').textContent).toBe('-');
    }],
    ['text numbers and a missing section', { '/Dashboard/SalesSummary': { statusCode: 200, data: { primary_sales: { total_sales: 'abc', target_achieved: 'x' } } } }, () => {
      expect(screen.getByTestId('primary-sales-card').textContent).not.toMatch(/NaN/);
      expect(screen.getByTestId('pcpm-card-amount').textContent).toBe('-');
    }],
  ])('%s show as "-", never NaN', async (_name, odd, check) => {
    // Each row brings its own check, which runs after the loads have settled.
    await mount(ABM, { ...standard, ...odd });
    check();
  });

  it('before the home download the dropdowns show their texts and offer nobody', async () => {
    // Overrides the lists from `beforeEach`, and has to do so before the mount.
    offline.bos = [];
    offline.specialities = [];
    await mount();
    expect(screen.getByTestId('clm-bo-dropdown').textContent).toBe('All BO Group');
    expect(screen.getByTestId('own-detailing-speciality').textContent).toBe('All Speciality');
    await press('clm-bo-dropdown');
    await waitFor(() => expect(screen.queryAllByTestId(/^clm-bo-dropdown-picker-item-/)).toHaveLength(0));
  });
});
