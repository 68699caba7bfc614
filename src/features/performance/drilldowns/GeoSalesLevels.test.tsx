/*
 * Renders real geography level screens over a real store, with only the API call and the
 * navigation faked, and checks what is requested, shown and opened. `answerBy` maps URLs to
 * answers, `open` mounts a screen and returns its store, and `row` builds list records. Handing
 * one store to several screens in turn lets a test check that rows left by an earlier visit stay
 * hidden.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Declared outside the mock factory so that tests can change its answers and read its calls; the
 * wrapper delays the lookup until a request is made.
 */
const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { MyPerformanceAbmPrimarySales, MyPerformanceRbmSecondarySales, MyPerformanceZbmPrimarySales } from './GeoSalesLevels';

/**
 * Serves both as the signed-in user and as the user in the route params, so the codes expected in
 * the request body can be read off here.
 */
const RBM = { rep_code: 'E3001', user_type: 'RBM', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01' };
const params = { user: RBM, month: 3, year: 2025, period: 'mtd', date_range: 'Mar 2025' };
/**
 * The fourth section always holds text where a number belongs, so any rendered row exercises the
 * fallback, shown as `0.0 %`. The sales value 150000 is expected as ₹1.50L.
 */
const row = (id: string | undefined, title: string, achieved: unknown = 10) => ({ id, title, section_1: { label: 'Sales', value: 150000, value_2: 200000 }, section_2: { label: 'Ach', value: achieved }, section_3: { label: 'Gr', value: 4 }, section_4: { label: 'Growth', value: 'x' } });
const ROUTES = ['MyPerformanceAbmPrimarySales', 'MyPerformanceAbmSecondarySales', 'MyPerformanceBrandWisePrimarySales', 'MyPerformanceSkuWisePrimarySales', 'MyPerformanceSkuWiseSecondarySales'];

type Request = { url: string; data: Record<string, unknown> };
/**
 * A URL with no entry gets a 404 answer instead of a rejection. Calling it again replaces the
 * whole table, which is how a test changes the outcome before a retry.
 */
const answerBy = (answers: Record<string, unknown>) => callApi.mockImplementation(async (request: Request) => answers[request.url] ?? { statusCode: 404, errorMessage: 'none' });

/**
 * Pass the store of an earlier call to simulate a second visit in the same app session; by default
 * each call gets a fresh one.
 */
function open(Screen: typeof MyPerformanceZbmPrimarySales, routeParams: object | undefined = params, store = createAppStore()) {
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ROUTES }) };
  const view = render(
    <Provider store={store}>
      <Screen route={{ params: routeParams }} navigation={navigation} />
    </Provider>,
  );
  return { navigation, view, store };
}

beforeEach(async () => {
  // Only `Date` is faked. Real timers must keep running, because the `findBy` queries poll with
  // them and would hang otherwise.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2025-03-20T10:00:00') });
  await UserSession.setUser({ ...RBM, login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
  vi.useRealTimers();
});

describe('a geography sales level', () => {
  it('sends one request to both lists and shows the heading, the tabs and the rows in their format', async () => {
    answerBy({
      '/Sales/AreaWise': { statusCode: 200, data: [row('A01', 'Pune City', 'x'), row(undefined, 'Unassigned')] },
      '/Sales/BrandWiseSales': { statusCode: 200, data: [row('B100', 'Cardiomax')] },
    });
    const { navigation } = open(MyPerformanceRbmSecondarySales);
    await screen.findByText('Pune City');
    // Relies on the order of dispatch in the screen: the geography list is requested first, the
    // brand list second.
    const [areas, brands] = callApi.mock.calls.map(([r]) => r as Request);
    expect(areas.url).toBe('/Sales/AreaWise');
    expect(brands.data).toEqual(areas.data);
    expect(areas.data).toEqual({ user_id: 'E3001', group_code: 'RBM', sales_type: 'sec', company_code: '10', sbu_code: 'S01', zone_code: 'Z01', region_code: 'R01', type: 'RBM', period: 'mtd', month: 3, year: 2025 });
    expect(screen.getByTestId('geo-rbm-sec-heading').textContent).toBe('Mar 2025');
    expect(screen.getByTestId('geo-rbm-sec-tabs-geo').textContent).toContain('Area Wise Sales');
    expect(screen.getByTestId('geo-rbm-sec-tabs-brand').textContent).toContain('Brand Wise Region Sales');
    // a text achievement and growth never show as NaN
    expect(screen.getByTestId('geo-rbm-sec-geo-row-0').textContent).toBe('Pune CitySales₹1.50LGr₹4.00Ach--%Growth0.0 %›');
    // a row without a code has no drill icon and opens nothing
    expect(screen.getByTestId('geo-rbm-sec-geo-row-1').textContent).not.toContain('›');
    // The row without a code is clicked first, while the navigation mock is still unused; after
    // the other click this check could no longer tell the two rows apart.
    fireEvent.click(screen.getByTestId('geo-rbm-sec-geo-row-1'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('geo-rbm-sec-geo-row-0'));
    // The whole pressed record travels as `area` beside the unchanged params, and the secondary
    // type carries over into the route name.
    expect(navigation.navigate).toHaveBeenCalledWith('MyPerformanceAbmSecondarySales', { ...params, area: row('A01', 'Pune City', 'x') });
  });

  it('a failed list says so in its tab and loads again on Refresh; a list that is no array shows no rows', async () => {
    // Two different kinds of bad answer at once: an error status for the regions, and a successful
    // status whose data is an object for the brands.
    answerBy({ '/Sales/RegionWise': { statusCode: 500, errorMessage: 'down' }, '/Sales/BrandWiseSales': { statusCode: 200, data: { rows: 'no list' } } });
    open(MyPerformanceZbmPrimarySales, { ...params, user: { ...RBM, user_type: 'ZBM', rep_code: 'E4001' } });
    await screen.findByTestId('geo-zbm-pri-geo-failed');
    await act(async () => {
      fireEvent.click(screen.getByTestId('geo-zbm-pri-tabs-brand'));
    });
    // the brand answer came, but as no list: an empty tab, not a failure
    expect(screen.queryByTestId('geo-zbm-pri-brand-row-0')).toBeNull();
    expect(screen.queryByTestId('geo-zbm-pri-brand-failed')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('geo-zbm-pri-tabs-geo'));
    });
    // The answers are swapped before the retry is pressed, since the retry sends its requests
    // straight away.
    answerBy({ '/Sales/RegionWise': { statusCode: 200, data: [row('R01', 'Pune Region', 55)] }, '/Sales/BrandWiseSales': { statusCode: 200, data: [] } });
    await act(async () => {
      fireEvent.click(screen.getByTestId('geo-zbm-pri-geo-retry'));
    });
    await screen.findByText('Pune Region');
    // Exactly two region requests, one from mounting and one from the retry, so switching tabs in
    // between loaded nothing.
    expect(callApi.mock.calls.filter(([r]) => (r as Request).url === '/Sales/RegionWise')).toHaveLength(2);
  });

  it('an area’s late answer never fills the level opened after it for another area, nor shows before its own', async () => {
    // Collects the resolvers of the first area's requests, so the test decides when those answers
    // arrive. Requests for other areas are answered at once.
    const late: Array<(value: unknown) => void> = [];
    callApi.mockImplementation((request: Request) => {
      if (request.data.area_code === 'A01') return new Promise((resolve) => late.push(resolve));
      return Promise.resolve({ statusCode: 200, data: [row('HQ03', request.url === '/Sales/HQWise' ? 'Nashik' : 'Glucoset')] });
    });
    const first = open(MyPerformanceAbmPrimarySales, { ...params, area: row('A01', 'Pune City') });
    // Lets the first screen's pending promises run so that its requests are out before it
    // unmounts; otherwise there would be no late answer to deliver.
    await act(async () => undefined);
    first.view.unmount();
    // Reusing the first store is the point of the test: both visits read and write the same slice.
    open(MyPerformanceAbmPrimarySales, { ...params, area: row('A02', 'Nashik') }, first.store);
    await screen.findByText('Nashik');
    // Delivers the first area's rows after the second area's are on screen, the order in which a
    // plain "last answer wins" store would show the wrong place.
    await act(async () => late.forEach((answer) => answer({ statusCode: 200, data: [row('HQ02', 'Pune')] })));
    expect(screen.queryByText('Pune')).toBeNull();
    expect(screen.getByText('Nashik')).toBeTruthy();
    cleanup();
    // the next visit shows the overlay, not the rows of the visit before, until its own answer
    callApi.mockImplementation(() => new Promise(() => undefined));
    // The third visit's requests never settle, while the store still holds the second visit's
    // rows. Their absence shows that the screen hides rows it did not ask for.
    open(MyPerformanceAbmPrimarySales, { ...params, area: row('A03', 'Satara') }, first.store);
    await act(async () => undefined);
    expect(screen.queryByText('Nashik')).toBeNull();
  });

  it('opened by its address, asks for the signed-in manager this month', async () => {
    answerBy({ '/Sales/AreaWise': { statusCode: 200, data: [] }, '/Sales/BrandWiseSales': { statusCode: 200, data: [] } });
    open(MyPerformanceRbmSecondarySales, undefined);
    await screen.findByTestId('geo-rbm-sec-tabs-geo');
    expect((callApi.mock.calls[0][0] as Request).data).toMatchObject({ user_id: 'E3001', group_code: 'RBM', region_code: 'R01', period: 'mtd', month: 3, year: 2025 });
  });
});
