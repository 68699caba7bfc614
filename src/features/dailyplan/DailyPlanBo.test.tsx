import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../app/session/UserSession';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { testDevice } from '../../platform/device/index.testing';
import { orientation } from '../../platform/orientation/index.testing';
import { toastBus } from '../../platform/toast';
import { dailyPlanState } from '../../../server/routes/dailyplan';
import { virtualCallState, type CallSchedule } from '../../../server/routes/virtualCalls';
import { DailyPlan, innerScreenOf, rootTitleOf } from './DailyPlan';
import { DailyPlanBo } from './DailyPlanBo';
import { dailyPlanStandIn } from './dailyPlanTestKit';
import { today } from './planDates';
import { REFRESH_DAILY_PLAN } from './virtualCallActions';
import { DailyPlanHoBoList } from './TeamPickers';

vi.mock('../content/VisualAidConfigReader', async (original) => ({
  ...(await original<typeof import('../content/VisualAidConfigReader')>()),
  loadVADetailsWithConfig: vi.fn(async (doc_code: string) => [
    { name: 'B1', data: [{ content_id: '501', in_showcase: false, doc_code }, { content_id: '502', in_showcase: true, vaPosition: 0, doc_code }] },
  ]),
}));

const kit = dailyPlanStandIn('E1001');
afterEach(() => {
  cleanup();
  testAlerts.reset();
  vi.useRealTimers();
});

const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', name: 'Arjun Mehta', is_jfw: false };
const toasts = () => toastBus.history.map((t) => t.text);
const tablet = () => Object.assign(testDevice, { width: 800, height: 1280 });

function navigationStub() {
  const listeners: Array<() => void> = [];
  let options: Record<string, any> = {};
  const navigation = {
    navigate: vi.fn(),
    setParams: vi.fn(),
    setOptions: vi.fn((more: object) => {
      options = { ...options, ...more };
    }),
    addListener: vi.fn((_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    }),
    getState: () => ({ routeNames: ['DailyPlanBo', 'DailyPlanDoctorDetails', 'VirtualCallSchedule', 'EDetailingWebView', 'EDetailingBrandDr', 'VirtualDetailingVideo', 'DailyPlanBoAllDoctors'] }),
  };
  return { navigation, options: () => options, focus: () => act(() => listeners.forEach((l) => l())) };
}

function renderDay(params: object) {
  const stub = navigationStub();
  render(
    <Provider store={createAppStore()}>
      <DailyPlanBo navigation={stub.navigation} route={{ params: params as never }} />
    </Provider>,
  );
  return stub;
}

function header(options: Record<string, any>) {
  render(<>{options.headerRight?.()}</>);
}

const planLoads = () => kit.standIn.ctx.received.filter((r) => r.path === '/dailyPlan/GetBoDetails').length;

function scheduleCall(doc_code: string, changes: Partial<CallSchedule> = {}) {
  virtualCallState(kit.standIn.ctx).schedules.push({
    session_id: `s-${doc_code}`,
    session_token: `tok-${doc_code}`,
    invite_token: `inv-${doc_code}`,
    subject: 'x',
    date: `${today()} 16:05`,
    doc_code,
    doc_codes: [doc_code],
    rep_codes: ['E1001'],
    scheduled_by: 'E1001',
    status: '1',
    ...changes,
  });
}

describe('a BO’s own day', () => {
  it('on a tablet splits a detailed doctor off under "COMPLETED DOCTORS" with only its RCPA button', async () => {
    // A day whose stand-in plan has the RBM in the field: the stand-in seeds each day from its date.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 5, 11, 0) });
    tablet();
    dailyPlanState(kit.standIn.ctx).answers['/e_detailing/completeddoctors'] = { doctors: ['D1004'] };
    renderDay({ user: bo });
    await screen.findAllByTestId('ff-planned-row');
    expect(screen.getByText('COMPLETED DOCTORS')).toBeTruthy();
    const completed = screen.getAllByTestId('ff-completed-row');
    expect(completed.map((row) => row.querySelector('[data-testid="ff-doctor-name"]')!.textContent)).toEqual(['Dr. Sameer Bapat']);
    expect(completed[0].querySelector('[data-testid="ff-rcpa"]')).toBeTruthy();
    expect(completed[0].querySelector('[data-testid="ff-schedule"], [data-testid="ff-select-content"]')).toBeNull();
    expect(screen.getByText('DOCTORS PLANNED')).toBeTruthy();
    expect(screen.getByTestId('ff-jfw-rbm')).toBeTruthy();
  });

  it('on a phone lists every doctor under "DOCTORS" and has no switch in the header', async () => {
    const day = renderDay({ user: bo });
    await screen.findAllByTestId('ff-completed-row');
    expect(screen.getByText('DOCTORS')).toBeTruthy();
    expect(screen.queryByTestId('ff-planned-row')).toBeNull();
    expect(screen.queryByText('DOCTORS PLANNED')).toBeNull();
    cleanup();
    header(day.options());
    expect(screen.queryByTestId('ff-content-toggle')).toBeNull();
    fireEvent.click(screen.getByTestId('ff-add-doctor'));
    expect(day.navigation.navigate).toHaveBeenCalledWith('DailyPlanBoAllDoctors', expect.objectContaining({ user: bo, date: today() }));
    expect(day.navigation.navigate.mock.calls.at(-1)![1].doctors_planned).toContain('D1001');
  });

  it('marks the day on the week strip and loads any other day chosen there, however far back', async () => {
    renderDay({ user: bo, date: '01-Jan-2020' });
    await screen.findAllByTestId('ff-completed-row');
    expect(screen.getByTestId('ff-week-day-2020-01-01').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('ff-week-day-2019-12-30'));
    await waitFor(() => expect(kit.standIn.ctx.received.filter((r) => r.path === '/dailyPlan/GetBoDetails').at(-1)?.query).toMatchObject({ rep_code: 'E1001', date: '30-Dec-2019' }));
    expect(screen.getByTestId('ff-week-day-2019-12-30').getAttribute('aria-selected')).toBe('true');
  });

  it('offers detailing only today and the call controls only from today on', async () => {
    tablet();
    renderDay({ user: bo, date: '01-Jan-2020' });
    await screen.findAllByTestId('ff-planned-row');
    expect(screen.queryByTestId('ff-start-detailing')).toBeNull();
    expect(screen.queryByTestId('ff-schedule')).toBeNull();
    expect(screen.getAllByTestId('ff-select-content').length).toBeGreaterThan(0);
    cleanup();
    renderDay({ user: bo, date: '01-Jan-2099' });
    await screen.findAllByTestId('ff-planned-row');
    expect(screen.queryByTestId('ff-start-detailing')).toBeNull();
    expect(screen.getAllByTestId('ff-schedule').length).toBeGreaterThan(0);
  });

  it('opens the content selection and the presentation of the doctor’s showcase with the day', async () => {
    tablet();
    const day = renderDay({ user: bo });
    const row = (await screen.findAllByTestId('ff-planned-row'))[0];
    const doctor = row.querySelector('[data-testid="ff-doctor-name"]')!.textContent;
    fireEvent.click(row.querySelector('[data-testid="ff-select-content"]')!);
    expect(day.navigation.navigate).toHaveBeenLastCalledWith('EDetailingBrandDr', { user: bo, doctor: expect.objectContaining({ doc_name: doctor }), date: today() });
    fireEvent.click(row.querySelector('[data-testid="ff-start-detailing"]')!);
    await waitFor(() => expect(day.navigation.navigate).toHaveBeenLastCalledWith('EDetailingWebView', expect.objectContaining({ date: today() })));
    const params = day.navigation.navigate.mock.calls.at(-1)![1];
    expect(params.showcase.map((i: { content_id: string }) => i.content_id)).toEqual(['502']);
    expect(params.allVAS.map((i: { content_id: string }) => i.content_id)).toEqual(['501', '502']);
    expect(params.doctor.doc_name).toBe(doctor);
    expect('position' in params).toBe(false);
  });

  it('puts name and speciality beside the GSP when the tablet turns, and stacks them again', async () => {
    tablet();
    renderDay({ user: bo });
    await screen.findAllByTestId('ff-planned-row');
    expect(screen.queryByTestId('ff-side-by-side')).toBeNull();
    act(() => orientation.turn('LANDSCAPE'));
    expect(screen.getAllByTestId('ff-side-by-side').length).toBe(screen.getAllByTestId('ff-planned-row').length);
    act(() => orientation.turn('PORTRAIT'));
    expect(screen.queryByTestId('ff-side-by-side')).toBeNull();
  });

  it('reloads once on the focus after a hand-over flag and resets it', async () => {
    const day = renderDay({ user: bo });
    await screen.findAllByTestId('ff-completed-row');
    const loads = planLoads();
    day.focus();
    await new Promise((r) => setTimeout(r, 50));
    expect(planLoads()).toBe(loads);
    await UserSession.set(REFRESH_DAILY_PLAN, true);
    day.focus();
    await waitFor(() => expect(planLoads()).toBe(loads + 1));
    expect(await UserSession.get(REFRESH_DAILY_PLAN)).toBe(false);
    day.focus();
    await new Promise((r) => setTimeout(r, 50));
    expect(planLoads()).toBe(loads + 1);
  });
});

describe('a day’s virtual calls', () => {
  beforeEach(() => {
    virtualCallState(kit.standIn.ctx).schedules.length = 0;
  });

  it('lists a call with a time it can read, one without a time it cannot, and schedules from a doctor without one', async () => {
    tablet();
    scheduleCall('D1001');
    scheduleCall('D1003', { date: 'unreadable' });
    // the second schedule row is listed under today's date though its time is unreadable
    virtualCallState(kit.standIn.ctx).schedules.at(-1)!.date = `${today()}`;
    const day = renderDay({ user: bo });
    await screen.findAllByTestId('ff-join');
    const times = screen.getAllByTestId('ff-call-time').map((t) => t.textContent);
    expect(times).toEqual(expect.arrayContaining(['04:05 PM', '']));
    fireEvent.click(screen.getAllByTestId('ff-schedule')[0]);
    const [route, params] = day.navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('VirtualCallSchedule');
    expect(params).toMatchObject({ date: today(), bo_code: 'E1001' });
    expect(params.doneDoctors).toEqual(expect.arrayContaining(['D1001', 'D1003']));
  });

  it('asks before cancelling; "No" sends nothing, a refused cancel says so and keeps the call', async () => {
    tablet();
    scheduleCall('D1003', { scheduled_by: 'E2001', rep_codes: ['E1001'] });
    renderDay({ user: bo });
    fireEvent.click(await screen.findByTestId('ff-more'));
    fireEvent.click(screen.getByTestId('ff-menu-cancel'));
    expect(testAlerts.current()).toMatchObject({ title: 'Cancel Call', message: 'Are you sure you want to cancel this call?' });
    act(() => testAlerts.press('No'));
    expect(kit.standIn.ctx.received.filter((r) => r.path === '/v_detailing/cancelschedule')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('ff-more'));
    fireEvent.click(screen.getByTestId('ff-menu-cancel'));
    act(() => testAlerts.press('Yes! Cancel'));
    await waitFor(() => expect(toasts().at(-1)).toBe('Call cancel Failed!'));
    expect(virtualCallState(kit.standIn.ctx).schedules.at(-1)!.status).toBe('1');
    expect(screen.getByTestId('ff-join')).toBeTruthy();
  });

  it('cancels on the server’s 200 answer and reloads the day', async () => {
    tablet();
    scheduleCall('D1003');
    renderDay({ user: bo });
    fireEvent.click(await screen.findByTestId('ff-more'));
    fireEvent.click(screen.getByTestId('ff-menu-cancel'));
    act(() => testAlerts.press('Yes! Cancel'));
    await waitFor(() => expect(toasts().at(-1)).toBe('Call Cancelled'));
    await waitFor(() => expect(screen.queryByTestId('ff-join')).toBeNull());
  });

  it('joins with the meeting token, or shows the server’s refusal and stays', async () => {
    tablet();
    scheduleCall('D1003');
    const day = renderDay({ user: bo });
    fireEvent.click(await screen.findByTestId('ff-join'));
    await waitFor(() => expect(day.navigation.navigate).toHaveBeenCalledWith('VirtualDetailingVideo', expect.objectContaining({ date: today() })));
    virtualCallState(kit.standIn.ctx).schedules.at(-1)!.rep_codes = [];
    virtualCallState(kit.standIn.ctx).schedules.at(-1)!.scheduled_by = 'E2001';
    day.navigation.navigate.mockClear();
    fireEvent.click(screen.getByTestId('ff-join'));
    await waitFor(() => expect(toasts().at(-1)).toBe('This meeting link is not valid'));
    expect(day.navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('a manager’s view of the day', () => {
  it('counts every doctor as RCPAed or not, shows both JFW tags and keeps the tab across a reload', async () => {
    tablet();
    await kit.standIn.signIn('E2001');
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/GetBoDetails'] = {
      date: today(),
      rep_code: 'E1001',
      jfw_abm_name: 'Vikram Joshi',
      jfw_rbm_name: 'Anita Deshpande',
      pob_amount: 1200,
      doctors_planned: [
        { doc_code: 'D1', doc_name: 'Dr. A', is_current_month_rcpa: true },
        { doc_code: 'D2', doc_name: 'Dr. B' },
        { doc_code: 'D3', doc_name: 'Dr. C', is_current_month_rcpa: true },
      ],
      action_items: [],
    };
    dailyPlanState(kit.standIn.ctx).answers['/e_detailing/completeddoctors'] = { doctors: ['D3'] };
    const day = renderDay({ user: bo, bo_name: 'Arjun Mehta', date: today() });
    expect((await screen.findByTestId('ff-rcpaed')).textContent).toBe('Doctor RCPAed:2 / 3');
    expect(screen.getByTestId('ff-jfw-abm').nextElementSibling).toBe(screen.getByTestId('ff-jfw-rbm'));
    expect(screen.getAllByTestId('ff-rcpa-status').map((s) => s.textContent)).toEqual(['RCPA Submitted', 'Pending', 'RCPA Submitted']);
    // no actions, no efforts: empty tabs
    fireEvent.click(screen.getByTestId('ff-tab-2'));
    expect(screen.queryByTestId('ff-efforts')).toBeNull();
    fireEvent.click(screen.getByTestId('ff-tab-1'));
    expect(screen.queryByTestId('ff-action-card')).toBeNull();
    await UserSession.set(REFRESH_DAILY_PLAN, true);
    const loads = planLoads();
    day.focus();
    await waitFor(() => expect(planLoads()).toBe(loads + 1));
    await screen.findByTestId('ff-rcpaed');
    expect(screen.getByTestId('ff-tab-1').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the daily plan’s first screen', () => {
  it.each([
    [undefined, '', null],
    [{}, 'Select BO', null],
    [{ user_type: 'BO' }, 'Daily Plan', DailyPlanBo],
    [{ user_type: 'ABM' }, 'My Plan', 'DailyPlanAbmBoList'],
    [{ user_type: 'ZBM' }, 'My Plan', 'DailyPlanZbmBoList'],
    [{ user_type: 'DIVH' }, 'Select BO', DailyPlanHoBoList],
    [{ user_type: 'bo' }, 'Select BO', DailyPlanHoBoList],
  ])('for %j reads %j', (user, title, inner) => {
    expect(rootTitleOf(user as never)).toBe(title);
    const shown = innerScreenOf((user as { user_type?: string } | undefined)?.user_type);
    if (typeof inner === 'string') expect(shown?.name).toBe(inner);
    else expect(shown).toBe(inner);
  });

  it('with no stored user shows an empty body and the menu button', async () => {
    await UserSession.remove('user');
    const stub = navigationStub();
    render(
      <Provider store={createAppStore()}>
        <DailyPlan navigation={stub.navigation as never} route={{ params: {} }} />
      </Provider>,
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByTestId('daily-plan-root-empty')).toBeTruthy();
    expect(stub.options().title).toBe('');
    expect(typeof stub.options().headerLeft).toBe('function');
  });

  it('shows a BO’s own day, loaded for the signed-in BO, under the day’s header buttons', async () => {
    tablet();
    const stub = navigationStub();
    render(
      <Provider store={createAppStore()}>
        <DailyPlan navigation={stub.navigation as never} route={{ params: {} }} />
      </Provider>,
    );
    await screen.findAllByTestId('ff-planned-row');
    expect(kit.standIn.ctx.received.filter((r) => r.path === '/dailyPlan/GetBoDetails').at(-1)!.query).toMatchObject({ rep_code: 'E1001', date: today() });
    expect(stub.options().title).toBe('Daily Plan');
    cleanup();
    header(stub.options());
    expect(screen.getByTestId('ff-content-toggle')).toBeTruthy();
    expect(screen.getByTestId('ff-add-doctor')).toBeTruthy();
  });
});
