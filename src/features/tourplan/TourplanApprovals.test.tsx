import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { toastBus } from '../../platform/toast';
import { dailyPlanStandIn } from '../dailyplan/dailyPlanTestKit';
import { decisionRequest } from './monthDecision';
import { dayKey, dayText } from './tourplanMonth';
import { TourplanApproveAbm, TourplanApproveRbm } from './TourplanApproveManager';
import { TourplanHO, TourplanZbm } from './TourplanZbm';
import { TourplanBo } from './TourplanBo';
import { TourplanTeam } from './TourplanTeam';

// the stand-in seeds its months around today: one fixed day for every run
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
// Only `Date` is faked, so the real timers behind `waitFor` and `findBy` keep running; this gives
// the real clock back.
afterAll(() => vi.useRealTimers());

const kit = dailyPlanStandIn('E3001');
/**
 * Read after the clock is fixed, so it is 18 November 2026; the month index 10 counts from zero.
 */
const today = new Date();
/**
 * A day of the fixed month: `on(5)` is 5 November 2026.
 */
const on = (d: number) => new Date(today.getFullYear(), today.getMonth(), d);
/**
 * A member with every field the requests need and an empty HQ; tests spread it to override a
 * single field.
 */
const member = (rep_code: string, name: string, user_type: string) => ({ rep_code, name, user_type, company_code: '10', sbu_code: 'S01', hq_name: '' });
const toasts = () => toastBus.history.map((t) => t.text);
const sent = (path: string) => kit.standIn.ctx.received.filter((r) => r.path === path);

beforeEach(() => {
  // Drops the tour plan state, so a month approved or re-opened in one test is not still so in the
  // next.
  kit.standIn.ctx.state.delete('tourplan');
  kit.standIn.ctx.switches.answers = {};
  // Emptied in place, because `toasts()` reads this same array.
  toastBus.history.length = 0;
});
afterEach(() => {
  cleanup();
  testAlerts.reset();
});

/**
 * A new store for each mount, so a second mount within one test has to load again and cannot show
 * the first one's data.
 */
const mount = (ui: React.ReactElement) => render(<Provider store={createAppStore()}>{ui}</Provider>);
/**
 * `addListener` returns a function that does nothing, in place of the unsubscribe function a
 * screen expects back.
 */
const nav = () => ({ navigate: vi.fn(), goBack: vi.fn(), setOptions: vi.fn(), addListener: () => () => undefined });
/**
 * A day's whole text: its bars in order, then the day number, with nothing between them.
 */
const cell = (d: number) => screen.getByTestId(`tp-day-${dayKey(on(d))}`).textContent;

describe('the decision on a manager’s month', () => {
  it.each([
    ['approve', { rep_code: 'E2002', company_code: '10', sbu_code: 'S01', approver_id: 'E3001', month: '2', year: '2027' }],
    ['reopen', { rep_code: 'E2002', company_code: '10', sbu_code: 'S01', approver_id: 'E3001', month: '2', year: '2027', user_type: 'RBM' }],
  ] as const)('%s names the member, the deciding manager and the month shown', (kind, body) => {
    // The date's month index 1 becomes "2" in the body. Only the re-opening carries the manager's
    // `user_type`; `toEqual` would fail if the approval sent one too.
    expect(decisionRequest(kind, member('E2002', 'Sunita Patil', 'ABM'), { rep_code: 'E3001', user_type: 'RBM' }, new Date(2027, 1, 28))).toEqual(body);
  });
});

describe('the approval of an ABM month', () => {
  it('draws the RBM’s and the ABM’s joint work and OFF days, and opens a day with both plans', async () => {
    mount(<TourplanApproveAbm navigation={nav()} route={{ params: { user: member('E2002', 'Sunita Patil', 'ABM'), date: dayText(on(5)) } }} />);
    await waitFor(() => expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Submitted'));
    expect(screen.getByText('Sunita Patil E2002')).toBeTruthy();
    // The bar shows the first name alone, followed by the day number 3.
    expect(cell(3)).toBe('Karan3');
    expect(cell(12)).toBe('OFF12');
    // the RBM's joint work with her BO on a day she planned nothing
    expect(cell(15)).toBe('Karan15');
    fireEvent.click(screen.getByTestId(`tp-day-${dayKey(on(15))}`));
    // Limits the queries to the dialog, so the same words in the calendar behind it cannot satisfy
    // them.
    const day = within(await screen.findByTestId('tp-approve-day'));
    expect(day.getByText(dayText(on(15)))).toBeTruthy();
    expect(day.getByText('Anita Deshpande (RBM) JFW with BO')).toBeTruthy();
    // The dialog gives the full name that the day's bar cuts to "Karan".
    expect(day.getByText('Karan Shah')).toBeTruthy();
    expect(day.getByText('Comment by Anita Deshpande (RBM)')).toBeTruthy();
    expect(day.getByText('ABM JFW with BO')).toBeTruthy();
    expect(day.getByText('Comment by ABM')).toBeTruthy();
  });

  it('approves without the manager’s role, keeps the status it loaded, and says a second approval’s refusal without a toast', async () => {
    mount(<TourplanApproveAbm navigation={nav()} route={{ params: { user: member('E2002', 'Sunita Patil', 'ABM') } }} />);
    fireEvent.click(await screen.findByTestId('tourplan-approve'));
    await waitFor(() => expect(toasts()).toEqual(['Tour Plan has been approved.']));
    // An exact match, so an added `user_type` would fail here.
    expect(sent('/tourplan/ApproveTourPlan')[0].body).toEqual({ rep_code: 'E2002', company_code: '10', sbu_code: 'S01', approver_id: 'E3001', month: String(today.getMonth() + 1), year: String(today.getFullYear()) });
    // The status stays as loaded after the approval, which leaves the button in place for the
    // second try below.
    expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Submitted');
    fireEvent.click(await screen.findByTestId('tourplan-approve'));
    await waitFor(() => expect(testAlerts.current()?.message).toBe('Only a submitted tour plan can be approved or re-opened'));
    // The list still holds just the first toast, so the refusal was said by the alert alone.
    expect(toasts()).toEqual(['Tour Plan has been approved.']);
  });

  it('offers no decision on a month that is not submitted, and says a failed load', async () => {
    mount(<TourplanApproveAbm navigation={nav()} route={{ params: { user: member('E2001', 'Vikram Joshi', 'ABM') } }} />);
    await waitFor(() => expect(screen.getByTestId('tourplan-status').textContent).toBe('Status:Pending'));
    expect(screen.queryByTestId('tourplan-approve')).toBeNull();
    // The number alone: on this month an empty day draws no "OFF".
    expect(cell(20)).toBe('20');
    cleanup();
    // Set just before mounting, so this mount's own load is the request that fails.
    kit.standIn.ctx.switches.failNext = { '/tourplan/tourplandetails': 1 };
    mount(<TourplanApproveAbm navigation={nav()} route={{ params: { user: member('E2002', 'Sunita Patil', 'ABM') } }} />);
    await screen.findByText('The tour plan could not be loaded.');
    expect(screen.getByTestId('tourplan-status').textContent).toBe('--');
    // The legend does not depend on the loaded month, so it is drawn even after the failure.
    expect(screen.getByText('ABM JFW with BO')).toBeTruthy();
    expect(screen.queryByTestId('tourplan-approve')).toBeNull();
  });
});

describe('the approval of an RBM month', () => {
  it('draws the RBM’s BOs and OFF on any empty day, a day with the RBM’s labels, and re-opens with the deciding manager’s role', async () => {
    // The signed-in user is the one who decides: E4001 returns below as `approver_id`, with the
    // role "ZBM".
    await kit.standIn.signIn('E4001');
    mount(<TourplanApproveRbm navigation={nav()} route={{ params: { user: member('E3001', 'Anita Deshpande', 'RBM'), date: dayText(on(1)) } }} />);
    await waitFor(() => expect(screen.getByTestId('tourplan-status').textContent).toBe('Status: Submitted'));
    expect(screen.getByText('Anita Deshpande (E3001)')).toBeTruthy();
    // Three bars, one for each BO, whose first names run together before the day number.
    expect(cell(15)).toBe('ArjunPriyaKaran15');
    expect(cell(20)).toBe('OFF20');
    fireEvent.click(screen.getByTestId(`tp-day-${dayKey(on(8))}`));
    const day = within(await screen.findByTestId('tp-approve-day'));
    expect(day.getByText('RBM JFW with BO')).toBeTruthy();
    expect(day.getByText('Comment by RBM')).toBeTruthy();
    // The ABM month's dialog names the RBM before "(RBM) JFW"; here the RBM's own month has the
    // plain label.
    expect(day.queryByText(/\(RBM\) JFW/)).toBeNull();
    fireEvent.click(day.getByTestId('tp-approve-day-close'));
    fireEvent.click(screen.getByTestId('tourplan-reopen'));
    await waitFor(() => expect(toasts()).toEqual(['Tour Plan has been reopened.']));
    // `toMatchObject` checks only these fields; the body may hold others, such as the month and
    // year.
    expect(sent('/tourplan/ReopenTourPlan')[0].body).toMatchObject({ rep_code: 'E3001', approver_id: 'E4001', user_type: 'ZBM' });
  });
});

describe('the ZBM and head-office tree', () => {
  // The RBMs are listed against name order so that sorting shows. Two regions share the name
  // "West", one region has no `bos`, and A2 has no name, so the screen must cope with each.
  const tree = {
    rbm_list: [member('R2', 'Zara', 'RBM'), member('R1', 'Amit', 'RBM')],
    abm_list: [member('A1', 'Bela', 'ABM'), { rep_code: 'A2', hq_name: 'Goa' }],
    bo_list: [
      { region_name: 'West', bos: [member('B2', 'Om', 'BO'), { ...member('B1', 'Neha', 'BO'), hq_name: 'Surat' }] },
      { region_name: 'West', bos: [member('B3', 'Ira', 'BO')] },
      { region_name: 'Empty' },
    ],
  };

  it('opens on the RBM page sorted by name; one search at a time; a BO search keeps every region, open', async () => {
    await kit.standIn.signIn('E4001');
    kit.standIn.ctx.switches.answers['/tourplan/zbmtourplanmapping'] = { statusCode: 200, data: tree };
    const navigation = nav();
    mount(<TourplanZbm navigation={navigation} route={{ params: { user: { rep_code: 'E4001', company_code: '10', sbu_code: 'S01', user_type: 'ZBM' } as never } }} />);
    await screen.findByText('Amit (R1)');
    // Matches come in document order, so this checks the order of the cards as well as their
    // presence.
    expect(screen.getAllByText(/\(R\d\)/).map((n) => n.textContent)).toEqual(['Amit (R1)', 'Zara (R2)']);
    fireEvent.click(screen.getByTestId('tp-team-R2'));
    expect(navigation.navigate).toHaveBeenCalledWith('TourplanApproveRbm', { user: expect.objectContaining({ rep_code: 'R2', user_type: 'RBM' }), date: dayText(today) });

    fireEvent.click(screen.getByTestId('tp-team-tabs-bo'));
    await screen.findByTestId('tp-team-area-Empty');
    // Sections start closed, so a BO's card is absent until its region opens.
    expect(screen.queryByText('Om (B2)')).toBeNull();
    // The leading blank must be ignored, and "surat" occurs only in Neha's HQ, not in a name.
    fireEvent.change(screen.getByTestId('tp-team-search-bo'), { target: { value: ' surat' } });
    await screen.findByText('Neha (B1)');
    // All three headers stay although only one region has a match: the search removes members, not
    // regions.
    expect(screen.getAllByTestId(/^tp-team-area-/)).toHaveLength(3);
    expect(screen.queryByText('Om (B2)')).toBeNull();
    fireEvent.click(screen.getByTestId('tp-team-B1'));
    // The page a card stands on decides the target screen: a BO opens `TourplanApproveBo`, while
    // the RBM above opened `TourplanApproveRbm`.
    expect(navigation.navigate).toHaveBeenLastCalledWith('TourplanApproveBo', { user: expect.objectContaining({ rep_code: 'B1', user_type: 'BO' }), date: dayText(today) });

    // a row without a name still lists and searches as empty text
    fireEvent.click(screen.getByTestId('tp-team-tabs-abm'));
    // Typing here takes the single search away from the BO page, which the last check of this test
    // relies on.
    fireEvent.change(await screen.findByTestId('tp-team-search-abm'), { target: { value: 'goa' } });
    await waitFor(() => expect(screen.queryByText('Bela (A1)')).toBeNull());
    expect(screen.getByTestId('tp-team-A2').textContent).toContain('(A2)Goa');
    fireEvent.click(screen.getByTestId('tp-team-tabs-bo'));
    await screen.findByTestId('tp-team-area-Empty');
    // With the BO search gone its regions are closed again. Had "surat" still applied, Neha's card
    // would be showing.
    expect(screen.queryByText('Neha (B1)')).toBeNull();
  });

  it('in the upload mode shows no status and opens an RBM’s uploads; missing lists show no cards; a failed tree says so', async () => {
    await kit.standIn.signIn('E5001');
    // Only `rbm_list` is present, and its row has a status, so hiding the status is really put to
    // the test.
    kit.standIn.ctx.switches.answers['/tourplan/zbmtourplanmapping'] = { statusCode: 200, data: { rbm_list: [{ ...member('R1', 'Amit', 'RBM'), status: 'Submitted' }] } };
    const navigation = nav();
    const ho = { rep_code: 'E5001', company_code: '10', sbu_code: 'S01', user_type: 'HO' } as never;
    mount(<TourplanHO navigation={navigation} route={{ params: { user: ho, type: 'doc_upload' } }} />);
    await screen.findByText('Amit (R1)');
    expect(screen.queryByText('Submitted')).toBeNull();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: "Team's Upload" });
    fireEvent.click(screen.getByTestId('tp-team-R1'));
    // The upload mode opens `UploadDoctorList` with the user alone, without the date the approval
    // screens receive.
    expect(navigation.navigate).toHaveBeenCalledWith('UploadDoctorList', { user: expect.objectContaining({ rep_code: 'R1', user_type: 'RBM' }) });
    fireEvent.click(screen.getByTestId('tp-team-tabs-bo'));
    await screen.findByTestId('tp-team-search-bo');
    // A missing `bo_list` gives no sections, yet the page and its search box are still drawn.
    expect(screen.queryAllByTestId(/^tp-team-area-/)).toEqual([]);
    cleanup();
    // the stand-in's own tree, asked for with head office's own role and today
    kit.standIn.ctx.switches.answers = {};
    mount(<TourplanHO navigation={nav()} route={{ params: { user: ho } }} />);
    await screen.findByText('Anita Deshpande (E3001)');
    expect(sent('/tourplan/zbmtourplanmapping')[0].query).toMatchObject({ rep_code: 'E5001', user_type: 'HO', date: dayText(today) });
    cleanup();
    kit.standIn.ctx.switches.failNext = { '/tourplan/zbmtourplanmapping': 1 };
    mount(<TourplanHO navigation={nav()} route={{ params: { user: ho } }} />);
    await screen.findByText('The team could not be loaded.');
  });
});

describe('answers that carry objects where plain values belong', () => {
  // The cast hides an object behind a string type, as a server answer can: the compiler does not
  // check what arrives.
  const odd = { first: 'x' } as unknown as string;
  // `approver_name` is a list holding an object, so its items have to be guarded as well as the
  // plain fields.
  const month = { statusCode: 200, data: { status: odd, can_edit: 0, approver_name: [odd], dcr_start_date: dayText(on(1)), items: [] } };
  // The last column is the exact line left when the odd value prints as nothing. " E2002" keeps
  // the blank that stood between the name and the code.
  it.each([
    ['the BO month', () => <TourplanBo navigation={nav()} route={{ params: { user: { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO', user_name: odd } } }} />, 'Approved By: '],
    ['the approval of an ABM month', () => <TourplanApproveAbm navigation={nav()} route={{ params: { user: { ...member('E2002', 'Sunita Patil', 'ABM'), name: odd }, date: dayText(on(5)) } }} />, ' E2002'],
    ['the team list', () => <TourplanTeam navigation={nav()} route={{ params: { user: { rep_code: 'E3001', company_code: '10', sbu_code: 'S01', user_type: 'RBM' } } }} />, ' (E2002)'],
  ])('%s prints nothing for them, never "[object Object]"', async (_name, screenOf, shown) => {
    // Both answers are set for every case, so one test body serves the month screens and the team
    // list alike.
    kit.standIn.ctx.switches.answers['/tourplan/tourplandetails'] = month;
    kit.standIn.ctx.switches.answers['/tourplan/rbmbomapping'] = { statusCode: 200, data: { abm_list: [{ rep_code: 'E2002', name: odd, hq_name: [1], status: odd }], bo_list: [] } };
    const { container } = mount(screenOf());
    // the line as drawn, its blank kept
    await screen.findAllByText((_text, element) => element?.tagName !== 'BODY' && element?.textContent === shown);
    // Searches everything drawn, not just the awaited line, so an object printed anywhere on the
    // screen fails the case.
    expect(container.textContent).not.toContain('[object');
  });
});
