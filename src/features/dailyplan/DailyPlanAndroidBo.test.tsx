import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonStorage } from '../../app/session/JsonStorage';
import { setAsideUpload } from '../../database/uploadDeadLetters';
import { createAppStore } from '../../app/store/AppStore';
import { dailyPlanStandIn } from './dailyPlanTestKit';
import { dailyPlanState } from '../../../server/routes/dailyplan';
import { DailyPlanAndroidBo, SUBMIT_RCPA } from './DailyPlanAndroidBo';
import { dailyPlanHomeRoutes } from './routes';
import { resetWindowSize, setWindowSize } from '../../testing/windowSize';

const kit = dailyPlanStandIn('E1001');
// Two tests also call `cleanup` halfway, because they render twice and queries on `screen` would
// otherwise find elements of both trees.
afterEach(cleanup);
// Every page of the pager stays drawn, as on a phone.
beforeAll(() => setWindowSize(390, 844));
afterAll(resetWindowSize);

/**
 * The `user_type` decides which view is drawn: tests that need the manager's view strip it from
 * this record and keep the rest.
 */
const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO', name: 'Arjun Mehta', is_jfw: false };

/**
 * Mounts the screen and returns the fake navigation with a `focus` function that imitates coming
 * back to the screen.
 */
function renderDay(params: object) {
  const listeners: Array<() => void> = [];
  const navigation = {
    navigate: vi.fn(),
    setOptions: vi.fn(),
    addListener: vi.fn((_event: string, listener: () => void) => {
      // The event name is ignored, so `focus` runs each listener registered, whatever event it was
      // meant for.
      listeners.push(listener);
      return () => undefined;
    }),
    // The names this stack claims to have. The doctor details are among them and can be opened; a
    // route left out lets a test check that a tap leads nowhere.
    getState: () => ({ routeNames: ['DailyPlanAndroidBo', 'DailyPlanAndroidDoctorDetails'] }),
  };
  render(
    <Provider store={createAppStore()}>
      <DailyPlanAndroidBo navigation={navigation} route={{ params: params as never }} />
    </Provider>,
  );
  return { navigation, focus: () => act(() => listeners.forEach((l) => l())) };
}

/**
 * Counts over the whole recorded list, so the exact numbers expected below hold only if no earlier
 * plan request is still in it.
 */
const planLoads = () => kit.standIn.ctx.received.filter((r) => r.path === '/dailyPlan/GetBoDetails').length;

describe('BO day screen', () => {
  it('shows a BO two tabs and a manager three, with the member’s name in the header', async () => {
    const own = renderDay({ user: bo, date: '05-Mar-2026' });
    await screen.findAllByTestId('dp-doctor-row');
    expect(screen.queryByTestId('dp-tabs-efforts')).toBeNull();
    expect(own.navigation.setOptions).toHaveBeenCalledWith({ title: 'Daily Plan', headerTitle: 'Daily Plan' });
    cleanup();
    // Without `user_type` the same person is shown as a team member seen by a manager, which
    // brings the third tab.
    const { user_type: _type, ...member } = bo;
    const managed = renderDay({ user: member, bo_name: 'Arjun Mehta', date: '05-Mar-2026' });
    await screen.findAllByTestId('dp-doctor-row');
    // the header names the member; the page's title only the screen
    expect(managed.navigation.setOptions).toHaveBeenCalledWith({ title: 'Daily Plan', headerTitle: 'Arjun Mehta' });
    // The add button belongs to the doctors tab: it has to go when efforts are chosen and come
    // back with the doctors.
    fireEvent.click(screen.getByTestId('dp-tabs-efforts'));
    expect(screen.queryByTestId('dp-add-doctor')).toBeNull();
    fireEvent.click(screen.getByTestId('dp-tabs-doctors'));
    expect(screen.getByTestId('dp-add-doctor')).toBeTruthy();
  });

  it('shows dashes for missing efforts and action fields, and says when no doctor is planned', async () => {
    // Two degrees of missing data are tried. Here the action item has only its code and the effort
    // object is empty, giving "--" and "--%"; the second answer leaves both fields out altogether,
    // giving the empty-list dash and "Last Reporting: --".
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/GetBoDetails'] = { date: '05-Mar-2026', rep_code: 'E1001', action_items: [{ action_summary_code: 'A' }], bo_effort: {} };
    const { user_type: _type, ...member } = bo;
    renderDay({ user: member, date: '05-Mar-2026' });
    await screen.findByText('No Doctor Planned for the day.');
    expect(screen.getByTestId('dp-rcpaed').textContent).toBe('0/0');
    expect(screen.getByTestId('dp-gsp-total').textContent).toBe('₹ 0');
    fireEvent.click(screen.getByTestId('dp-tabs-actions'));
    expect(screen.getByTestId('dp-action-status').textContent).toBe('--');
    fireEvent.click(screen.getByTestId('dp-tabs-efforts'));
    expect(screen.getByTestId('dp-efforts').textContent).toContain('--%');
    cleanup();
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/GetBoDetails'] = { date: '05-Mar-2026', rep_code: 'E1001' };
    renderDay({ user: member, date: '05-Mar-2026' });
    await screen.findByText('No Doctor Planned for the day.');
    // Pages are drawn as they are shown.
    expect(screen.queryByTestId('dp-no-actions')).toBeNull();
    fireEvent.click(screen.getByTestId('dp-tabs-actions'));
    expect((await screen.findByTestId('dp-no-actions')).textContent).toBe('--');
    fireEvent.click(screen.getByTestId('dp-tabs-efforts'));
    expect((await screen.findByTestId('dp-efforts')).textContent).toContain('Last Reporting: --');
  });

  it('marks an action item whose queued status change the server refused', async () => {
    const item = { action_summary_code: 'A1', assigned_on: '05-Mar-2026', action_status_name: 'Open', action_plan: 'Plan' };
    // The second item differs only in its code and has no refused change. The exact one-element
    // array expected below therefore also proves that A2 is not marked.
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/GetBoDetails'] = { date: '05-Mar-2026', rep_code: 'E1001', action_items: [item, { ...item, action_summary_code: 'A2' }] };
    // The refused record holds the wanted status, "Closed", inside JSON text, while the plan still
    // says "Open". The message has to quote the former.
    const record = { from_date: '05-Mar-2026', action_item_code: 'A1', action_summary: JSON.stringify({ ...item, action_status_name: 'Closed' }) };
    await setAsideUpload('E1001', 'pending_daily_plan_action_summary', record, 'the server refused it (HTTP 422)');
    renderDay({ user: bo, date: '05-Mar-2026' });
    await screen.findByText('No Doctor Planned for the day.');
    fireEvent.click(screen.getByTestId('dp-tabs-actions'));
    await waitFor(() => expect(screen.getAllByTestId('dp-action-refused').map((n) => n.textContent)).toEqual(['Status change to "Closed" was not accepted by the server']));
  });

  it('loads again once on return after an RCPA was submitted, and opens a doctor with the plan’s date', async () => {
    const { navigation, focus } = renderDay({ user: bo, date: '05-Mar-2026' });
    await screen.findAllByTestId('dp-doctor-row');
    await waitFor(() => expect(planLoads()).toBe(1));
    // Raised only after the first load has been counted, so the second one can be put down to the
    // return. The count goes from 1 to 2, the flag reads false again, and another return leaves it
    // at 2.
    await JsonStorage.set(SUBMIT_RCPA, true);
    focus();
    await waitFor(() => expect(planLoads()).toBe(2));
    expect(await JsonStorage.get(SUBMIT_RCPA)).toBe(false);
    focus();
    // A load that must not happen gives nothing to wait for, so a short real pause lets a late
    // request show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(planLoads()).toBe(2);
    fireEvent.click((await screen.findAllByTestId('dp-doctor-row'))[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('DailyPlanAndroidDoctorDetails', expect.objectContaining({ date: '05-Mar-2026', user: bo }));
    // RCPA has not landed in this stack: its mark opens nothing.
    fireEvent.click(screen.getAllByTestId('dp-rcpa-mark')[0]);
    // The one call is the doctor opened just before; the tap on the mark must add none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the day screens opened by their addresses', () => {
  // A name that is not in the route table makes this throw at once, before anything is rendered.
  const routed = (name: string) => dailyPlanHomeRoutes.find((r) => r.name === name)!.component;
  const open = (name: string) => {
    const Screen = routed(name);
    // The parameters stay undefined, as when a page is opened by address. `canGoBack` answers true
    // so that the back button of the missing-record page can end in `goBack`.
    const navigation = { navigate: vi.fn(), setOptions: vi.fn(), addListener: vi.fn(() => () => undefined), canGoBack: () => true, goBack: vi.fn(), getState: () => ({ routeNames: [name] }) };
    render(
      <Provider store={createAppStore()}>
        <Screen navigation={navigation} route={{ key: name, name, params: undefined }} />
      </Provider>,
    );
    return navigation;
  };

  it('a signed-in BO gets his own day: his plan loaded, two tabs, no figures from nothing', async () => {
    open('DailyPlanAndroidBo');
    await screen.findAllByTestId('dp-doctor-row');
    // The user was not passed in, so these codes in the request show that the screen took them
    // from the session.
    const body = kit.standIn.ctx.received.find((r) => r.path === '/dailyPlan/GetBoDetails')?.query as Record<string, unknown>;
    expect(body).toMatchObject({ rep_code: 'E1001', company_code: '10', sbu_code: 'S01' });
    expect(screen.queryByTestId('dp-tabs-efforts')).toBeNull();
    expect(screen.getByTestId('dp-gsp-total').textContent).not.toBe('₹ 0');
  });

  // The first row signs in a user for whom the BO is missing; the other three have the BO but lack
  // the record to show. The sentences run together without a space because `textContent` joins
  // neighbouring elements with nothing between them.
  it.each([
    ['DailyPlanAndroidBo', 'E2001', 'This page needs the BO.Open it from My Plan.'],
    ['DailyPlanAndroidDoctorDetails', 'E1001', 'This page needs the doctor.Open it from the daily plan.'],
    ['DailyPlanAndroidPriorityBrandsContainer', 'E1001', 'This page needs the doctor.Open it from the daily plan.'],
    ['DailyPlanAndroidActionDetailsContainer', 'E1001', 'This page needs the action item.Open it from the daily plan.'],
  ])('%s as %s says what it lacks and goes back', async (name, user, message) => {
    await kit.standIn.signIn(user);
    const navigation = open(name);
    const missing = await screen.findByTestId('route-missing');
    expect(missing.textContent).toContain(message);
    fireEvent.click(screen.getByTestId('route-missing-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The guard has to stop the screen before it loads, so no daily-plan request may be recorded.
    // Requests to other paths, such as those of signing in, are left out of the check.
    expect(kit.standIn.ctx.received.filter((r) => r.path.startsWith('/dailyPlan/'))).toEqual([]);
  });
});
