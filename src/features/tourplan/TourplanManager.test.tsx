import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonStorage } from '../../app/session/JsonStorage';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { tourplanState } from '../../../server/routes/tourplan';
import { dailyPlanStandIn } from '../dailyplan/dailyPlanTestKit';
import { TP_BO_SELECTED } from './tourplanActions';
import { dayKey, dayText } from './tourplanMonth';
import { TourplanAbm } from './TourplanManager';
import { TourplanAbmAdd } from './TourplanManagerAdd';
import { TourplanSelectBo, pickedRows, toggled } from './TourplanSelectBo';
import { TourplanTeam } from './TourplanTeam';
import { TourplanApproveBo } from './TourplanApproveBo';

// the stand-in seeds its months around today: one fixed day for every run
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
afterAll(() => vi.useRealTimers());

const kit = dailyPlanStandIn('E2001');
const user = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', user_name: 'Vikram Joshi' };
const today = new Date();
const on = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);

beforeEach(() => kit.standIn.ctx.state.delete('tourplan'));
afterEach(() => {
  cleanup();
  testAlerts.reset();
});

const mount = (ui: React.ReactElement) => render(<Provider store={createAppStore()}>{ui}</Provider>);
const nav = () => ({ navigate: vi.fn(), goBack: vi.fn(), setOptions: vi.fn(), addListener: () => () => undefined });

describe('the ABM month', () => {
  it('draws the joint field work of the sample days and opens a day with its record', async () => {
    const navigation = nav();
    mount(<TourplanAbm navigation={navigation} route={{ params: { user } }} />);
    await screen.findByTestId('tourplan-calendar');
    const day = (d: number) => screen.getByTestId(`tp-day-${dayKey(on(d))}`).textContent;
    expect(day(3)).toBe('ArjunArjunPriya3');
    expect(day(8)).toBe('ArjunPriya2+8');
    expect(screen.getByText('Vikram Joshi (E2001)')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`tp-day-${dayKey(on(8))}`));
    expect(navigation.navigate).toHaveBeenCalledWith('TourplanAbmAdd', expect.objectContaining({ can_edit: 1, item: expect.objectContaining({ date: dayText(on(8)), bo_codes: ['E1001', 'E1002'] }) }));
  });

  it('says a failed month load on screen', async () => {
    kit.standIn.ctx.switches.failNext = { '/tourplan/tourplandetails': 1 };
    mount(<TourplanAbm navigation={nav()} route={{ params: { user } }} />);
    await screen.findByText('The tour plan could not be loaded.');
  });
});

describe('the ABM day entry', () => {
  const item = { date: dayText(on(20)), route: 'Pune - Market Road', btp_code: 'BTP200102', bo_codes: ['E1001'], bo_names: ['Arjun Mehta'], abm_comment: '' };

  it('takes the ticked BOs back once, and keeps the form when the draft is refused', async () => {
    await JsonStorage.set(TP_BO_SELECTED, [{ rep_code: 'E1002', name: 'Priya Nair' }, { rep_code: 'E1001', name: 'Arjun Mehta' }]);
    const navigation = nav();
    mount(<TourplanAbmAdd navigation={navigation} route={{ params: { user, can_edit: 1, item } }} />);
    const bos = () => screen.getByTestId('tourplan-day-bos').textContent;
    await waitFor(() => expect(bos()).toBe('Priya Nair, Arjun Mehta, '));
    await waitFor(async () => expect(await JsonStorage.get(TP_BO_SELECTED)).toBeNull());
    tourplanState(kit.standIn.ctx).refuseNextDraft = true;
    fireEvent.click(screen.getByTestId('tourplan-day-save'));
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Tour plan could not be saved, please try again'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(bos()).toBe('Priya Nair, Arjun Mehta, ');
    fireEvent.click(screen.getByTestId('tourplan-day-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    const saved = kit.standIn.ctx.received.filter((r) => r.path === '/tourplan/SaveAsDraft').at(-1)!.body as { jfw_list: unknown };
    expect(saved.jfw_list).toEqual([{ bo_code: 'E1002' }, { bo_code: 'E1001' }]);
  });

  it('hands the selection the day’s own codes and date', async () => {
    const navigation = nav();
    mount(<TourplanAbmAdd navigation={navigation} route={{ params: { user, can_edit: 1, item } }} />);
    fireEvent.click(await screen.findByTestId('tourplan-day-reset'));
    fireEvent.click(screen.getByTestId('tourplan-day-bos'));
    expect(navigation.navigate).toHaveBeenCalledWith('TourplanSelectBo', { user, bo_codes: ['E1001'], date: item.date });
  });
});

describe('the BO selection', () => {
  it('ticks and unticks, and keeps the team’s order', () => {
    expect(toggled(toggled(['A'], 'C'), 'A')).toEqual(['C']);
    const rows = [{ rep_code: 'A' }, { rep_code: 'B' }, { rep_code: 'C' }];
    expect(pickedRows(rows, ['C', 'A', 'Z'])).toEqual([{ rep_code: 'A' }, { rep_code: 'C' }]);
  });

  it('stores the ticked rows of the team and goes back; a handed-in code outside the team is dropped', async () => {
    const navigation = nav();
    mount(<TourplanSelectBo navigation={navigation} route={{ params: { user, bo_codes: ['E1002', 'E9999'], date: dayText(on(20)) } }} />);
    await screen.findByText('Pimpri');
    fireEvent.click(screen.getByTestId('tp-selectbo-check-E1001'));
    const options = navigation.setOptions.mock.calls.at(-1)![0] as { headerRight: () => React.ReactElement<{ onPress: () => void }> };
    await act(async () => options.headerRight().props.onPress());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(((await JsonStorage.get(TP_BO_SELECTED)) as Array<{ rep_code: string }>).map((r) => r.rep_code)).toEqual(['E1001', 'E1002']);
    expect(kit.standIn.ctx.received.find((r) => r.path === '/tourplan/rbmbomapping')?.query).toMatchObject({ date: dayText(on(20)) });
  });
});

describe('the team lists', () => {
  it('gives an ABM one flat list; in the upload mode no status and a BO opens his uploads', async () => {
    const navigation = nav();
    mount(<TourplanTeam navigation={navigation} route={{ params: { user, type: 'doc_upload' } }} />);
    await screen.findByText('Priya Nair (E1002)');
    expect(screen.queryByText('Pending')).toBeNull();
    expect(screen.queryByTestId('tp-team-tabs')).toBeNull();
    fireEvent.change(screen.getByTestId('tp-team-search-flat'), { target: { value: ' PIMP' } });
    await waitFor(() => expect(screen.queryByText('Arjun Mehta (E1001)')).toBeNull());
    fireEvent.click(screen.getByTestId('tp-team-E1002'));
    expect(navigation.navigate).toHaveBeenCalledWith('UploadDoctorList', { user: expect.objectContaining({ rep_code: 'E1002', user_type: 'BO' }) });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: "Team's Upload" });
  });
});

describe('the approval of a BO month', () => {
  it('offers the decision only while submitted, sends the shown month and the manager’s role, and says a refusal', async () => {
    const bo = { name: 'Priya Nair', rep_code: 'E1002', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
    mount(<TourplanApproveBo navigation={nav()} route={{ params: { user: bo, date: dayText(on(5)) } }} />);
    await waitFor(() => expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Submitted'));
    fireEvent.click(screen.getByTestId(`tp-day-${dayKey(on(8))}`));
    await screen.findByText('3 Selected');
    fireEvent.click(screen.getByTestId('tourplan-reopen'));
    await waitFor(() => expect(kit.standIn.ctx.received.some((r) => r.path === '/tourplan/ReopenTourPlan')).toBe(true));
    const body = kit.standIn.ctx.received.find((r) => r.path === '/tourplan/ReopenTourPlan')!.body;
    expect(body).toEqual(expect.objectContaining({ rep_code: 'E1002', approver_id: 'E2001', user_type: 'ABM', month: String(today.getMonth() + 1), year: String(today.getFullYear()) }));
    // the month is Pending now: a second decision is refused in the server's words
    await waitFor(() => expect(screen.queryByTestId('tourplan-approve')).toBeTruthy());
    fireEvent.click(screen.getByTestId('tourplan-approve'));
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Only a submitted tour plan can be approved or re-opened'));
  });

  it('shows no decision for a month that is not submitted', async () => {
    const bo = { name: 'Arjun Mehta', rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
    mount(<TourplanApproveBo navigation={nav()} route={{ params: { user: bo } }} />);
    await waitFor(() => expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Pending'));
    expect(screen.queryByTestId('tourplan-approve')).toBeNull();
    expect(screen.queryByTestId('tourplan-reopen')).toBeNull();
  });
});
