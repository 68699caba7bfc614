/*
 * Drives the coaching screens as a user would, with a real store and the `standIn` server
 * answering their requests. Each test signs in or stores questions as it needs, renders one screen
 * through `show` with a hand-made navigation handle, and then checks what is displayed, what was
 * navigated to and what the server received. The server is shared by the whole run, while its
 * switches and the device state, such as the database, alerts and network, are put back around
 * each test. Tests therefore must not rely on what an earlier one left behind.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { testAlerts } from '../../platform/alert/index.testing';
import { sqliteTesting } from '../../platform/sqlite/index.testing';
import { toastBus } from '../../platform/toast/index.testing';
import { startStandIn } from '../../testing/standIn';
import { testNetwork } from '../../platform/network/index.testing';
import { AddLeadermap } from './AddCoachmap';
import { CoachMapAbm, CoachMapRbm } from './CoachMapHub';
import { AddLeadermapConfirmation } from './AddCoachmapConfirmation';
import { CoachMapAbmCoachmap } from './CoachMapAbmCoachmap';
import { createCoachMapQuestions } from './CoachmapQuestionStore';
import type { AnsweredTemplate } from './coachmapTypes';

// Only `Date` is faked, so `setTimeout`, `waitFor` and the server's replies still run in real
// time. Months count from 0: 10 is November, which gives the "Nov 2026" and "2026-11-18 11:00:00"
// expected further down.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
let standIn: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  vi.useRealTimers();
  await standIn.close();
});
beforeEach(() => {
  // Clears failures that an earlier test had ordered but not used up; otherwise they would hit the
  // first matching request of the next one.
  Object.assign(standIn.ctx.switches, { mode: 'normal', failNext: {}, answers: {} });
  standIn.ctx.state.delete('coaching');
  // Empties the array in place, so the bus and the tests go on sharing the same one.
  toastBus.history.length = 0;
});
afterEach(async () => {
  // Unmounting comes first, so no mounted screen is left using the alerts, network or database
  // while they are reset.
  cleanup();
  testAlerts.reset();
  testNetwork.reset();
  // Drops the shared instance along with the SQLite reset, so the next test does not go on with a
  // handle to the old database.
  OfflineDatabase.sharedInstance = undefined;
  await sqliteTesting.reset();
});

/**
 * One row is one option of one question; rows that repeat the group and question ids add further
 * options to the same question.
 */
const row = (group: string, question: string, rating: string, score: string) => ({
  skill_map_group_id: group,
  skill_map_group_title: `Group ${group}`,
  skill_map_id: question,
  skill_map_title: `Question ${question}`,
  skill_map_rating_id: rating,
  skill_map_rating_title: `Rating ${rating}`,
  skill_map_rating_score: score,
  skill_map_type_id: '0',
  skill_map_type_title: 'Leadermap',
  applicable_to: 'ABM',
});
const abm = { rep_code: 'E2001', uname: 'Vikram Joshi', group_code: 'ABM', company_code: '10', sbu_code: 'S01' };
const toasts = () => toastBus.history.map((t) => t.text);

/**
 * Every call makes a fresh store, so no slice carries over from one rendered screen to the next.
 */
function show(element: React.ReactElement) {
  const store = createAppStore();
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('the leadermap wizard', () => {
  it('walks five groups one question at a time, options by score, and hands the answers to the review', async () => {
    // group 2 holds two questions; group 3 comes from rows stored under another role code
    await createCoachMapQuestions('RBM', [
      row('1', 'a', 'r2', '2'), row('1', 'a', 'r10', '10'), row('1', 'a', 'r5', '5'),
      row('2', 'b', 'r1', '1'), row('2', 'c', 'r1', '1'),
      row('4', 'e', 'r3', '3'), row('5', 'f', 'r4', '4'),
    ]);
    // Group 3 is stored last and by a separate call, yet question d must appear between c and e.
    // The wizard thus orders by group, and this second call must not remove the rows of the first.
    await createCoachMapQuestions('ABM', [row('3', 'd', 'x', '1')].map((r) => ({ ...r, skill_map_group_id: '3', skill_map_id: 'd' })));
    const navigate = vi.fn();
    show(<AddLeadermap navigation={{ navigate }} route={{ params: { user: abm } }} />);
    await screen.findByText('Question a');
    expect(screen.getByText('ABM (E2001)')).toBeTruthy();
    // Scores are strings but sort as numbers, highest first: 10, 5, 2. A descending text sort
    // would give 5, 2, 10.
    expect(screen.getAllByTestId('coach-wizard-option').map((o) => o.textContent)).toEqual(['10 -Rating r10', '5 -Rating r5', '2 -Rating r2']);

    // Next without an answer must only raise the toast; the Back that follows is on the first
    // question and raises an alert instead of leaving.
    fireEvent.click(screen.getByTestId('coach-wizard-next'));
    expect(toasts()).toEqual(['Please Select Answer']);
    fireEvent.click(screen.getByTestId('coach-wizard-back'));
    expect(testAlerts.current()?.title).toBe('NO MORE QUESTIONS');
    testAlerts.press('OK');

    // Choosing an option moves on by itself, with no press of Next.
    fireEvent.click(screen.getByTestId('coach-option-r10'));
    await screen.findByText('Question b');
    fireEvent.click(screen.getByTestId('coach-option-r1'));
    await screen.findByText('Question c');
    // back across nothing: the previous question keeps its answer
    fireEvent.click(screen.getByTestId('coach-wizard-back'));
    await screen.findByText('Question b');
    expect(screen.getByTestId('coach-option-r1').getAttribute('aria-checked')).toBe('true');
    // Question b already has its answer, so Next is accepted here and leads on to c, whose only
    // option is also called r1.
    fireEvent.click(screen.getByTestId('coach-wizard-next'));
    fireEvent.click(await screen.findByTestId('coach-option-r1'));
    await screen.findByText('Question d');
    fireEvent.click(screen.getByTestId('coach-option-x'));
    await screen.findByText('Question e');
    fireEvent.click(screen.getByTestId('coach-option-r3'));
    await screen.findByText('Question f');
    // the fifth group: five white bars and no picture
    expect(screen.getByTestId('coach-wizard-bars').children).toHaveLength(5);
    expect(screen.queryByTestId('coach-wizard-picture')).toBeNull();
    // The last answer opens the review at once; there is no further Next to press.
    fireEvent.click(screen.getByTestId('coach-option-r4'));

    expect(navigate).toHaveBeenCalledTimes(1);
    const [route, params] = navigate.mock.calls[0];
    expect(route).toBe('AddLeadermapConfirmation');
    // `toBe` compares identity: the review receives the very member object that the wizard was
    // given.
    expect(params.user).toBe(abm);
    // One answer for each of the questions a to f, in template order, including the r1 of question
    // b that was visited twice.
    expect((params.questions as AnsweredTemplate).flatMap((g) => g.questions.map((q) => q.answer))).toEqual(['r10', 'r1', 'r1', 'x', 'r3', 'r4']);
  });

  it('says a template that failed to load, and "Try again" loads it from the server and shows its first question', async () => {
    await standIn.signIn('E3001');
    const navigate = vi.fn();
    // This test stores no questions beforehand, so the wizard has nothing to ask and shows the
    // notice.
    show(<AddLeadermap navigation={{ navigate }} route={{ params: { user: abm } }} />);
    expect(await screen.findByText('The questions could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('coach-wizard-next')).toBeNull();
    // Orders one failure for the next request to this path; the server removes the entry once it
    // is used, which is what the wait below looks for. The notice is on screen before the retry
    // too, so finding it alone would not prove that a second attempt took place.
    standIn.ctx.switches.failNext['/template/coach-leader-grow-map'] = 1;
    fireEvent.click(screen.getByTestId('coach-wizard-retry'));
    // the failed retry has been answered, and the notice still stands
    await waitFor(() => expect(standIn.ctx.switches.failNext).toEqual({}));
    expect(await screen.findByText('The questions could not be loaded.')).toBeTruthy();
    fireEvent.click(screen.getByTestId('coach-wizard-retry'));
    expect(await screen.findByTestId('coach-wizard-question')).toBeTruthy();
    expect(screen.queryByText('The questions could not be loaded.')).toBeNull();
  });
});

describe('the leadermap review', () => {
  // A function and not a constant, so each test gets its own template and cannot see changes made
  // to another's.
  const answered = (): AnsweredTemplate => [
    { skill_map_group_id: '1', skill_map_group_title: 'Team Planning', questions: [{ skill_map_id: '111', skill_map_title: 'Reviews each plan', answer: 'R4', options: [{ skill_map_id: '111', skill_map_title: 'Reviews each plan', skill_map_rating_id: 'R4', skill_map_rating_title: 'Exceeds Expectation', skill_map_rating_score: '4' }] }] },
  ];
  const member = { rep_code: 'E2001', uname: 'Vikram Joshi', group_code: 'ABM', company_code: '10', sbu_code: 'S01' };

  it('shows the groups open, sends a leadermap the alert alone closes, and "OK" pops the review and the wizard', async () => {
    await standIn.signIn('E3001');
    const pop = vi.fn();
    show(<AddLeadermapConfirmation navigation={{ navigate: vi.fn(), pop }} route={{ params: { user: member, questions: answered() } }} />);
    expect(await screen.findByText('4 -Exceeds Expectation')).toBeTruthy();
    expect(screen.getByTestId('coach-review-banner-value').textContent).toBe('Nov 2026');
    // Groups start open: the first press folds the group and hides its question, the second opens
    // it again for the submit.
    fireEvent.click(screen.getByTestId('coach-review-group-1'));
    expect(screen.queryByText('Reviews each plan')).toBeNull();
    fireEvent.click(screen.getByTestId('coach-review-group-1'));

    await waitFor(() => expect(screen.getByTestId('coach-review-submit')).toBeTruthy());
    // The async `act` stays open until the alert appears, so the state updates that follow the
    // server's reply are applied inside it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('coach-review-submit'));
      await waitFor(() => expect(testAlerts.current()).not.toBeNull());
    });
    expect(testAlerts.current()).toMatchObject({ title: 'Leadermap Submiited', message: 'Leadermap has been saved' });
    // A dismissal must leave this alert standing; only its button may close it, because that
    // button also leaves the two screens.
    testAlerts.dismiss();
    expect(testAlerts.current()).not.toBeNull();
    testAlerts.press('OK');
    expect(pop).toHaveBeenCalledWith(2);
    // The list of received requests is not cleared between tests, so the last match is taken. The
    // filer is the signed-in E3001, while `RepCode` names the rated member E2001.
    const sent = standIn.ctx.received.filter((r) => r.path === '/submitted/sync-coach-map-data').at(-1)!.body as Record<string, unknown>;
    expect(sent).toMatchObject({ skill_map_type_id: '0', filedByUserId: 'E3001', RepCode: 'E2001', EntryDateTime: '2026-11-18 11:00:00' });
  });

  it('keeps every answer after a failed submission and says it was not sent', async () => {
    await standIn.signIn('E3001');
    standIn.ctx.switches.failNext = { '/submitted/sync-coach-map-data': 1 };
    show(<AddLeadermapConfirmation navigation={{ navigate: vi.fn(), pop: vi.fn() }} route={{ params: { user: member, questions: answered() } }} />);
    await screen.findByText('4 -Exceeds Expectation');
    // A real pause of 20 ms, possible because timers are not faked.
    await new Promise((r) => setTimeout(r, 20));
    fireEvent.click(screen.getByTestId('coach-review-submit'));
    expect(await screen.findByTestId('coach-review-not-sent')).toBeTruthy();
    // The saved alert must not show, and the chosen rating must still be on screen, so the manager
    // can send again without answering anew.
    expect(testAlerts.current()).toBeNull();
    expect(screen.getByText('4 -Exceeds Expectation')).toBeTruthy();
  });
});

describe('the ABM team status', () => {
  const user = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', user_name: 'Vikram Joshi', zone_code: 'Z01', area_code: 'A01', region_code: 'R01' };

  it('says a failed load in place of counters and rows, and shows them after "Try again"', async () => {
    await standIn.signIn('E2001');
    standIn.ctx.switches.failNext = { '/home/entire-team': 1 };
    // `addListener` has to return a function, since the caller uses its result to unsubscribe from
    // the focus event.
    show(<CoachMapAbmCoachmap navigation={{ navigate: vi.fn(), addListener: () => () => undefined }} route={{ params: { user } }} />);
    await screen.findByText('The team could not be loaded.');
    expect(screen.queryByTestId('coach-count-pending')).toBeNull();
    fireEvent.click(screen.getByTestId('coach-abm-team-retry'));
    await screen.findByText('Priya Nair');
    // Each counter's text is its number followed directly by its label. `markTeamFilingStatus`
    // gives a member only "Pending" or "Submitted", which agrees with a draft count of 0.
    expect(['pending', 'draft', 'submitted'].map((k) => screen.getByTestId(`coach-count-${k}`).textContent)).toEqual(['1Pending', '0Draft', '1Submitted']);
    expect(screen.getByTestId('coach-filed-E1002').textContent).toBe('01 November 2026');
    // Leading blanks and capitals must not matter: "  AR" finds "Arjun Mehta" and hides "Priya
    // Nair".
    fireEvent.change(screen.getByTestId('coach-abm-team-search'), { target: { value: '  AR' } });
    expect(screen.queryByText('Priya Nair')).toBeNull();
    expect(screen.getByText('Arjun Mehta')).toBeTruthy();
    // The counter is expected to stay as it was although the search has hidden a row.
    expect(screen.getByTestId('coach-count-pending').textContent).toBe('1Pending');
  });
});

describe('the coaching hubs', () => {
  const manager = (repCode: string, role: string) => ({ rep_code: repCode, company_code: '10', sbu_code: 'S01', user_type: role, user_name: 'Manager' });
  // Lists the role code of each template request in the order received, so a test can check both
  // how many were sent and for which role.
  const templateAsks = () => standIn.ctx.received.filter((r) => r.path === '/template/coach-leader-grow-map').map((r) => (r.body as { desig_group_code: string }).desig_group_code);

  it('opened offline shows only "No Internet Connection"; a Refresh online shows the card and asks for the template again', async () => {
    await standIn.signIn('E2001');
    // Forgets the requests made up to here, so that `templateAsks` counts only those of the hub
    // under test.
    standIn.ctx.received.length = 0;
    testNetwork.setConnected(false);
    const navigate = vi.fn();
    show(<CoachMapAbm navigation={{ navigate }} route={{ params: { user: manager('E2001', 'ABM') } }} />);
    await screen.findByText('No Internet Connection');
    expect(screen.queryByTestId('coach-hub-coachmap')).toBeNull();
    testNetwork.setConnected(true);
    fireEvent.click(screen.getByText('Refresh'));
    fireEvent.click(await screen.findByTestId('coach-hub-coachmap'));
    expect(navigate).toHaveBeenCalledWith('CoachMapAbmCoachmap', { user: manager('E2001', 'ABM') });
    // Two entries: the hub asks once when opened, even though the network reads as offline, and
    // once more on Refresh.
    await waitFor(() => expect(templateAsks()).toEqual(['ABM', 'ABM']));
  });

  it('gives the RBM one touch area, which opens nothing while its screen has not landed', async () => {
    await standIn.signIn('E3001');
    const navigate = vi.fn();
    // `routeNames` holds only the hub itself, so `navigateIfRegistered` returns false before
    // calling `navigate`. The handle in the previous test has no `getState`, and without a list of
    // names that function navigates regardless.
    show(<CoachMapRbm navigation={{ navigate, getState: () => ({ routeNames: ['CoachMapRbm'] }) }} route={{ params: { user: manager('E3001', 'RBM') } }} />);
    fireEvent.click(await screen.findByTestId('coach-hub-coachmap'));
    expect(screen.queryByTestId('coach-hub-leadermap')).toBeNull();
    expect(screen.getByText('Coachmap/Leadermap')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
  });
});
