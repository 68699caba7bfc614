/*
 * Renders the PCPM and zone sales screens against a real store, with only the API call and the
 * navigator faked. A test sets the fake answer, mounts a screen, waits for a row by its test id
 * and presses it, then checks the request sent and the params navigated with. The session user is
 * set before each test, and the mounted tree and recorded calls are cleared after it, so tests can
 * read calls by index.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
// Vitest hoists this above the imports, before `callApi` is initialised; the wrapping arrow puts
// off reading it until a request is made.
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceSubHoPrimarySales } from './DivisionZoneLevels';
import { MyPerformanceAbmPcpm, MyPerformanceSubHoPcpm } from './PcpmLevels';

type Request = { url: string; data?: Record<string, unknown> };
const ho = { rep_code: 'E5001', user_type: 'HO', company_code: '10', sbu_code: 'S01' };
const division = { id: 'B01', company_code: '20', title: 'Biologics' };
const base = { user: ho, month: 3, year: 2025, period: 'mtd', date_range: 'Mar 2025' };
/**
 * Sections 2 and 4 hold text on purpose, to drive the fallbacks for figures that are not numbers.
 * `extra` is spread last, so it can add fields or replace these.
 */
const pcpmRow = (title: string, extra: Record<string, unknown> = {}) => ({
  id: `${title}-id`,
  title,
  section_1: { label: 'PCPM', value: 125000 },
  section_2: { label: 'Target', value: 'n/a' },
  section_3: { label: 'LY PCPM', value: 99000 },
  section_4: { label: 'Growth', value: 'x' },
  ...extra,
});
const navigator = (names: string[]) => ({ navigate: vi.fn(), getState: () => ({ routeNames: names }) });
/**
 * A new store for every mount, so rows loaded by one screen cannot show up in the next, even
 * within one test.
 */
const mount = (node: React.ReactNode) => render(<Provider store={createAppStore()}>{node}</Provider>);

beforeEach(async () => {
  await UserSession.setUser({ rep_code: 'E5001', user_type: 'HO', login_token: 't' });
});
afterEach(() => {
  cleanup();
  // Drops the recorded calls and the set answers, so `calls[0]` is the current test's first
  // request.
  callApi.mockReset();
});

describe('the PCPM levels', () => {
  it('the zone level asks for the division, and a zone opens the region level with the division codes in a copy of user', async () => {
    callApi.mockResolvedValue({ statusCode: 200, data: [pcpmRow('West Biologics')] });
    const navigation = navigator(['MyPerformanceZbmPcpm']);
    mount(<MyPerformanceSubHoPcpm route={{ params: { ...base, division } }} navigation={navigation} />);
    // The rows appear only once the faked answer resolves, hence the awaited find.
    fireEvent.click(await screen.findByTestId('pcpm-zone-row-0'));
    expect(callApi.mock.calls[0][0]).toMatchObject({ url: '/Sales/PCPMZoneWise', data: { company_code: '20', sbu_code: 'B01', group_code: 'HO' } });
    // The whole params object is compared, so a division row still travelling along would fail
    // here.
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceZbmPcpm', {
      ...base,
      user: { ...ho, company_code: '20', sbu_code: 'B01' },
      zone: pcpmRow('West Biologics'),
    });
    // `ho` is shared by all the tests, so codes written into it would leak into later ones.
    expect(ho.sbu_code).toBe('S01');
    expect(screen.getByText('Zone Wise PCPM Sales')).toBeTruthy();
  });

  it('HQ rows render text figures without NaN and open nothing; a failed answer is said', async () => {
    callApi.mockResolvedValueOnce({ statusCode: 200, data: [pcpmRow('Pune HQ', { secondary_title: 'HQ02' }), pcpmRow('Nashik')] });
    const navigation = navigator(['MyPerformanceAbmPcpm']);
    mount(<MyPerformanceAbmPcpm route={{ params: base }} navigation={navigation} />);
    const first = await screen.findByTestId('pcpm-hq-row-0');
    expect(first.textContent).toContain('Pune HQ HQ02');
    // 125000 is 1.25 lakh, shown with two decimals.
    expect(first.textContent).toContain('₹1.25L');
    // The target 'n/a' falls back to ₹0, and the growth 'x' to 0.0 %.
    expect(first.textContent).toContain('₹0');
    expect(first.textContent).toContain('0.0 %');
    expect(document.body.textContent).not.toContain('NaN');
    fireEvent.click(first);
    // `pcpmRowParams` gives null at the HQ level, so there is nothing to navigate with.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Unmounts the first screen so that the failed state found next can only come from the second
    // mount.
    cleanup();
    callApi.mockResolvedValueOnce({ statusCode: 500, errorMessage: 'down' });
    mount(<MyPerformanceAbmPcpm route={{ params: base }} navigation={navigation} />);
    await screen.findByTestId('pcpm-hq-failed');
  });
});

describe('the zone sales level', () => {
  const zoneRow = { id: 'ZB1', title: 'West Biologics', section_1: { label: 'Sales', value: 1, value_2: 2 }, section_2: { label: 'Ach', value: 60 }, section_3: { label: 'Gr', value: 5 } };

  it('both loads send the division codes; a zone opens the ZBM level with them in user; a failed tab says so', async () => {
    // Answers by address, since both loads go out from one mount: the zones succeed while the
    // brands fail.
    callApi.mockImplementation(async (request: Request) =>
      request.url === '/Sales/ZoneWise' ? { statusCode: 200, data: [zoneRow] } : { statusCode: 500, errorMessage: 'down' },
    );
    const navigation = navigator(['MyPerformanceZbmPrimarySales', 'MyPerformanceSkuWisePrimarySales']);
    mount(<MyPerformanceSubHoPrimarySales route={{ params: { ...base, division } }} navigation={navigation} />);
    fireEvent.click(await screen.findByTestId('zone-pri-sales-zones-row-0'));
    const bodies = callApi.mock.calls.map(([r]) => [(r as Request).url, (r as Request).data]);
    const body = { user_id: 'E5001', group_code: 'HO', sales_type: 'pri', company_code: '20', period: 'mtd', month: 3, year: 2025, sbu_code: 'B01' };
    // Both requests have gone out before the brands tab is pressed, with the same body; 20 and B01
    // come from the division, not from `ho`.
    expect(bodies).toEqual([
      ['/Sales/ZoneWise', body],
      ['/Sales/BrandWiseSales', body],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceZbmPrimarySales', { ...base, user: { ...ho, company_code: '20', sbu_code: 'B01' }, zone: zoneRow });
    fireEvent.click(screen.getByTestId('zone-pri-sales-tabs-brands'));
    // The brand failure stays on its own tab; the zone rows were drawn and could be pressed
    // despite it.
    await waitFor(() => expect(screen.getByTestId('zone-pri-sales-brands-failed')).toBeTruthy());
  });
});
