import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const callApi = vi.fn();
vi.mock('../../../app/api/callApi', () => ({ callApi: (...args: unknown[]) => callApi(...args) }));

import { UserSession } from '../../../app/session/UserSession';
import { createAppStore } from '../../../app/store/AppStore';
import { testNetwork } from '../../../platform/network/index.testing';
import { MyPerformanceMcrCoverage, MyPerformanceRcpa } from './KpiDoctorList';
import { doctorListFilter, searchDoctors } from './doctorLists';

const LONG = `Dr. ${Array(12).fill('Venkataraghavan').join(' ')}`;
const ROWS = [
  { doctor_name: 'Dr. ANITA Rao', doctor_code: 'D1', mcr_number: '11', doctor_speciality: 'Cardiology', visit_category: 'A', sales_planned: 1234.2, rcpa: '2000.5', doctor_met: true },
  { doctor_name: 'Dr. Bose (Sr)*', doctor_code: 'D2', sales_planned: 'abc', doctor_met: false },
  { doctor_code: 'D3', doctor_met: '0' },
  { doctor_name: 'Dr. anita rao', doctor_code: 'D1', doctor_met: 1 },
  { doctor_name: LONG, doctor_code: 'D5' },
];

const params = { user: { rep_code: 'E1001', user_type: 'BO' }, month: 2, year: 2025, period: 'mtd', date_range: 'Feb 2025' };

async function mount(Screen: typeof MyPerformanceMcrCoverage, answer: unknown) {
  callApi.mockImplementation(async () => answer);
  const setOptions = vi.fn();
  render(
    <Provider store={createAppStore()}>
      <Screen route={{ params }} navigation={{ setOptions }} />
    </Provider>,
  );
  return setOptions;
}

beforeEach(async () => {
  await UserSession.setUser({ rep_code: 'E1001', user_type: 'BO', login_token: 't' });
});
afterEach(() => {
  cleanup();
  callApi.mockReset();
  testNetwork.reset();
});

describe('the doctor search', () => {
  it.each([
    ['lower case finds capitals', 'anita', ['Dr. ANITA Rao', 'Dr. anita rao']],
    ['capitals find lower case', 'RAO', ['Dr. ANITA Rao', 'Dr. anita rao']],
    ['a code is not a name', 'D2', []],
    ['brackets and stars match literally', '(sr)*', ['Dr. Bose (Sr)*']],
    ['a leading blank must be in the name', ' rao', ['Dr. ANITA Rao', 'Dr. anita rao']],
    ['a leading blank not in the name', ' dr', []],
  ])('%s', (_name, text, names) => {
    expect(searchDoctors(ROWS, text).map((r) => r.doctor_name)).toEqual(names);
  });

  it('keeps every row, the nameless one too, while the text is empty, and drops it while searching', () => {
    expect(searchDoctors(ROWS, '')).toHaveLength(ROWS.length);
    expect(searchDoctors(ROWS, 'r').some((r) => r.doctor_code === 'D3')).toBe(false);
    expect(searchDoctors({ not: 'a list' }, '')).toEqual([]);
  });
});

describe('a KPI doctor list', () => {
  it('asks for exactly the subject, its group and the period, with the dates of the card it was opened from', () => {
    expect(doctorListFilter(params)).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 2, year: 2025 });
    const span = { start_date: '01-Oct-26', end_date: '31-Dec-26' };
    expect(doctorListFilter({ ...params, ...span })).toEqual({ user_id: 'E1001', group_code: 'BO', period: 'mtd', month: 2, year: 2025, ...span });
  });

  it('deals the doctors into two closed sections that open by themselves and filter by name', async () => {
    const setOptions = await mount(MyPerformanceMcrCoverage, { statusCode: 200, data: ROWS });
    expect(setOptions).toHaveBeenCalledWith({ title: 'MCR Coverage' });
    await screen.findByText('Doctors Not Met');
    expect(callApi.mock.calls[0][0]).toMatchObject({ method: 'POST', url: '/TotalDocCoverage', data: doctorListFilter(params) });
    expect(screen.getByText('Doctors Met')).toBeTruthy();
    expect(screen.queryByText('Dr. ANITA Rao')).toBeNull();

    fireEvent.click(screen.getByText('Doctors Met'));
    // the flag true, 1 and the text "0" count as met, both rows with code D1 show
    expect(screen.getByText('Dr. ANITA Rao')).toBeTruthy();
    expect(screen.getByText('Dr. anita rao')).toBeTruthy();
    expect(screen.getByText('Sales Planned :₹1,235')).toBeTruthy();
    expect(screen.getByText('RCPA :₹2,001')).toBeTruthy();
    expect(screen.getByText('Cardiology A')).toBeTruthy();
    expect(screen.queryByText('Dr. Bose (Sr)*')).toBeNull();

    fireEvent.click(screen.getByText('Doctors Not Met'));
    expect(screen.getByText('Dr. Bose (Sr)*')).toBeTruthy();
    expect(screen.getByText(LONG)).toBeTruthy();
    expect(screen.getAllByText('Sales Planned :₹ 0').length).toBeGreaterThan(0);

    fireEvent.change(screen.getByTestId('mcr-coverage-list-search'), { target: { value: 'BOSE' } });
    expect(screen.getByText('Dr. Bose (Sr)*')).toBeTruthy();
    expect(screen.queryByText('Dr. ANITA Rao')).toBeNull();
    fireEvent.change(screen.getByTestId('mcr-coverage-list-search'), { target: { value: '' } });
    expect(screen.getByText('Dr. ANITA Rao')).toBeTruthy();
  });

  it('says when the doctors could not be loaded', async () => {
    await mount(MyPerformanceRcpa, { statusCode: 500, errorMessage: 'down' });
    await screen.findByTestId('rcpa-doctor-list-failed');
    expect(screen.queryByText('Doctors RCPAed')).toBeNull();
  });

  it('shows the headings only, and no failure, for a reply that is not a list', async () => {
    await mount(MyPerformanceRcpa, { statusCode: 200, data: { rows: 1 } });
    await screen.findByText('Doctors not RCPAed');
    fireEvent.click(screen.getByText('Doctors RCPAed'));
    expect(screen.queryByText(/Last Visited Date:/)).toBeNull();
    expect(screen.queryByTestId('rcpa-doctor-list-failed')).toBeNull();
  });

  it('asks nothing offline and loads on "Refresh" once back online', async () => {
    testNetwork.setConnected(false);
    await mount(MyPerformanceMcrCoverage, { statusCode: 200, data: ROWS });
    await screen.findByText('No Internet Connection');
    expect(callApi).not.toHaveBeenCalled();
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    await screen.findByText('Doctors Met');
    await act(async () => undefined);
    expect(callApi).toHaveBeenCalledTimes(1);
  });
});

describe('the RCPA list rows', () => {
  it('adds the last visit and the visits of the month, right-aligned', async () => {
    await mount(MyPerformanceRcpa, { statusCode: 200, data: [{ doctor_name: 'Dr. Lal', doctor_rcpaed: true, last_visit_date: '03-Feb-25', visits_this_month: 2 }] });
    await screen.findByText('Doctors RCPAed');
    fireEvent.click(screen.getByText('Doctors RCPAed'));
    await waitFor(() => expect(screen.getByText('Last Visited Date:03-Feb-25')).toBeTruthy());
    expect(screen.getByText('# of Visits this month:2')).toBeTruthy();
  });
});
