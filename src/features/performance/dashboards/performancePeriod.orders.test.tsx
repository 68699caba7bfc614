import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { monthsOf } from '../../../../server/routes/performance';
import { createAppStore } from '../../../app/store/AppStore';
import type { RootState } from '../../../app/store/types';
import { useStandIn } from '../../../testing/standIn';
import { MyPerformanceHoPrimarySales } from '../drilldowns/DivisionZoneLevels';
import { MyPerformanceAbmPrimarySales, MyPerformanceRbmPrimarySales, MyPerformanceZbmPrimarySales } from '../drilldowns/GeoSalesLevels';
import { MyPerformanceBrandWisePrimarySales } from '../drilldowns/SalesLists';
import { salesFigure, salesOf } from './kpiRecords';
import { MyPerformanceAbm } from './MyPerformanceAbm';
import { MyPerformanceBO } from './MyPerformanceBO';
import { MyPerformanceHo } from './MyPerformanceHo';
import { MyPerformanceRbm } from './MyPerformanceRbm';
import { MyPerformanceZbm } from './MyPerformanceZbm';
import { spanOf } from './performancePeriod';

// Every order of month picks and period presses, on every role's dashboard: the list the primary
// sales card opens asks for the months its card was asked for, names them in its heading, and
// adds up to the card. The dashboards and the lists talk to the stand-in, on one pinned day.

const standIn = useStandIn();
// Only `Date` is faked, so the real timers that `waitFor` polls with keep running. The month
// argument counts from zero: 10 is November, the month `ORDERS` is written for.
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) }));
afterAll(() => vi.useRealTimers());
// Also unmounts after a case that failed halfway, so its test ids cannot turn up twice in the next
// one.
afterEach(cleanup);

type Body = Record<string, unknown>;
type Rows = Array<{ section_1?: { value?: number } }>;
/**
 * Loose props on purpose: screens with different parameter types are cast to this one to sit in
 * the same table.
 */
type Screen = ComponentType<{ route: { params?: object }; navigation: object }>;

interface Dashboard {
  rep: string;
  Screen: Screen;
  /** The dashboard's state key, and the card that opens the list. */
  slice: 'myPerformanceBO' | 'myPerformanceAbm' | 'myPerformanceZbm' | 'myPerformanceHo';
  card: string;
  route: string;
  List: Screen;
  listPath: string;
  /** The rows of the opened list, each tab of it that lists the card's whole territory. */
  rows: (state: RootState) => unknown[];
  /** Whether the card is asked with dates (BO, ABM, RBM) or with the period alone (ZBM, head office). */
  dated: boolean;
}

/**
 * ABM and RBM dashboards share the `myPerformanceAbm` slice, while their lists keep separate ones.
 * Where `rows` returns two arrays they are two breakdowns of the same sales, so each must reach
 * the card's total alone; they are never added together.
 */
const DASHBOARDS: Record<string, Dashboard> = {
  BO: {
    rep: 'E1001', Screen: MyPerformanceBO as Screen, slice: 'myPerformanceBO', card: 'primary-sales-card', route: 'MyPerformanceBrandWisePrimarySales',
    List: MyPerformanceBrandWisePrimarySales as Screen, listPath: '/Sales/BrandWise', rows: (s) => [s.myPerformanceBrandWiseSales.data], dated: true,
  },
  ABM: {
    rep: 'E2001', Screen: MyPerformanceAbm as Screen, slice: 'myPerformanceAbm', card: 'primary-sales-card', route: 'MyPerformanceAbmPrimarySales',
    List: MyPerformanceAbmPrimarySales as Screen, listPath: '/Sales/HQWise', rows: (s) => [s.myPerformanceAbmSales.abmHqWiseSales, s.myPerformanceAbmSales.abmBrandWiseSales], dated: true,
  },
  RBM: {
    rep: 'E3001', Screen: MyPerformanceRbm as Screen, slice: 'myPerformanceAbm', card: 'primary-sales-card', route: 'MyPerformanceRbmPrimarySales',
    List: MyPerformanceRbmPrimarySales as Screen, listPath: '/Sales/AreaWise', rows: (s) => [s.myPerformanceRbmSales.rbmAreWiseSales, s.myPerformanceRbmSales.rbmBrandWiseSales], dated: true,
  },
  ZBM: {
    rep: 'E4001', Screen: MyPerformanceZbm as Screen, slice: 'myPerformanceZbm', card: 'primary-sales-card', route: 'MyPerformanceZbmPrimarySales',
    List: MyPerformanceZbmPrimarySales as Screen, listPath: '/Sales/RegionWise', rows: (s) => [s.myPerformanceZbmSales.zbmRegionWiseSales, s.myPerformanceZbmSales.zbmBrandWiseSales], dated: false,
  },
  HO: {
    rep: 'E5001', Screen: MyPerformanceHo as Screen, slice: 'myPerformanceHo', card: 'ho-primary-tile', route: 'MyPerformanceHoPrimarySales',
    List: MyPerformanceHoPrimarySales as Screen, listPath: '/Sales/DivisionWise', rows: (s) => [s.myPerformanceHoSales.hoDivisionWiseSales], dated: false,
  },
};

// On 18 Nov 2026: the steps, and the months the card covers with its dates and without them
// (the senior cards: the period at the month, up to that month).
const ORDERS: Array<[name: string, steps: string[], dated: string, undated: string]> = [
  ['nothing chosen', [], 'Nov 2026', 'Nov 2026'],
  ['a month', ['2026-10'], 'Oct 2026', 'Oct 2026'],
  ['a month, then QTD', ['2026-10', 'qtd'], 'Oct 2026 - Dec 2026', 'Oct 2026'],
  ['QTD, then a month', ['qtd', '2026-10'], 'Oct 2026', 'Oct 2026'],
  ['a month of another quarter, then QTD', ['2026-7', 'qtd'], 'Oct 2026 - Dec 2026', 'Jul 2026'],
  ['YTD, a month, then MTD', ['ytd', '2026-3', 'mtd'], 'Nov 2026', 'Mar 2026'],
  ['a month, then YTD', ['2026-8', 'ytd'], 'Jan 2026 - Dec 2026', 'Jan 2026 - Aug 2026'],
  ['QTD, YTD, a month, then QTD again', ['qtd', 'ytd', '2026-9', 'qtd'], 'Oct 2026 - Dec 2026', 'Jul 2026 - Sep 2026'],
];

/**
 * Callers read the last entry as the latest request and compare lengths to notice a new one; a
 * request without a body counts as an empty one.
 */
const received = (path: string): Body[] => standIn.ctx.received.filter((r) => r.path === path).map((r) => (r.body ?? {}) as Body);
/**
 * The async `act` lets the updates a click causes finish, so the next test id is looked up in the
 * updated tree.
 */
const click = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
/**
 * A row without a `section_1` value adds 0 rather than turning the sum into NaN.
 */
const total = (rows: unknown) => (rows as Rows).reduce((n, row) => n + Number(row.section_1?.value ?? 0), 0);

/** Does one step and waits for the card's answer to the load it starts. */
async function step(store: ReturnType<typeof createAppStore>, board: Dashboard, value: string) {
  // Counted before the click, since the click itself may already send the request; counted later,
  // `cardSettled` could wait for one that never comes.
  const before = received('/Dashboard/SalesSummary').length;
  if (['mtd', 'qtd', 'ytd'].includes(value)) {
    await click(`period-${value}`);
  } else {
    // A month takes four clicks, and its option id has the month unpadded: "2026-7" presses
    // `month-option-2026-7`.
    for (const testId of ['month-picker-button', 'month-picker-field', `month-option-${value}`, 'month-picker-ok']) await click(testId);
  }
  await cardSettled(store, board, before);
}

/**
 * Waits until more than `before` summary requests were sent and the slice holds a finished answer.
 * The count matters: right after a click the previous answer may still be in the store, and it
 * would satisfy the other two checks at once.
 */
async function cardSettled(store: ReturnType<typeof createAppStore>, board: Dashboard, before: number) {
  await waitFor(
    () => {
      expect(received('/Dashboard/SalesSummary').length).toBeGreaterThan(before);
      const slice = store.getState()[board.slice] as { salesLoading?: boolean; sales?: unknown };
      expect(slice.salesLoading).toBe(false);
      expect(salesOf(slice.sales)).not.toBeNull();
    },
    { timeout: 10_000 },
  );
}

/**
 * Five roles times eight orders give 40 cases, each the role followed by the order's own fields,
 * such as 'ABM', 'a month', ['2026-10'], 'Oct 2026', 'Oct 2026'.
 */
const cases = Object.keys(DASHBOARDS).flatMap((role) => ORDERS.map((order) => [role, ...order] as const));

describe('the list under a primary sales card', () => {
  it.each(cases)('%s, %s: asks for the card\'s months, names them and adds up to the card', async (role, _name, steps, dated, undated) => {
    const board = DASHBOARDS[role];
    const subject = await standIn.signIn(board.rep);
    const store = createAppStore();
    // `openPerformanceRoute` navigates only to a name found in `routeNames`, so the list's route
    // has to be in this stack.
    const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: [board.route] }) };
    // Taken before the render, because mounting starts the first load.
    const first = received('/Dashboard/SalesSummary').length;
    render(
      <Provider store={store}>
        <board.Screen route={{ params: { user: subject } }} navigation={navigation} />
      </Provider>,
    );
    await cardSettled(store, board, first);
    for (const value of steps) await step(store, board, value);

    const card = received('/Dashboard/SalesSummary').at(-1)!;
    const figure = salesFigure(salesOf((store.getState()[board.slice] as { sales?: unknown }).sales), 'primary_sales')!;
    // For 'a month, then YTD' a BO card must read 'Jan 2026 - Dec 2026' and a ZBM card 'Jan 2026 -
    // Aug 2026': without dates, the picked month ends the range.
    const range = board.dated ? dated : undated;
    expect(figure.date_range).toBe(range);
    await click(board.card);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Body];
    expect(route).toBe(board.route);
    // The dashboard goes before the list mounts, so the heading found at the end belongs to the
    // list.
    cleanup();

    const listed = received(board.listPath).length;
    render(
      <Provider store={store}>
        <board.List route={{ params }} navigation={{ navigate: vi.fn(), setOptions: vi.fn(), getState: () => ({ routeNames: [] }) }} />
      </Provider>,
    );
    await waitFor(() => expect(received(board.listPath).length).toBeGreaterThan(listed), { timeout: 10_000 });
    const list = received(board.listPath).at(-1)!;
    expect(spanOf(list)).toEqual(spanOf(card));
    // The equality above would also hold if both spans were empty. This pins which roles send two
    // dates and which send none.
    expect(spanOf(list)).toEqual(board.dated ? { start_date: expect.any(String), end_date: expect.any(String) } : {});
    // Compares the bodies as the server's own `monthsOf` reads them, not just field by field.
    expect(monthsOf(list)).toEqual(monthsOf(card));
    expect([list.period, list.month, list.year]).toEqual([card.period, card.month, card.year]);
    // Waits for rows in each tab, as the list's request is recorded before its answer reaches the
    // store.
    await waitFor(() => expect(board.rows(store.getState()).every((rows) => Array.isArray(rows) && rows.length > 0)).toBe(true), { timeout: 10_000 });
    for (const rows of board.rows(store.getState())) expect(total(rows)).toBe(figure.total_sales);
    expect(screen.getByText(range)).toBeTruthy();
  });
});
