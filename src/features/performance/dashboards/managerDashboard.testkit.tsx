/*
 * Gives dashboard tests a set of canned answers by path, a way to mount a screen with a signed-in
 * user, and readers for the requests it made. mountDashboard wires the answers into the callApi
 * mock, sets the user, renders and waits for the loading mark to go; press then repeats that wait
 * after a click. requestLog reads the same mock, so a test passes one callApi to both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { expect, vi, type Mock } from 'vitest';
import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';

// What the ABM and RBM dashboard tests share: the answers, the mount and the request log.

export type Answers = Record<string, unknown>;

/**
 * There is no sales_planned object, so salesFigure returns null for that key. The amounts reach
 * the short forms: 1234567 shows as 12.35 Lakhs.
 */
export const SALES = {
  primary_sales: { total_sales: 1234567, sales_target: 20000000, sales_growth: 4, target_achieved: 61.2, date_range: 'Mar 2025' },
  secondary_sales: { total_sales: 500000, target_achieved: 40, date_range: 'Feb 2025' },
  rcpa_sales: { total_sales: 90000, target_achieved: 12 },
  pcpm_sales: { total_sales: 45000, pcpm_growth: 8 },
};
/**
 * Shares total_coverage and call_average with AGGREGATED but with other values (72 against 81), so
 * a test can tell which answer a card shows.
 */
export const EFFORTS = { total_coverage: 72, joint_call_compliance: 64.6, jfw_days: 9, call_average: 9.5 };
export const AGGREGATED = { total_coverage: 81, multivisit_compliance: 55.5, docs_rcpa: 30, call_average: 11 };
/**
 * Gives a total of 3 calls with shares of 67%, 33% and 0%, and 95 seconds shows as 1.6 minutes.
 */
const EFFORT = { e_detailing_calls: 2, v_detailing_calls: 1, physical_detailing_calls: 0, avg_edetail_time: 95 };
const BRANDS = { brands: [{ name: 'Cardiomax', e_detailing_time: 125, virtual_detailing_time: 0 }] };
/**
 * Exactly three entries, because effortSummaryOf returns null for any other length.
 */
const SUMMARY = [1, 2, 3].map((month) => ({ month, e_detail: { v1: 1, v2: 1, v3: 2 }, virtual_detail: { v1: 3, v2: 4, v3: 5 }, physical_detail: { v1: 6, v2: 7, v3: 8 } }));

export const standard: Answers = {
  '/Dashboard/SalesSummary': { statusCode: 200, data: SALES },
  '/Dashboard/Efforts': { statusCode: 200, data: EFFORTS },
  '/Dashboard/AggregateEfforts': { statusCode: 200, data: AGGREGATED },
  '/clm/efforts': { statusCode: 200, data: EFFORT },
  '/clm/brandwiseefforts': { statusCode: 200, data: BRANDS },
  '/clm/effortsummary': { statusCode: 200, data: SUMMARY },
};

/**
 * Codes are the prefix and a position from 1: team('B', ['x', 'y']) gives B1 and B2.
 */
export const team = (prefix: string, names: string[]) => names.map((name, i) => ({ name, rep_code: `${prefix}${i + 1}`, company_code: '10', group_code: null, hq_name: null, sbu_code: 'S01' }));

type Request = { url: string; data?: unknown; params?: unknown };

export function requestLog(callApi: Mock) {
  // The mock's calls are read anew each time, so a log made before mounting also sees later
  // requests.
  const requests = (url: string) => callApi.mock.calls.map(([r]) => r as Request).filter((r) => r.url === url);
  // POST requests carry their fields in data and GET requests in params; this reads whichever is
  // there.
  const bodyOf = (r: Request | undefined) => (r?.data ?? r?.params) as Record<string, unknown>;
  // last gives undefined when the path was not requested, despite the cast in bodyOf.
  return { requests, bodyOf, last: (url: string) => bodyOf(requests(url).at(-1)) };
}

export async function press(testId: string) {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
  // queryByTestId returns null for a missing element where getByTestId would throw, so it can wait
  // for a disappearance.
  await waitFor(() => expect(screen.queryByTestId('performance-loading')).toBeNull());
}

/** Mounts a dashboard for a subject, signed in as `signedIn` (the subject when not given), and waits for its loads. */
export async function mountDashboard(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  callApi: Mock,
  { answers = standard, subject, signedIn = subject, routes = [] as string[] }: { answers?: Answers; subject: Record<string, unknown>; signedIn?: Record<string, unknown>; routes?: string[] },
) {
  // A path without a canned answer fails with 404 instead of leaving the screen waiting.
  callApi.mockImplementation(async (request: Request) => answers[request.url] ?? { statusCode: 404, errorMessage: 'no such path' });
  // The user must be set before rendering, since the loaders read the session when they run.
  await UserSession.setUser({ ...signedIn, login_token: 't' });
  // The route names are Performance and those the test passes in routes.
  const navigation = { navigate: vi.fn(), getState: () => ({ routeNames: ['Performance', ...routes] }) };
  render(
    <Provider store={createAppStore()}>
      <Screen route={{ params: { user: subject } }} navigation={navigation} />
    </Provider>,
  );
  await waitFor(() => expect(screen.queryByTestId('performance-loading')).toBeNull());
  return navigation;
}
