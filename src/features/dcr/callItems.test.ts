/*
 * Checks the pure rules behind the call tabs with small hand-made rows: sample balances, quantity
 * steps, form checks, picker items and the joint-field-work import. The import cases follow one
 * path, in which raw answer rows become stored-style rows through jfwDoctorRows, then call entries
 * through doctorImportRow, then the calls an import appends. Builders at the top fill in the
 * fields a case does not care about, so each test spells out just the values it depends on.
 * Nothing is rendered or mocked, and no state changes between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  buildJfwRequest,
  chemistImportRow,
  doctorImportRow,
  importedChemistCalls,
  importedDoctorCalls,
  initiatorBoItems,
  offeredDoctors,
  doctorItems,
  sampleItems,
  sumUsedSampleQuantities,
  togglePair,
  doctorPair,
  userRepId,
  workWithItems,
} from './callItems';
import { doctorFormProblem, increasedQuantity, typedQuantity } from './calls/DoctorCallForm';
import { orderBookedText } from './calls/ChemistCallForm';
import type { DcrDoctorEntry } from './dcrEntries';
import { jfwChemistRows, jfwDoctorRows } from './dcrRows';
import type { DcrDoctorRow } from './dcrTypes';

/**
 * The padded name and the letter in user_id are deliberate inputs: importerEntry has to trim the
 * first, and userRepId has to fall back to the digits of the second, giving 2001.
 */
const user = { user_id: 'E2001', user_name: ' Vikram Joshi ', rep_code: 'E2001', company_code: '10', sbu_code: 'S01' };

/**
 * Samples are given as [product code, quantity] pairs, and the code doubles as the SPI label. The
 * BO defaults to E1001; pass another one to test rules that look at the doctor regardless of BO.
 */
const call = (id: string, samples: [string, number][] = [], bo = 'E1001'): DcrDoctorEntry => ({
  mcrNo: '1',
  id,
  doctor: `Dr ${id}`,
  doctorsRemark: '',
  spiAndQuantity: samples.map(([code, quantity]) => ({ id: code, SPI: code, quantity })),
  workedWithObjs: [],
  cannotDelete: false,
  initiatorBoObj: { code: bo, name: 'BO' },
  divisionObj: { code: 'S01', name: 'MIVRA VANTRO' },
  independent: false,
  cannotBeIndependent: false,
});

/**
 * The cast goes through unknown because the row is partial: dcr_id and sample are the fields
 * sumUsedSampleQuantities reads from a stored row.
 */
const storedCall = (dcr_id: number, samples: [string, number][]) =>
  ({ dcr_id, sample: samples.map(([prd_code, quantity]) => ({ prd_code, prd_desc: 'p', quantity })) }) as unknown as DcrDoctorRow;

describe('sample balances', () => {
  // 10 available; the stored calls of another day used 4 and call A of this day 3.
  const stored = [storedCall(1, [['P1', 4]]), storedCall(2, [['P1', 5]])];
  // Kept in one constant because the edited call is recognised by object identity; an equal copy
  // passed as editing would still be counted as used.
  const a = call('D1', [['P1', 3]]);
  // Day 2 is the open day, so its stored row is skipped and the screen's version of that day
  // counts instead; counting both would charge the same samples twice.
  const balance = (editing: DcrDoctorEntry | null) =>
    sampleItems([{ prd_code: 'P1', prd_desc: 'Vantro', available_qty: 10 }], sumUsedSampleQuantities(stored, 2, [a], editing))[0];

  it('subtracts the other days and the calls on screen, and frees the call being edited', () => {
    // 10 - 4 (stored day 1) - 3 (call A) = 3, and the label carries the reduced balance, not the
    // 10 of the master row.
    expect(balance(null)).toMatchObject({ available_qty: 3, value: 'Vantro - 3' });
    // With A being edited its own 3 are left out: 10 - 4 = 6, the most that call may now hold.
    expect(balance(a).available_qty).toBe(6);
  });

  it('never goes below 0, and counts every stored call while the day has no record', () => {
    // An undefined day id matches no stored row, so none is skipped: 4 + 5 + 3 = 12.
    const used = sumUsedSampleQuantities(stored, undefined, [a]);
    expect(used.get('P1')).toBe(12);
    // 10 - 12 would be -2; the balance is clamped to 0.
    expect(sampleItems([{ prd_code: 'P1', prd_desc: 'Vantro', available_qty: 10 }], used)[0].available_qty).toBe(0);
  });
});

describe('quantity of a sample row', () => {
  // An empty id stands for a row whose product is not chosen yet. The table below calls the
  // quantity functions while the cases are being collected, so each test merely compares a
  // finished result.
  const row = (quantity: number, maxQuantity?: number, id = 'P1') => ({ id, SPI: 'x', quantity, maxQuantity });
  it.each([
    ['plus without product', increasedQuantity(row(2, 5, '')), 0, 'Please select sample SPI'],
    ['plus below the limit', increasedQuantity(row(2, 5)), 3, undefined],
    ['plus at the limit', increasedQuantity(row(3, 3)), 3, 'Maximum limit reached'],
    ['plus with no balance', increasedQuantity(row(0, 0)), 0, 'No balance is available '],
    ['plus from 0', increasedQuantity(row(0, 3)), 1, undefined],
    ['typing within the limit', typedQuantity(row(1, 3), '-2'), 2, undefined],
    ['typing beyond the limit', typedQuantity(row(1, 3), '7'), 3, 'Maximum limit reached'],
    ['typing text that is no number', typedQuantity(row(2, 3), '2x'), 2, undefined],
    ['typing nothing', typedQuantity(row(2, 3), ''), 2, undefined],
    ['typing without product', typedQuantity(row(2, 3, ''), '1'), 0, 'Please select sample SPI'],
  ])('%s', (_name, result, quantity, title) => {
    // Without a product the quantity falls to 0; beyond the limit it is held at the limit, as 7
    // typed against 3 gives 3.
    expect(result.quantity).toBe(quantity);
    // The alert is optional, so an accepted change yields undefined here, matching the cases that
    // expect no title.
    expect(result.alert?.[0]).toBe(title);
  });

  it('the limit is named in the message', () => {
    // An alert is a [title, message] pair, and the message carries the row's own maxQuantity.
    expect(typedQuantity(row(1, 3), '7').alert).toEqual(['Maximum limit reached', 'Add quantity below 3']);
  });
});

describe('Save Doctor Details checks', () => {
  // A form that passes each check. A case replaces one or two of its fields, so the message it
  // gets can be traced to that change.
  const full = { division: {}, bo: {}, doctor: {}, mcr: '1', withSample: true, rows: [{ id: 'P1', SPI: 'x', quantity: 2, maxQuantity: 3 }] };
  it.each([
    [{ division: null }, 'Please select Division'],
    [{ bo: null }, 'Please select Initiator BO'],
    [{ doctor: null }, 'Please select a Doctor'],
    [{ mcr: '' }, 'Please select Mcr Number'],
    [{ rows: [{ id: 'P1', SPI: 'x', quantity: 0 }] }, ' '],
    [{ rows: [{ id: '', SPI: '', quantity: 1 }] }, ''],
    [{ rows: [{ id: 'P1', SPI: 'x', quantity: 5, maxQuantity: 3 }] }, 'Add quantity below 3'],
    [{ withSample: false, rows: [{ id: '', SPI: '', quantity: 0 }] }, null],
  ])('%o', (change, message) => {
    // The spread is shallow: a case that gives rows replaces the whole list instead of merging
    // into it.
    const problem = doctorFormProblem({ ...full, ...change });
    // A problem is a pair with its message second. Null is kept apart from a blank message, since
    // null alone means the form may be saved; the last case shows that sample rows are not checked
    // when withSample is false.
    expect(problem === null ? null : problem[1]).toBe(message);
  });
});

describe('picker items', () => {
  it('offers no BO without a rep code, and trims names', () => {
    const items = initiatorBoItems([
      { rep_id: 1, rep_code: '', username: 'No code', hq_desc: 'x', division_code: 'S01' },
      { rep_id: 2, rep_code: 'E1001', username: ' Arjun ', hq_desc: 'Pune', division_code: 'S01' },
    ]);
    expect(items).toEqual([{ id: 'E1001', code: 'E1001', name: 'Arjun', value: 'Arjun - E1001', hq_name: 'Pune', division_code: 'S01', specName: 'BO' }]);
  });

  it('offers the BO doctors not listed under any BO, by MCR number as numbers', () => {
    // X is dropped for belonging to E1002, and D3 because a call already lists it, even though
    // that call is under another BO.
    const items = doctorItems(
      [['D10', '10'], ['D2', '2'], ['D3', '3'], ['X', '1']].map(([code, mcr], i) => ({
        id: i,
        doctor_code: code,
        doctor_name: code,
        doctor_spec: '',
        spec_code: '',
        visit_category: '',
        mcr_no: mcr,
        bo_rep_code: code === 'X' ? 'E1002' : 'E1001',
      })),
    );
    // MCR numbers 2 and 10 come out in numeric order; compared as text, "10" would precede "2".
    expect(offeredDoctors(items, 'E1001', [call('D3', [], 'E1002')]).map((d) => d.id)).toEqual(['D2', 'D10']);
  });

  it('a colleague whose name holds "-" shows whole, and keeps the part before it as his name', () => {
    // The label joins the full name with rep_id, not rep_code, while username is cut at the first
    // "-" and trimmed.
    expect(workWithItems([{ rep_id: 7, rep_code: 'E3001', username: 'Anita - RBM' }])).toEqual([{ id: 7, value: 'Anita - RBM - 7', code: 'E3001', username: 'Anita' }]);
  });
});

describe('joint-field-work import', () => {
  // Months count from 0 in a Date, so 11 is December.
  const date = new Date(2026, 11, 20);
  // In order: a normal row with samples, a repeat of its BO and doctor, a row lacking a doctor
  // code, and the same doctor under another BO, which is a separate pair and must survive.
  const answer = [
    { doctor_code: 'D1', doctor_name: 'One', initiator_bo_code: 'E1001', initiator_bo_name: 'Arjun', mcr_no: 5, samplespiandquantity: [{ sample: 'Vantro', quantity: 2 }, { sample: 'Gluco - P2', quantity: 1 }] },
    { doctor_code: 'D1', doctor_name: 'One again', initiator_bo_code: 'E1001', initiator_bo_name: 'Arjun', mcr_no: 5 },
    { doctor_name: 'No code', initiator_bo_code: 'E1001' },
    { doctor_code: 'D1', doctor_name: 'One', initiator_bo_code: 'E1002', initiator_bo_name: 'Priya', division_code: 'S01', division_name: 'MIVRA VANTRO', mcr_no: 5 },
  ];

  it('keeps each BO and doctor once, drops rows without a code, and reads samples without a code', () => {
    const rows = jfwDoctorRows(answer, date);
    expect(rows.map((r) => [r.initiator_bo_code, r.doctor_code])).toEqual([['E1001', 'D1'], ['E1002', 'D1']]);
    // "Gluco - P2" is split into description and code; a sample text without the separator keeps
    // its whole text and gets an empty code.
    expect(rows[0].sample).toEqual([{ prd_desc: 'Vantro', prd_code: '', quantity: 2 }, { prd_desc: 'Gluco', prd_code: 'P2', quantity: 1 }]);
    expect(jfwChemistRows([{ chemist_code: 'C1', initiator_bo_code: 'E1001' }, { chemist_code: 'C1', initiator_bo_code: 'E1001' }, {}], date)).toHaveLength(1);
  });

  it('a row without division takes the one default label; the importer is its worked-with entry', () => {
    const [first, second] = jfwDoctorRows(answer, date).map((r) => doctorImportRow(r, user));
    expect(first.divisionObj).toEqual({ name: 'MIVRA PELMIRA', code: '05' });
    expect(second.divisionObj).toEqual({ name: 'MIVRA VANTRO', code: 'S01' });
    // The split is undone for display, and a sample without a code gets no trailing " - ".
    expect(first.spiAndQuantity.map((s) => s.SPI)).toEqual(['Vantro', 'Gluco - P2']);
    expect(first.workedWithObjs).toEqual([{ username: 'Vikram Joshi', code: 'E2001', id: 2001, value: 'Vikram Joshi - E2001' }]);
    expect(first).toMatchObject({ independent: false, cannotDelete: false, cannotBeIndependent: true, mcrNo: '5' });
  });

  it('imports chosen rows of doctors not yet listed, without samples or the importer', () => {
    const rows = jfwDoctorRows(answer, date).map((r) => doctorImportRow(r, user));
    // The repeated rows[0] is dropped by its pair, and the result keeps the order of selection
    // rather than that of the answer.
    const added = importedDoctorCalls([rows[1], rows[0], rows[0]], [], user);
    expect(added.map((c) => c.initiatorBoObj.code)).toEqual(['E1002', 'E1001']);
    expect(added.every((c) => c.spiAndQuantity.length === 0 && c.workedWithObjs.length === 0 && c.cannotBeIndependent && c.objId === undefined)).toBe(true);
    // Listed calls are matched by doctor alone, so D1 under E1001 also blocks the row of D1 under
    // E1002. Repeats within the selection are matched by BO and doctor together.
    expect(importedDoctorCalls(rows, [call('D1')], user)).toEqual([]);

    const chemists = jfwChemistRows([{ chemist_code: 'C1', chemist_name: 'Shree', initiator_bo_code: 'E1001', orderbooked: 1200 }], date).map((r) => chemistImportRow(r, user));
    expect(importedChemistCalls(chemists, [], user)).toMatchObject([{ orderBooked: '1200', workedWithObjs: [], cannotBeIndependent: true, divisionObj: { name: 'MIVRA PELMIRA' } }]);
  });

  it('a row is chosen and unchosen by its pair of BO and doctor', () => {
    const [a, b] = jfwDoctorRows(answer, date).map((r) => doctorImportRow(r, user));
    // Adding b gives [a, b]; toggling a again removes it and leaves [b].
    expect(togglePair(togglePair([a], b, doctorPair), a, doctorPair)).toEqual([b]);
  });

  it('the request names each BO as a number where it is one, never as null', () => {
    // "E1002" stays text because Number would make it NaN, which JSON writes as null. The work
    // date is also turned from a month name into digits.
    expect(buildJfwRequest(['1001', 'E1002'], user, '05-Dec-2026')).toEqual({
      work_with_rep_codes: [1001, 'E1002'],
      rep_code: 'E2001',
      date: '05-12-2026',
      company_code: '10',
      sbu_code: 'S01',
    });
    // A missing user id gives 0 rather than NaN, so the entry's id remains a number.
    expect([userRepId('2001'), userRepId('E2001'), userRepId(undefined)]).toEqual([2001, 2001, 0]);
  });
});

describe('order booked', () => {
  it.each([
    ['-25', '25'],
    ['12a', 'NaN'],
    ['', '0'],
  ])('%s shows %s', (typed, shown) => expect(orderBookedText(typed)).toBe(shown));
});
