/*
 * Renders both doctor details screens against a fresh store and a test kit that records requests,
 * then checks what is shown and what is submitted. Covered are the history and chart, the delayed
 * closing after a save, and notes the server refused.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { testCharts } from '../../../platform/chart/index.testing';
import { DAILY_PLAN_DOCTOR_COMMENT } from '../../../database/schemas/dailyplan';
import { removeDeadLetters, setAsideUpload } from '../../../database/uploadDeadLetters';
import { createDetailingHistory } from '../../content/EDetailingOfflineStore';
import { dailyPlanTestKitUser } from './detailsTestKit';
import { DailyPlanAndroidDoctorDetails } from './DailyPlanAndroidDoctorDetails';
import { DailyPlanDoctorDetails } from './DailyPlanDoctorDetails';

const kit = dailyPlanTestKitUser();
// Unmounts after each test, so the test-id lookups do not find elements of an earlier screen.
afterEach(cleanup);

const user = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01' };
const doctor = { doc_code: 'D101', doc_name: 'Dr. Kavita Rao', doc_spec: 'Cardiologist', visit_category: 'A', sales_planning: 1000, last_month_rcpa: 500 };

/**
 * A new store per call keeps loaded details from leaking between tests. The navigation mock is
 * returned so that a test can check goBack.
 */
function renderScreen(Screen: typeof DailyPlanDoctorDetails, date: string) {
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), goBack: vi.fn(), getState: () => undefined };
  render(
    <Provider store={createAppStore()}>
      <Screen navigation={navigation} route={{ params: { user, doctor, date } }} />
    </Provider>,
  );
  return navigation;
}

describe('doctor details screens', () => {
  it('first family: history, chart with day points, plan-date months, and a dated note', async () => {
    // Clears charts drawn earlier, so the last one read below belongs to this test.
    testCharts.reset();
    // Stored newest first, since the screen takes the first entry as the last shared one. The
    // second entry has no e_detailed_time, just a virtual time.
    await createDetailingHistory('E1001', 'D101', [
      { date: '05-Mar-2026', title: 'Cardiomax deck', brand: 'Cardiomax', e_detailed_time: 125 },
      { date: '02-Mar-2026', virtual_detailed_time: 60 },
    ]);
    // The plan date is in January and the history in March, so a mix-up between the two would show
    // in the month label or the chart.
    renderScreen(DailyPlanDoctorDetails, '05-Jan-2026');
    await screen.findByText('Priority Brands');
    expect(screen.getByTestId('doctor-details-last-shared').textContent).toBe('Last Shared:05-Mar-2026');
    expect(screen.getByText('2:5 min')).toBeTruthy();
    // Months of the plan date, not of the clock.
    expect(screen.getByTestId('doctor-details-rcpa-month').textContent).toBe('₹500/December RCPA');
    // The last drawing is the one to check: the screen first renders with an empty history and
    // draws again once it is read.
    const chart = testCharts.drawn.at(-1)!;
    // Date.UTC counts months from 0, so 2 is March. The points must rise by day although the
    // history was stored newest first, and both series share the same days.
    expect(chart.options.series!.map((s) => s.data!.map((p) => (p as { x: number }).x))).toEqual([
      [Date.UTC(2026, 2, 2), Date.UTC(2026, 2, 5)],
      [Date.UTC(2026, 2, 2), Date.UTC(2026, 2, 5)],
    ]);
    expect(chart.config).toEqual({ global: { useUTC: true }, lang: { decimalPoint: '.', thousandsSep: ',' } });
    fireEvent.change(screen.getByTestId('doctor-details-note'), { target: { value: 'Seen' } });
    fireEvent.click(screen.getByTestId('doctor-details-save'));
    await waitFor(() => expect(kit.received('/dailyplan/SubmitComment').at(-1)).toMatchObject({ comment: 'Seen', date: '05-Jan-26', status: 'N' }));
  });

  it('live: a save closes the screen once, 2 s after it is seen', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time; without it the polling in
    // findBy and waitFor could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const navigation = renderScreen(DailyPlanAndroidDoctorDetails, '05-Jan-2026');
    await screen.findByTestId('doctor-details-save');
    expect(screen.getByTestId('doctor-details-rcpa-month').textContent).toBe('December RCPA');
    fireEvent.click(screen.getByTestId('doctor-details-save'));
    await waitFor(() => expect(kit.received('/dailyplan/SubmitComment')).toHaveLength(1));
    // toEqual checks the whole body, so an added date field would fail here, whereas the first
    // family's request above must carry one.
    expect(kit.received('/dailyplan/SubmitComment')[0]).toEqual({ company_code: '10', sbu_code: 'S01', rep_code: 'E1001', doc_code: 'D101', status: 'N', comment: '' });
    expect(navigation.goBack).not.toHaveBeenCalled();
    // 2100 ms passes the 2 s delay with a little to spare; act flushes the updates the timer
    // causes.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    ['live', DailyPlanAndroidDoctorDetails],
    ['first family', DailyPlanDoctorDetails],
  ])('%s: a queued note the server refused shows with its day, its text and the reason, only for its doctor', async (_name, Screen) => {
    // The three entries differ in doctor or rep, and just the first matches both the screen's
    // doctor and its user.
    const queued = { rep_code: 'E1001', status: 'Y', comment_date: '04-Jan-2026', is_offline: true, u_id: 'u1' };
    await setAsideUpload('E1001', DAILY_PLAN_DOCTOR_COMMENT, { ...queued, doc_code: 'D101', note: 'Samples left' }, 'The day is closed for comments');
    await setAsideUpload('E1001', DAILY_PLAN_DOCTOR_COMMENT, { ...queued, doc_code: 'D999', note: 'Another doctor' }, 'Unknown doctor');
    await setAsideUpload('E2001', DAILY_PLAN_DOCTOR_COMMENT, { ...queued, doc_code: 'D101', note: 'Queued by someone else' }, 'No');
    try {
      renderScreen(Screen, '05-Jan-2026');
      const rows = await screen.findAllByTestId('doctor-details-refused-note');
      expect(rows.map((row) => row.textContent)).toEqual(['04-Jan-2026Samples leftNot accepted by the server: The day is closed for comments']);
    } finally {
      // Runs even when an expectation fails, so the second screen's run does not find the first
      // run's entries.
      await Promise.all([removeDeadLetters('E1001'), removeDeadLetters('E2001')]);
    }
  });
});
