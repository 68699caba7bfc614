/*
 * Pins down the rules for enrolling a doctor, submitting an upload and deciding on a record, by
 * calling pure functions with literal data. Photos are plain strings here, which works because the
 * slot type is generic in its proof. Small builders make the chemists and row slots, and one fixed
 * clock goes into the calls whose results can carry the current month. Request expectations are
 * whole values, so an added, lost or renamed field fails a test.
 */
import { describe, expect, it } from 'vitest';
import {
  decisionBody,
  decisionFoot,
  emptySlot,
  initialSlots,
  offeredDoctors,
  quantityOf,
  rowNumbers,
  stateLines,
  toggleChemist,
  totalOf,
  uploadFields,
  uploadRefusal,
  type RxRowSlot,
} from './rxForms';

const chem = (code: string) => ({ chemist_code: code, chemist_name: `Chemist ${code}` });
/**
 * Leaves badQuantity unset, so these slots can reach the refusal for a missing quantity but not
 * the one for a number that is not whole. A null code gives a row with no chemist picked.
 */
const row = (code: string | null, quantity: number | null, proof: string | null, shown = true): RxRowSlot<string> => ({ shown, chemist: code ? chem(code) : null, quantity, proof });
/**
 * Date counts months from 0, so this is 28 February 2027 in local time, and a request that uses
 * the clock carries month '2'.
 */
const NOW = new Date(2027, 1, 28, 18, 0);

describe('the enrolment form', () => {
  it('offers the doctors without a live enrolment, whatever the RBM decided', () => {
    const doctors = ['D1', 'D2', 'D3', 'D4', 'D5'].map((doc_code) => ({ doc_code }));
    // D2 stays taken although its status_rbm is '2', because only status is read. D3, rejected by
    // the ABM, comes free again, and D5 has no enrolment at all.
    const docList = [
      { dr_code: 'D1', doc_name: '', status: '0' },
      { dr_code: 'D2', doc_name: '', status: '1', status_rbm: '2' },
      { dr_code: 'D3', doc_name: '', status: '2' },
      { dr_code: 'D4', doc_name: '', status: '1' },
    ];
    expect(offeredDoctors(doctors, docList).map((d) => d.doc_code)).toEqual(['D3', 'D5']);
    // An undefined list counts as no enrolments, so nobody is held back.
    expect(offeredDoctors(doctors, undefined)).toEqual(doctors);
  });

  it('ticks at most five chemists, kept in the chemist list’s order', () => {
    const order = ['A', 'B', 'C', 'D', 'E', 'F'];
    // A is ticked after C yet comes out first, because the result is filtered from the order list
    // instead of being appended to.
    expect(toggleChemist(['C'], 'A', order)).toEqual(['A', 'C']);
    expect(toggleChemist(['A', 'C'], 'A', order)).toEqual(['C']);
    expect(toggleChemist(['A', 'B', 'C', 'D', 'E'], 'F', order)).toBe('full');
    // Unticking has to work with five ticked, so removal is tested before the limit.
    expect(toggleChemist(['A', 'B', 'C', 'D', 'E'], 'E', order)).toEqual(['A', 'B', 'C', 'D']);
  });
});

describe('the upload form', () => {
  // A null title means SUBMIT may go ahead. Hidden slots are dropped before the row checks, so a
  // form with every row removed passes on its Rx photo alone. A missing and a repeated chemist
  // share one title and differ only in the message, which is not compared here.
  it.each<[string, boolean, RxRowSlot<string>[], string | null]>([
    ['no Rx photo', false, [row('A', 2, 'p')], 'Please upload RX'],
    ['a row without a chemist', true, [row(null, 2, 'p')], 'Please select chemist'],
    ['one chemist twice', true, [row('A', 2, 'p'), row('A', 3, 'q')], 'Please select chemist'],
    ['a row without a proof', true, [row('A', 2, 'p'), row('B', 3, null)], 'Please upload all Proof of Supply'],
    ['a quantity of 0', true, [row('A', 0, 'p')], 'Please enter all quantity'],
    ['an emptied quantity', true, [row('A', null, 'p')], 'Please enter all quantity'],
    ['a hidden row without anything', true, [row('A', 2, 'p'), row(null, null, null, false)], null],
    ['every row removed', true, [row(null, null, null, false)], null],
    ['two full rows', true, [row('A', 2, 'p'), row('B', 3, 'q')], null],
  ])('%s', (_name, hasRx, slots, title) => {
    expect(uploadRefusal(hasRx, slots)?.title ?? null).toBe(title);
  });

  it('reads a quantity by its leading digits and sums the rows', () => {
    // '0' reads as the number 0, while text without leading digits gives null; uploadRefusal turns
    // down both.
    expect(['12', '2.5', ' 7x', 'x', '', '0'].map(quantityOf)).toEqual([12, 2, 7, null, null, 0]);
    expect(totalOf(['10', '5', '20'])).toBe(35);
    // Unreadable entries add 0, so this is 2 + 0 + 0.
    expect(totalOf(['2.5', null, 'abc'])).toBe(2);
  });

  it('numbers the shown rows from the top and sends each slot in its own place, hidden slots empty', () => {
    // initialSlots shows only its first slot, so the two taken from index 3 onwards are hidden and
    // the form has its full five.
    const slots = [emptySlot<string>(false), row('A', 4, 'proof-a'), row('B', 6, 'proof-b'), ...initialSlots<string>().slice(3)];
    // A hidden slot that still holds a chemist, a quantity and a proof: none of them may reach the
    // request, so chem_code_4, pos_4 and qty_4 are expected empty.
    slots[3] = row('C', 9, 'proof-c', false);
    expect(rowNumbers(slots)).toEqual([null, 1, 2, null, null]);
    const enrolment = { doc_name: 'Dr A', dr_code: 'D1', campaign_code: 'CC01', sbu_code: '04', rep_code: 'E1005', mcr_no: 'M1' };
    // Field numbers follow the slot, not the row number on screen: chemist A is row 1 but goes out
    // as chem_code_2. The brand code comes from its own argument, so the product's 'B' is not
    // sent.
    const fields = uploadFields(enrolment, { company_code: '10' }, { product_code: '4100101', product_name: 'X', brand_code: 'B' }, '0000041001', 'rx-photo', slots, NOW);
    expect(fields).toEqual([
      ['campaign_code', 'CC01'], ['company_code', '10'], ['sbu_code', '04'], ['rep_code', 'E1005'], ['mcr_no', 'M1'], ['dr_code', 'D1'],
      ['chem_code_1', ''], ['chem_code_2', 'A'], ['chem_code_3', 'B'], ['chem_code_4', ''], ['chem_code_5', ''],
      ['month', '2'], ['year', '2027'], ['prd_code', '4100101'], ['brand_code', '0000041001'],
      ['file1', 'rx-photo', 'file1.jpg'],
      ['pos_1', ''], ['pos_2', 'proof-a', 'file2.jpg'], ['pos_3', 'proof-b', 'file2.jpg'], ['pos_4', ''], ['pos_5', ''],
      ['qty_1', ''], ['qty_2', '4'], ['qty_3', '6'], ['qty_4', ''], ['qty_5', ''],
    ]);
  });
});

describe('the decisions', () => {
  const manager = { company_code: '10', rep_code: 'E2004' };
  const enrolment = { doc_name: 'Dr A', dr_code: 'D1', rep_code: 'E1005', sbu_code: '04', created: '05-NOV-2026' };
  // Carries both dates, created in November from the spread and created_at in December, so month
  // '12' in an RBM body proves that uploads are dated by created_at.
  const upload = { ...enrolment, created_at: '09-dec-2026', mcr_no: 'M1', prd_code: '4100101', chemist_code: [chem('C1'), chem('C2')] };

  // The reason 'ignored' must vanish from an approval, while a rejection sends its reason even
  // when empty. In the last case '2026-12-09' splits into day 2026, month '12' and year 09; '12'
  // is no month abbreviation, so there is no body at all.
  it.each<[string, Parameters<typeof decisionBody>, Record<string, string> | null]>([
    ['the ABM approves an enrolment this month', ['doctor', 'ABM', enrolment, manager, '1', 'ignored', 'B'],
      { rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', dr_code: 'D1', month: '2', year: '2027', status: '1', approved_by: 'E2004' }],
    ['the RBM rejects an enrolment in its own month', ['doctor', 'RBM', enrolment, manager, '2', 'Already a prescriber', 'B'],
      { rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', dr_code: 'D1', month: '11', year: '2026', status: '2', reason: 'Already a prescriber', approved_by: 'E2004' }],
    ['the ABM rejects an upload naming its first chemist', ['rx', 'ABM', upload, manager, '2', '', '0000041001'],
      { rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', mcr_no: 'M1', chem_code: 'C1', prd_code: '4100101', brand_code: '0000041001', dr_code: 'D1', month: '2', year: '2027', status: '2', approved_by: 'E2004', reason: '' }],
    ['the RBM approves an upload in its own month', ['rx', 'RBM', upload, manager, '1', '', '0000041001'],
      { rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', mcr_no: 'M1', prd_code: '4100101', brand_code: '0000041001', dr_code: 'D1', month: '12', year: '2026', status: '1', approved_by: 'E2004' }],
    ['the RBM on a record whose date does not read', ['rx', 'RBM', { ...upload, created_at: '2026-12-09' }, manager, '1', '', 'B'], null],
  ])('%s', (_name, args, body) => {
    const [subject, level, record, user, status, reason, brand] = args;
    const got = decisionBody(subject, level, record, user, status, reason, brand, NOW);
    // toEqual disregards key order, so the keys are compared separately below. The order differs
    // by subject: reason comes before approved_by for a doctor and after it for an upload.
    expect(got).toEqual(body);
    // the fields go out in the server's order
    if (body) expect(Object.keys(got!)).toEqual(Object.keys(body));
  });

  // A plus marks an enabled control and a minus a disabled one; an empty string means no foot. The
  // approved ABM case has '2' as its RBM status to show that the ABM's foot ignores it.
  it.each<[string, 'ABM' | 'RBM', string, string, boolean, string]>([
    ['ABM, pending', 'ABM', '0', '0', false, ' APPROVE +|REJECT+'],
    ['ABM, pending, rejecting', 'ABM', '0', '0', true, ' CANCEL +|SUBMIT+'],
    ['ABM, approved', 'ABM', '1', '2', false, ' APPROVED -|REJECT-'],
    ['ABM, rejected', 'ABM', '2', '0', false, ' APPROVE -|REJECTED-'],
    ['ABM, unknown', 'ABM', '7', '0', false, ''],
    ['RBM, with the ABM', 'RBM', '0', '0', false, ''],
    ['RBM, approved by the ABM', 'RBM', '1', '0', false, ' APPROVE +|REJECT+'],
    ['RBM, rejected by the ABM', 'RBM', '2', '0', false, 'badge Rejected by ABM '],
    ['RBM, rejected by the RBM', 'RBM', '1', '2', false, 'badge Rejected by RBM '],
    ['RBM, approved by both', 'RBM', '1', '1', false, 'badge Approved by RBM '],
  ])('%s', (_name, level, status, statusRbm, rejecting, shown) => {
    const foot = decisionFoot(level, status, statusRbm, rejecting);
    const said = foot.kind === 'controls' ? foot.controls.map((c) => `${c.label}${c.enabled ? '+' : '-'}`).join('|') : foot.kind === 'badge' ? `badge${foot.badge.label}` : '';
    expect(said).toBe(shown);
  });

  it('says which levels decided and when', () => {
    // The ABM's line comes before the RBM's, and each takes the date of its own level.
    expect(stateLines({ status: '1', status_rbm: '2', updated_abm_date: '01-JAN-2027', updated_rbm_date: '03-JAN-2027' })).toEqual(['Approved by ABM on 01-JAN-2027', 'Rejected by RBM on 03-JAN-2027']);
    expect(stateLines({ status: '0', status_rbm: '0' })).toEqual([]);
  });
});
