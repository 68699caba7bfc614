import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rxState } from '../../../server/routes/rx';
import { AlertHost, testAlerts } from '../../platform/alert/index.testing';
import { testNetwork } from '../../platform/network/index.testing';
import { useStandIn } from '../../testing/standIn';
import { RxAbmSubmitApprovel, RxAbmSubmitApprovels, RxRbmDocSubmitApproval, RxRbmRxSubmitApproval } from './RxDecisions';

const standIn = useStandIn();
const received = (path: string) => standIn.ctx.received.filter((r) => r.path === path);
/**
 * canGoBack answers true, and the upload rejection test relies on this when it expects goBack to
 * be called after OK.
 */
const navigation = { goBack: vi.fn(), canGoBack: () => true, navigate: vi.fn(), setOptions: vi.fn(), addListener: () => () => undefined };

beforeEach(async () => {
  Object.assign(standIn.ctx.switches, { answers: {}, failNext: {}, delayNext: {} });
  standIn.ctx.received.length = 0;
  // Only Date is replaced, so setTimeout and the polling inside waitFor still run in real time.
  // The fixed day, 10 March 2027, matches the month '3' and year '2027' expected in the ABM's
  // enrolment rejection.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-03-10T09:00:00Z') });
  testNetwork.reset();
  await standIn.signIn('E2004');
});
// Alerts are kept outside the rendered tree, so cleanup does not remove them. The loop presses the
// first button of the current alert until none is left; otherwise the next test would read a stale
// title.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  while (testAlerts.current()) testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
});

const ABM = { company_code: '10', rep_code: 'E2004' };
const RBM = { company_code: '10', rep_code: 'E3004' };
const enrolment = (more: object = {}) => ({
  doc_name: 'Dr. A', dr_code: 'D1', rep_code: 'E1005', sbu_code: '04', created: '05-NOV-2026', status: '0', status_rbm: '0', reason: '', updated_abm_date: '', updated_rbm_date: '',
  chemist_code: [{ chemist_code: 'C1', chemist_name: 'One' }, { chemist_code: 'C2', chemist_name: 'Two' }], ...more,
});
// records the stand-in holds, so a decision on them is processed and logged; each decided one
// leaves its stage, so the next test takes another
const held = {
  enrolment: (status: string, statusRbm: string) => rxState(standIn.ctx).enrolments.E1005.find((e) => e.status === status && e.status_rbm === statusRbm)!,
  upload: (status: string, statusRbm: string) => rxState(standIn.ctx).uploads.E1005.find((u) => u.status === status && u.status_rbm === statusRbm)!,
};
const upload = (more: object = {}) => ({ ...enrolment(), created_at: '09-DEC-2026', mcr_no: 'M1', prd_code: '4100101', prescription: '/index.php/api/rx/photo/x.png', proof_supply: '/index.php/api/rx/photo/y.png', ...more });

/**
 * The entries in more are spread last, so they replace the defaults. Passing boNameData: undefined
 * therefore really blanks the band, and userDetails: RBM swaps the ABM's details for the RBM's.
 */
function show(Screen: typeof RxAbmSubmitApprovels, docData: object, more: object = {}) {
  return render(
    <>
      <Screen navigation={navigation} route={{ params: { docData, userDetails: ABM, boNameData: 'Amit Patil ,G04 ,Thane', ...more } }} />
      <AlertHost />
    </>,
  );
}
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
async function chooseReason(text: string) {
  press('rx-reason-picker');
  fireEvent.click(await screen.findByText(text, { exact: true }));
}
/**
 * Throwing is what makes waitFor try again. The alert may come only after a request has finished,
 * hence the 5 second limit.
 */
const openAlert = () =>
  waitFor(() => {
    const open = testAlerts.current();
    if (!open) throw new Error('no alert');
    return open;
  }, { timeout: 5000 });
const alertTitle = async () => (await openAlert()).title;

describe('the decision screens', () => {
  it('shows a BO his enrolment read-only: empty band, the reason of a rejection, no controls', () => {
    show(RxAbmSubmitApprovels, enrolment({ status: '2', reason: 'Already a prescriber' }), { redirection: 'noClick', boNameData: undefined });
    expect(screen.getByTestId('rx-bo-band').textContent).toBe('');
    expect(screen.getByTestId('rx-doctor-line').textContent).toBe('DOCTOR :     Dr. A (D1)');
    expect(screen.getByTestId('rx-chemists').textContent).toBe('One (C1),\nTwo (C2)');
    expect(screen.getByTestId('rx-reason-box').textContent).toBe('REASON : Already a prescriber');
    expect(screen.queryByTestId('rx-controls')).toBeNull();
  });

  // Each row gives a name, the reasons picked in order, the text typed, and the reason expected in
  // the request. A null in the last place means an alert must appear and nothing may be sent.
  it.each([
    ['a fixed reason, then "others" with nothing typed, sends the fixed one', ['Already a prescriber', 'others'], '', 'Already a prescriber'],
    ['"others" typed and deleted asks for a reason', ['others'], 'x|', null],
    ['"others" with nothing typed asks for a reason', ['others'], '', null],
    ['"others" with a text sends it', ['others'], 'Known to the BO', 'Known to the BO'],
  ])('the ABM’s enrolment rejection: %s', async (_name, choices, typed, sent) => {
    show(RxAbmSubmitApprovels, held.enrolment('0', '0'));
    press('rx-control-reject');
    for (const choice of choices) await chooseReason(choice);
    // The "|" separates successive values of the text box. 'x|' gives 'x' and then '', which is
    // typing and deleting, while a plain '' gives a single empty part that the filter drops, so no
    // change event fires at all.
    for (const value of typed.split('|').filter((v, i, all) => v !== '' || all.length > 1)) fireEvent.change(screen.getByTestId('rx-reason-other'), { target: { value } });
    press('rx-control-submit');
    if (sent === null) {
      expect(await alertTitle()).toBe('Please select Reason');
      expect(received('/apprejdoctor')).toHaveLength(0);
      return;
    }
    expect(await alertTitle()).toBe('Doctor has been rejected');
    expect(received('/apprejdoctor')[0].body).toMatchObject({ status: '2', reason: sent, month: '3', year: '2027', approved_by: 'E2004' });
  });

  it('the ABM’s upload rejection goes without a reason, names the first chemist, and a double press sends once', async () => {
    // The 300 ms delay keeps the first request running while the second press arrives, so the
    // single logged request proves that the second press was ignored.
    standIn.ctx.switches.delayNext['/apprejrx'] = { ms: 300 };
    const record = { ...held.upload('0', '0') };
    record.chemist_code = [...record.chemist_code, { chemist_code: 'CX', chemist_name: 'Extra' }];
    show(RxAbmSubmitApprovel, record);
    expect(screen.getByTestId('rx-doctor-line').textContent).toBe(`DOCTOR : ${record.doc_name} ${record.dr_code}`);
    press('rx-control-reject');
    press('rx-control-submit');
    press('rx-control-submit');
    expect(await alertTitle()).toBe('Rx has been rejected');
    expect(received('/apprejrx')).toHaveLength(1);
    expect(received('/apprejrx')[0].body).toMatchObject({ chem_code: record.chemist_code[0].chemist_code, reason: '', status: '2', brand_code: '0000041001' });
    testAlerts.press('OK');
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it.each([
    ['a refusal', { statusCode: 400, errorMessage: 'No' }],
    ['a statusCode "200" sent as text', { statusCode: '200', data: null }],
  ])('says a decision was not sent on %s and keeps reject mode and the reason', async (_name, answer) => {
    standIn.ctx.switches.answers['/apprejrx'] = answer;
    show(RxAbmSubmitApprovel, upload());
    press('rx-control-reject');
    await chooseReason('Incomplete billing');
    press('rx-control-submit');
    expect(await alertTitle()).toBe('Not sent');
    testAlerts.press(testAlerts.current()!.buttons[0]?.text ?? 'OK');
    // A failed send must not cost the user the chosen reason: the picker still shows it and submit
    // is still there for another try.
    expect(screen.getByTestId('rx-reason-picker').textContent).toContain('Incomplete billing');
    expect(screen.getByTestId('rx-control-submit')).toBeTruthy();
  });

  it('the RBM’s upload: the chemist table and its total, state lines, and no send offline', async () => {
    await standIn.signIn('E3004');
    // The quantities are 10, 5 and 2.5, and the total expected below is 17 and not 17.5, so the
    // fraction must not reach the displayed sum.
    const lines = [['10', 'p1'], ['5', 'p2'], ['2.5', 'p3']].map(([qty, p], i) => ({ chemist_code: `C${i}`, chemist_name: `Chem ${i}`, qty, proof_of_supply_path: `/index.php/api/rx/photo/${p}.png` }));
    show(RxRbmRxSubmitApproval, upload({ status: '1', updated_abm_date: '10-DEC-2026', chemist_data: lines }), { userDetails: RBM });
    await screen.findByTestId('rx-chemist-table');
    expect(screen.getByTestId('rx-total').textContent).toBe('17');
    expect(screen.getByText('Approved by ABM on 10-DEC-2026')).toBeTruthy();
    // reject with no reason: asked for one, nothing sent, no indicator
    press('rx-control-reject');
    press('rx-control-submit');
    expect(await alertTitle()).toBe('Please select Reason');
    expect(screen.queryByTestId('rx-decision-busy')).toBeNull();
    testAlerts.press('OK');
    press('rx-control-cancel');
    // Cancel has left reject mode, so approve is on the screen again. Approving needs no reason,
    // so this press gets as far as the connection check, which stops it before any request.
    testNetwork.setConnected(false);
    press('rx-control-approve');
    expect(await alertTitle()).toBe('No internet connection');
    testAlerts.press('OK');
    expect(received('/apprejrxrbm')).toHaveLength(0);
    // the screen stays as it was
    expect(screen.getByTestId('rx-control-approve')).toBeTruthy();
  });

  it('shows an upload without chemist lines as an empty table with total 0, and names the record’s month', async () => {
    await standIn.signIn('E3004');
    const record = held.upload('1', '0');
    // With chemist_data undefined the table must still render, without rows and with a total of 0,
    // and the approval must still go through.
    show(RxRbmRxSubmitApproval, { ...record, chemist_data: undefined }, { userDetails: RBM });
    await screen.findByTestId('rx-chemist-table');
    expect(screen.queryByTestId('rx-chemist-row-0')).toBeNull();
    expect(screen.getByTestId('rx-total').textContent).toBe('0');
    press('rx-control-approve');
    expect(await alertTitle()).toBe('Rx has been approved');
    const [, month, year] = record.created_at.split('-');
    const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
    // The month is sent as a number without a leading zero and comes from the record, not from the
    // fixed clock: a created_at ending in '-DEC-2026' gives month '12' and year '2026'.
    expect(received('/apprejrxrbm')[0].body).toMatchObject({ month: String(months.indexOf(month) + 1), year, status: '1', approved_by: 'E3004' });
    expect(received('/apprejrxrbm')[0].body).not.toHaveProperty('chem_code');
  });

  it.each([
    ['off the API server’s host', 'https://elsewhere.example/rx/photo.png'],
    ['with ".."', '/index.php/api/rx/photo/../../secret.png'],
  ])('never loads a photo %s: the viewer stays black', async (_name, address) => {
    show(RxAbmSubmitApprovel, upload({ prescription: address }));
    press('rx-view-rx');
    await screen.findByTestId('rx-viewer');
    // Checking at once would pass even if a load were about to start, so the test first gives it
    // 50 ms of real time.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('rx-viewer-image')).toBeNull();
    expect(standIn.ctx.received.filter((r) => r.path.includes('secret') || r.path.includes('elsewhere'))).toHaveLength(0);
    press('rx-viewer-close');
    expect(screen.queryByTestId('rx-viewer')).toBeNull();
  });

  // Both levels have decided here, so the ABM's and the RBM's state lines appear together, and the
  // badge names the RBM's decision.
  it('the RBM’s enrolment on both levels decided shows both lines and the badge', () => {
    show(RxRbmDocSubmitApproval, enrolment({ status: '1', status_rbm: '1', updated_abm_date: '06-NOV-2026', updated_rbm_date: '08-NOV-2026' }), { userDetails: RBM });
    expect(screen.getByText('Approved by ABM on 06-NOV-2026')).toBeTruthy();
    expect(screen.getByText('Approved by RBM on 08-NOV-2026')).toBeTruthy();
    expect(screen.getByTestId('rx-badge').textContent).toContain(' Approved by RBM ');
  });
});
