import { Blob as NodeBlob } from 'node:buffer';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { actionItemState } from '../../../server/routes/actionItems';
import { rxState } from '../../../server/routes/rx';
import { createAppStore } from '../store/AppStore';
import { AlertHost, testAlerts } from '../../platform/alert/index.testing';
import { testImagePicker } from '../../platform/imagepicker/index.testing';
import { toastBus } from '../../platform/toast';
import { useStandIn } from '../../testing/standIn';
import { ActionItemAdd } from '../../features/actionitems/ActionItemAdd';
import { ActionItemDetail } from '../../features/actionitems/ActionItemDetail';
import { AddLeadermapConfirmation } from '../../features/coaching/AddCoachmapConfirmation';
import { RxChemistSelection } from '../../features/rx/RxChemistSelection';
import { RxAbmSubmitApprovel, RxAbmSubmitApprovels } from '../../features/rx/RxDecisions';
import { RxUpload } from '../../features/rx/RxUpload';
import { TOUR_PLAN_NOT_SENT } from '../../features/tourplan/tourplanActions';
import { TourplanApproveBo } from '../../features/tourplan/TourplanApproveBo';
import { TourplanBo } from '../../features/tourplan/TourplanBo';
import { TourplanBoAdd } from '../../features/tourplan/TourplanBoAdd';
import { TourplanAbmAdd } from '../../features/tourplan/TourplanManagerAdd';
import { dayText } from '../../features/tourplan/tourplanMonth';

// Node's fetch sends only Node's own form bodies: the upload's form is built with it
const NodeFormData = (await new Response(new URLSearchParams('a=b')).formData()).constructor;
// isForm in callApi looks FormData up at call time, so a form built from this class passes its
// instanceof check there instead of being turned into JSON.
vi.stubGlobal('FormData', NodeFormData);
vi.stubGlobal('Blob', NodeBlob);

/**
 * Shared by the whole table: its ctx holds the feature state, the fault switches and the log of
 * received requests that the test body resets and reads.
 */
const standIn = useStandIn();
// the stand-in's sample months and records follow the clock: each row pins its day
beforeAll(() => vi.useFakeTimers({ toFake: ['Date'] }));
// Only Date was faked, so the timers behind waitFor and the request time limit ran in real time
// throughout.
afterAll(() => vi.useRealTimers());
afterEach(() => {
  cleanup();
  // Alerts are held outside the rendered tree, so one left open would be the current alert of the
  // next row. An alert without buttons is closed with 'OK'. The loop ends only because a press
  // removes the alert it answers.
  while (testAlerts.current()) testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
});

/**
 * Months count from zero, so 10 is November. This is 11:00 local time, while MAR_10 is a fixed UTC
 * instant.
 */
const NOV_18 = new Date(2026, 10, 18, 11, 0);
const MAR_10 = new Date('2027-03-10T09:00:00Z');
/**
 * Local midnight of a day in the pinned month: on(20) is 20 November 2026, whatever the clock says
 * when it is called.
 */
const on = (d: number) => new Date(NOV_18.getFullYear(), NOV_18.getMonth(), d);
/**
 * One object for all rows, so calls add up across them. Only goBack is asserted on, and only
 * goBack is cleared before a row; a row that checks another mock has to clear that one too.
 */
const navigation = { navigate: vi.fn(), goBack: vi.fn(), pop: vi.fn(), canGoBack: () => true, setOptions: vi.fn(), addListener: () => () => undefined };
const codes = (rep_code: string, user_type: string, user_name = '') => ({ rep_code, company_code: '10', sbu_code: 'S01', user_type, user_name });
const press = (id: string) => void fireEvent.click(screen.getByTestId(id));
/**
 * The option's id is the field's id plus the item: 'tourplan-approver' with 'picker-item-E2001'
 * clicks 'tourplan-approver-picker-item-E2001'. Both lookups wait, so options that arrive late are
 * still found.
 */
const pick = async (field: string, item: string) => {
  fireEvent.click(await screen.findByTestId(field));
  fireEvent.click(await screen.findByTestId(`${field}-${item}`));
};
/**
 * Compares whole strings with the title or the message of the current alert only. An alert queued
 * behind another is not seen, so earlier ones must be closed first.
 */
const alerted = (words: string) => waitFor(() => expect([testAlerts.current()?.title, testAlerts.current()?.message]).toContain(words), { timeout: 5000 });
/**
 * Reads the history and not the page, so a toast that has already vanished still counts. The
 * history is emptied before each row for the same reason.
 */
const toasted = (words: string) => waitFor(() => expect(toastBus.history.map((t) => t.text)).toContain(words), { timeout: 5000 });
const shown = (words: string) => screen.findByText(words, {}, { timeout: 5000 }).then(() => undefined);
const leftTheScreen = () => waitFor(() => expect(navigation.goBack).toHaveBeenCalled(), { timeout: 5000 });

interface Row {
  name: string;
  rep: string;
  at: Date;
  /**
   * Used both to arm the lost answer and to count what the server received, so it must equal the
   * server's path exactly, including upper and lower case.
   */
  path: string;
  /** Opens the screen and fills in what the user would; resolves once the write can be sent. */
  open: () => ReactElement;
  /**
   * Runs once per row, before the first send. The second send relies on the screen still holding
   * what was entered here.
   */
  ready: () => Promise<unknown>;
  /**
   * Runs twice, so it must work again from the state the screen is in after a failure.
   */
  send: () => void | Promise<void>;
  /** What the screen says when the answer was lost. */
  failed: () => Promise<void>;
  done: () => Promise<void>;
}

/**
 * The five codes are what make the screen say '5 Doctors selected', which the draft row waits for.
 * The date is filled in by that row.
 */
const tourPlanDay = { date: '', selectedRoute: { route: 'Pune - Camp', btp_code: 'BTP100101' }, doc_list: ['D1001', 'D1002', 'D1003', 'D1004', 'D1005'].map((doc_code) => ({ doc_code, mcr_no: '1', doc_name: doc_code })), comment: '' };
const submittedBo = { name: 'Priya Nair', ...codes('E1002', 'BO') };
/**
 * A function, so each opening gets objects of its own. The answer 'R4' names the rating id of the
 * one option, whose score and title give the '4 -Exceeds Expectation' that the row waits for.
 */
const answered = () => [
  {
    skill_map_group_id: '1',
    skill_map_group_title: 'Team Planning',
    questions: [{ skill_map_id: '111', skill_map_title: 'Reviews each plan', answer: 'R4', options: [{ skill_map_id: '111', skill_map_title: 'Reviews each plan', skill_map_rating_id: 'R4', skill_map_rating_title: 'Exceeds Expectation', skill_map_rating_score: '4' }] }],
  },
];
const notSentTourPlan = () => alerted(TOUR_PLAN_NOT_SENT);
/**
 * Looked up at each call because the test deletes the rx state before every row; a list kept from
 * earlier would belong to the discarded state.
 */
const rxEnrolments = () => rxState(standIn.ctx).enrolments.E1005;

const rows: Row[] = [
  {
    name: 'the BO day entry’s draft',
    rep: 'E1001',
    at: NOV_18,
    path: '/tourplan/SaveAsDraft',
    open: () => <TourplanBoAdd navigation={navigation} route={{ params: { user: codes('E1001', 'BO'), can_edit: 1, item: { ...tourPlanDay, date: dayText(on(20)) } } }} />,
    ready: () => screen.findByText('5 Doctors selected'),
    send: () => press('tourplan-day-save'),
    failed: notSentTourPlan,
    done: async () => {
      await toasted('Tour Plan Draft has been submitted successfully.');
      await leftTheScreen();
    },
  },
  {
    name: 'the manager’s day entry',
    rep: 'E2001',
    at: NOV_18,
    path: '/tourplan/SaveAsDraft',
    open: () => (
      <TourplanAbmAdd
        navigation={navigation}
        route={{ params: { user: codes('E2001', 'ABM'), can_edit: 1, item: { date: dayText(on(20)), route: 'Pune - Market Road', btp_code: 'BTP200102', bo_codes: ['E1001'], bo_names: ['Arjun Mehta'], abm_comment: '' } } }}
      />
    ),
    // Waits for the name inside the element, not just for the element. A missing element makes
    // getByTestId throw, which waitFor treats as not yet.
    ready: () => waitFor(() => expect(screen.getByTestId('tourplan-day-bos').textContent).toContain('Arjun Mehta')),
    send: () => press('tourplan-day-save'),
    failed: notSentTourPlan,
    done: leftTheScreen,
  },
  {
    name: 'the BO’s submit',
    rep: 'E1001',
    at: NOV_18,
    path: '/tourplan/SubmitTourPlan',
    open: () => <TourplanBo navigation={navigation} route={{ params: { user: codes('E1001', 'BO', 'Arjun Mehta') } }} />,
    ready: async () => {
      // The calendar has to be on screen before the approver is chosen, since the submit goes out
      // with what the screen holds by then.
      await screen.findByTestId('tourplan-calendar');
      await pick('tourplan-approver', 'picker-item-E2001');
    },
    send: () => press('tourplan-submit'),
    failed: notSentTourPlan,
    done: () => toasted('Tour Plan has been submitted for approval.'),
  },
  {
    name: 'the BO’s reset',
    rep: 'E1001',
    at: NOV_18,
    path: '/tourplan/resettourplan',
    open: () => <TourplanBo navigation={navigation} route={{ params: { user: codes('E1001', 'BO', 'Arjun Mehta') } }} />,
    ready: () => screen.findByTestId('tourplan-calendar'),
    send: async () => {
      // the month loads again after each reset: its link is back once it is in
      fireEvent.click(await screen.findByTestId('tourplan-reset', {}, { timeout: 5000 }));
      // The reset goes out only after this question is confirmed, so the alert must be current
      // before 'Ok' is pressed.
      await alerted('Are you sure you want to erase TP for this month?');
      testAlerts.press('Ok');
    },
    failed: notSentTourPlan,
    // a reset says nothing when done: no alert, and the month loads again (the third load: the opening's, after each reset)
    done: () =>
      waitFor(() => {
        // Both checks sit in one waitFor, so they must hold at the same moment: three loads logged
        // and no alert open.
        expect(standIn.ctx.received.filter((r) => r.path === '/tourplan/tourplandetails')).toHaveLength(3);
        expect(testAlerts.current()).toBeNull();
      }, { timeout: 5000 }),
  },
  {
    name: 'the manager’s approval',
    rep: 'E2001',
    at: NOV_18,
    path: '/tourplan/ApproveTourPlan',
    open: () => <TourplanApproveBo navigation={navigation} route={{ params: { user: submittedBo, date: dayText(on(5)) } }} />,
    ready: () => screen.findByTestId('tourplan-approve'),
    send: () => press('tourplan-approve'),
    failed: notSentTourPlan,
    done: () => toasted('Tour Plan has been approved.'),
  },
  {
    name: 'the manager’s re-open',
    rep: 'E2001',
    at: NOV_18,
    path: '/tourplan/ReopenTourPlan',
    // Same BO and day as the approval row. Deleting the tourplan state between rows keeps that
    // row's approval from reaching this one.
    open: () => <TourplanApproveBo navigation={navigation} route={{ params: { user: submittedBo, date: dayText(on(5)) } }} />,
    ready: () => screen.findByTestId('tourplan-reopen'),
    send: () => press('tourplan-reopen'),
    failed: notSentTourPlan,
    done: () => toasted('Tour Plan has been reopened.'),
  },
  {
    name: 'the coaching map filing',
    rep: 'E3001',
    at: NOV_18,
    path: '/submitted/sync-coach-map-data',
    open: () => (
      <AddLeadermapConfirmation navigation={navigation} route={{ params: { user: { rep_code: 'E2001', uname: 'Vikram Joshi', group_code: 'ABM', company_code: '10', sbu_code: 'S01' }, questions: answered() } }} />
    ),
    ready: () => shown('4 -Exceeds Expectation'),
    send: () => press('coach-review-submit'),
    // This screen reports the failure as text on the page, so the row looks there and not in the
    // alerts.
    failed: () => shown('The leadermap was not sent. Your answers are kept: press Submit to try again.'),
    done: () => alerted('Leadermap Submiited'),
  },
  {
    name: 'the action item add',
    rep: 'E2001',
    at: NOV_18,
    path: '/ActionPlan/addActionDetail',
    open: () => <ActionItemAdd navigation={navigation} route={{ params: { userData: codes('E2001', 'ABM') } }} />,
    ready: async () => {
      await pick('action-add-hierarchy', 'picker-item-BO');
      await pick('action-add-employee', 'picker-item-E1002');
      fireEvent.change(screen.getByTestId('action-add-problem'), { target: { value: 'Low calls' } });
      fireEvent.change(screen.getByTestId('action-add-plan'), { target: { value: 'Plan the week' } });
    },
    send: () => press('action-add-submit'),
    failed: () => alerted('Error Adding Action Item'),
    done: () => alerted('Action Item Added'),
  },
  {
    name: 'the action item status change',
    rep: 'E2001',
    at: NOV_18,
    path: '/ActionPlan/actionItemUpdate',
    open: () => {
      // Needs a sample item with status 1 assigned to E1001; without one, reading its id throws
      // while the screen is being opened.
      const item = actionItemState(standIn.ctx).items.find((i) => i.assignedTo === 'E1001' && i.status === 1)!;
      return <ActionItemDetail navigation={navigation} route={{ params: { userData: codes('E2001', 'ABM'), action_item: { id: item.id } } }} />;
    },
    ready: async () => {
      // The status picker and the comment are filled in only after editing is switched on.
      fireEvent.click(await screen.findByTestId('action-item-edit', {}, { timeout: 5000 }));
      await pick('action-item-status', 'picker-item-5');
      fireEvent.change(screen.getByTestId('action-item-comment'), { target: { value: 'Done with the team' } });
    },
    send: () => press('action-item-submit'),
    failed: () => alerted('Error Updating Action Item'),
    done: () => alerted('Action Item Update'),
  },
  {
    name: 'the Rx enrolment',
    rep: 'E1005',
    at: MAR_10,
    path: '/submitdoctor',
    open: () => <RxChemistSelection navigation={navigation} route={{ params: { user: codes('E1005', 'BO'), bo: { campaign_code: 'CC01' }, docList: rxEnrolments() } }} />,
    ready: async () => {
      const offered = rxEnrolments().find((e) => e.status === '2')!;
      fireEvent.click(await screen.findByTestId('rx-enrol-doctor', {}, { timeout: 5000 }));
      press(`rx-enrol-doctors-item-${offered.dr_code}`);
      press('rx-enrol-add-chemist');
      // Takes whichever chemist is listed first and keeps only its id, so the row does not depend
      // on particular sample codes.
      const first = (await screen.findAllByRole('checkbox'))[0].getAttribute('data-testid')!;
      fireEvent.click(screen.getByTestId(first));
      press('rx-chemist-add');
    },
    send: () => press('rx-enrol-submit'),
    failed: () => alerted('Not sent'),
    done: () => alerted('Doctor Data submitted'),
  },
  {
    name: 'the Rx upload',
    rep: 'E1005',
    at: MAR_10,
    path: '/uploadpos',
    open: () => <RxUpload navigation={navigation} route={{ params: { user: codes('E1005', 'BO'), bo: { campaign_code: 'CC01' }, docList: rxEnrolments() } }} />,
    ready: async () => {
      // The doctor needs at least one chemist, because a later step picks the first entry of the
      // chemist list.
      const doctor = rxEnrolments().find((e) => e.status === '1' && e.chemist_code.length >= 1)!;
      press('rx-upload-doctor');
      fireEvent.click(await screen.findByText(`${doctor.doc_name} (${doctor.dr_code})`));
      press('rx-upload-sku');
      // The SKU and chemist pickers share this id prefix, so a choice is made right after its own
      // picker is opened.
      fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[0]);
      // The image is set before the press that asks for it. Waiting for the remove button shows it
      // was taken, so the proof image set later cannot replace it.
      testImagePicker.nextImage('rx.jpg');
      press('rx-upload-rx');
      await screen.findByTestId('rx-upload-rx-remove');
      press('rx-upload-chemist-1');
      fireEvent.click(screen.getAllByTestId(/^rx-upload-picker-item-/)[0]);
      fireEvent.change(screen.getByTestId('rx-upload-qty-1'), { target: { value: '4' } });
      testImagePicker.nextImage('proof-1.jpg');
      press('rx-upload-proof-1');
      await screen.findByTestId('rx-upload-proof-remove-1');
    },
    send: () => press('rx-upload-submit'),
    failed: () => alerted('Not sent'),
    done: () => alerted('Rx Data submitted'),
  },
  {
    name: 'the ABM’s enrolment decision',
    rep: 'E2004',
    at: MAR_10,
    path: '/apprejdoctor',
    open: () => {
      // The record comes from E1005's enrolments although E2004 is signed in. Both status fields
      // must still be '0', or the find gives nothing to decide on.
      const record = rxEnrolments().find((e) => e.status === '0' && e.status_rbm === '0')!;
      return <RxAbmSubmitApprovels navigation={navigation} route={{ params: { docData: record, userDetails: { company_code: '10', rep_code: 'E2004' }, boNameData: 'Amit Patil ,G04 ,Thane' } }} />;
    },
    ready: () => screen.findByTestId('rx-control-approve'),
    send: () => press('rx-control-approve'),
    failed: () => alerted('Not sent'),
    done: () => alerted('Doctor has been approved'),
  },
  {
    name: 'the ABM’s upload decision',
    rep: 'E2004',
    at: MAR_10,
    path: '/apprejrx',
    open: () => {
      const record = rxState(standIn.ctx).uploads.E1005.find((u) => u.status === '0' && u.status_rbm === '0')!;
      return <RxAbmSubmitApprovel navigation={navigation} route={{ params: { docData: record, userDetails: { company_code: '10', rep_code: 'E2004' }, boNameData: 'Amit Patil ,G04 ,Thane' } }} />;
    },
    ready: () => screen.findByTestId('rx-control-approve'),
    send: () => press('rx-control-approve'),
    failed: () => alerted('Not sent'),
    done: () => alerted('Rx has been approved'),
  },
];

describe('a write whose answer is lost, sent again by the user', () => {
  it.each(rows)('$name is stored once and said done', async (row) => {
    // The clock comes first: the sample data, the sign-in and the screen all read it afterwards.
    vi.setSystemTime(row.at);
    for (const feature of ['tourplan', 'coaching', 'actionItems', 'rx']) standIn.ctx.state.delete(feature);
    Object.assign(standIn.ctx.switches, { answers: {}, failNext: {}, delayNext: {}, dropAnswerNext: {} });
    // Emptied in place, so the server keeps logging to the same array that the assertions read.
    standIn.ctx.received.length = 0;
    toastBus.history.length = 0;
    navigation.goBack.mockClear();
    testImagePicker.reset();
    await standIn.signIn(row.rep);
    render(
      <Provider store={createAppStore()}>
        {row.open()}
        <AlertHost />
      </Provider>,
    );
    await row.ready();

    // Armed only once the screen is ready, and for one answer on this path, so the loads before it
    // and the second send are answered normally.
    standIn.ctx.switches.dropAnswerNext[row.path] = 1;
    await row.send();
    await row.failed();
    // An empty switch proves the failure came from the dropped answer, and not from a send that
    // never reached the server.
    expect(standIn.ctx.switches.dropAnswerNext).toEqual({});
    // The failure alert must go before the second send, or it would stay current and hide the
    // question or success alert that follows.
    while (testAlerts.current()) testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');

    await row.send();
    await row.done();
    // The user sent twice, yet the log may hold one entry for the path: the repeat has to be
    // recognised as the first request, not taken as a new write.
    expect(standIn.ctx.received.filter((r) => r.path === row.path)).toHaveLength(1);
  });
});
