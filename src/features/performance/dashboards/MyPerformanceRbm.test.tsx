/*
 * Checks which person and which scope each request of the regional manager's dashboard names, and
 * how the three team dropdowns exclude one another. The shared test kit mounts the screen, presses
 * elements by test id and reads back the request log. Team lists and specialities come from mocked
 * local sources, so their codes are known in advance. The middle cases make one pick after another
 * and compare both the requests and the dropdown texts.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));
// The kit is imported inside the factory because vi.mock is hoisted above the static imports.
// Codes follow list order: Arjun Mehta is E101, Priya Nair E102, Vikram Joshi E201 and Sunita
// Patil E202.
vi.mock('../../../database/boAbmLists', async () => {
  const { team } = await import('./managerDashboard.testkit');
  return { getAllBo: async () => team('E10', ['Arjun Mehta', 'Priya Nair']), getAllAbm: async () => team('E20', ['Vikram Joshi', 'Sunita Patil']) };
});
// Keeps the module's other exports and replaces only the speciality list.
vi.mock('../../content/EDetailingOfflineStore', async (original) => ({ ...(await original<object>()), getSpecialities: async () => [{ spec_code: 'CAR', spec_name: 'Cardiology' }] }));

import { MyPerformanceRbm } from './MyPerformanceRbm';
import { mountDashboard, press, requestLog } from './managerDashboard.testkit';

const { requests, bodyOf, last } = requestLog(callApi);
const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01' };
const mount = () => mountDashboard(MyPerformanceRbm, callApi, { subject: RBM, routes: ['MyPerformanceRbmPrimarySales', 'MyPerformanceRbmSecondarySales', 'MyPerformanceJccCompliance', 'MyPerformanceRbmPcpm'] });
const shown = () => ['clm-abm-dropdown', 'clm-abm-group-dropdown', 'clm-bo-dropdown'].map((id) => screen.getByTestId(id).textContent);
/**
 * The fields that name a picked person in a request; at most one of them may be present.
 */
const CHOICES = ['selected_bo_code', 'selected_abm_code', 'selected_abm_group_code'];

describe('the RBM dashboard', () => {
  // Faking Date alone fixes the period to March 2025 and leaves the timers real, so waiting for
  // elements still works.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-20T10:00:00') }));
  afterEach(() => {
    cleanup();
    callApi.mockReset();
    vi.useRealTimers();
  });

  it('asks as "RBM", shows no own detailing, and the team’s figures of ABMs and BOs together at first', async () => {
    await mount();
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(last(url)).toMatchObject({ user_id: 'E3001', group_code: 'RBM' });
    expect(last('/clm/effortsummary')).toEqual({ sbu_code: 'S01', company_code: '10', rep_code: 'E3001', user_type: 'RBM', metrics_type: 'abm_and_bo' });
    // Order matters: the manager's own efforts are requested first and the team's second. Later
    // tests split the last two requests on that basis.
    expect(requests('/clm/efforts').map((r) => bodyOf(r).metrics_type)).toEqual(['individual', 'abm_and_bo']);
    // The own efforts are requested, yet no block for them is drawn.
    expect(screen.queryByTestId('own-detailing')).toBeNull();
    expect(screen.getByTestId('aggregated-detailing').querySelector('[data-testid="detailing-block"]')).not.toBeNull();
    expect(shown()).toEqual(['All ABM Efforts', 'All ABM Group Efforts', 'All BO Efforts']);
  });

  // Each pick moves the one choice there; the aggregated calls name that person.
  it.each([
    ['an ABM', ['clm-bo-dropdown', 'E101'], 'clm-abm-dropdown', 'E201', { selected_abm_code: 'E201', metrics_type: 'individual', rep_code: 'E201', user_type: 'ABM' }, ['Vikram Joshi', 'All ABM Group Efforts', 'All BO Efforts']],
    ['an ABM group', ['clm-abm-dropdown', 'E202'], 'clm-abm-group-dropdown', 'E201', { selected_abm_group_code: 'E201', metrics_type: 'abm_and_bo', rep_code: 'E201', user_type: 'ABM' }, ['All ABM Efforts', 'Vikram Joshi', 'All BO Efforts']],
    ['a BO', ['clm-abm-group-dropdown', 'E202'], 'clm-bo-dropdown', 'E102', { selected_bo_code: 'E102', metrics_type: 'individual', rep_code: 'E102', user_type: 'BO' }, ['All ABM Efforts', 'All ABM Group Efforts', 'Priya Nair']],
  ])('after another pick, %s picked narrows the aggregated detailing to that person alone', async (_name, [before, earlier], dropdown, code, expected, texts) => {
    await mount();
    // first another choice, which the pick must clear
    await press(before);
    await press(`${before}-picker-item-${earlier}`);
    await press(dropdown);
    await press(`${dropdown}-picker-item-${code}`);
    // One pick sends a new pair of efforts requests, so the last two belong to the final pick.
    const [own, aggregated] = requests('/clm/efforts').slice(-2).map(bodyOf);
    expect(aggregated).toMatchObject(expected);
    // The field of the earlier pick must be absent altogether, not merely empty.
    for (const key of CHOICES.filter((k) => !(k in expected))) expect(aggregated).not.toHaveProperty(key);
    // The brand-wise request carries exactly the same body as the aggregated one, so the two
    // blocks describe the same person.
    expect(last('/clm/brandwiseefforts')).toEqual(aggregated);
    expect(own).toMatchObject({ metrics_type: 'individual', rep_code: 'E3001', user_type: 'RBM' });
    for (const key of CHOICES) expect(own).not.toHaveProperty(key);
    // The effort summary keeps to the manager and the whole team, whoever is picked.
    expect(last('/clm/effortsummary')).toMatchObject({ rep_code: 'E3001', metrics_type: 'abm_and_bo' });
    // Three rounds of loads: mounting, the earlier pick and the final pick.
    expect(requests('/Dashboard/SalesSummary')).toHaveLength(3);
    expect(shown()).toEqual(texts);
  });

  it('a speciality goes only with the two aggregated calls', async () => {
    await mount();
    await press('aggregated-detailing-speciality');
    await press('aggregated-detailing-speciality-picker-item-CAR');
    for (const url of ['/Dashboard/SalesSummary', '/Dashboard/Efforts', '/Dashboard/AggregateEfforts']) expect(last(url)).not.toHaveProperty('spec_code');
    // The first of the pair is the manager's own request and has no speciality; the second,
    // aggregated one carries CAR.
    expect(requests('/clm/efforts').slice(-2).map((r) => bodyOf(r).spec_code)).toEqual([undefined, 'CAR']);
    // One round from mounting and one from the speciality: the efforts are reloaded even though
    // their body does not carry it.
    expect(requests('/Dashboard/Efforts')).toHaveLength(2);
  });

  it('the sales cards open the RBM level, the PCPM card the RBM PCPM level, the JCC figure its BO list', async () => {
    const navigation = await mount();
    await press('secondary-sales-card');
    await press('pcpm-card');
    await press('jcc-circle');
    // The secondary card passes its own Feb range, while the PCPM card and the JCC figure pass
    // Mar.
    expect(navigation.navigate.mock.calls.map(([name, params]) => [name, params.date_range])).toEqual([
      ['MyPerformanceRbmSecondarySales', 'Feb 2025'],
      ['MyPerformanceRbmPcpm', 'Mar 2025'],
      ['MyPerformanceJccCompliance', 'Mar 2025'],
    ]);
  });
});
