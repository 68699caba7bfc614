/*
 * Checks the pure conversions of a day's calls and visit with fixed values and no store or server.
 * One stored doctor row is shared by the tests: it goes to the screen form and back, into a view
 * summary, and into an upload body. The status tests cover the order in which the flags and the
 * server's message are weighed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSubmitRequest,
  chemistSummaryOf,
  doctorEntryOf,
  doctorRowOf,
  doctorSummaryOf,
  dotColor,
  statusLines,
  storedCount,
  visitSummaryOf,
  type DcrChemistEntry,
} from './dcrEntries';
import type { DcrDoctorRow } from './dcrTypes';

/**
 * Month index 11 is December, and 15:07 local time reads 03:07 PM in the expected texts.
 */
const at = new Date(2026, 11, 5, 15, 7);
const row: DcrDoctorRow = {
  id: 7,
  mcr_no: '11',
  doctor_code: 'D1',
  doctor_name: 'Dr One',
  sample: [{ prd_code: 'P1', prd_desc: 'Sample one', quantity: 2 }],
  cannot_delete: true,
  dcr_id: 3,
  worked_with: [{ rep_id: 21, rep_code: 'E2001', username: 'Vikram' }],
  division_code: 'S02',
  division_name: 'MIVRA CARDIA',
  initiator_bo_code: 'E1001',
  initiator_bo_name: 'Arjun',
  independent: false,
};

describe('status of a day', () => {
  // Each case is a name, a day, the message and the exact text; spaces before and after the line
  // breaks count, since toBe compares the whole string. The last case has a message and
  // `submitted` false, yet `synced` alone decides.
  it.each([
    ['a draft', { submitted: false, synced: false }, '', 'DCR In Draft Mode \nNot Synced'],
    ['a submitted day', { submitted: true, synced: false }, '', 'DCR Submitted - Not Synced'],
    ['a rejected upload', { submitted: true, synced: false, synced_date: at }, 'Locked', 'DCR Not Synced \n (Locked) \n05-Dec-2026 03:07 PM. \n '],
    ['a synced day', { submitted: true, synced: true, synced_date: at }, '', 'DCR Synced on \n05-Dec-2026 03:07 PM'],
    ['a synced day still carrying an old message', { submitted: false, synced: true, synced_date: at }, 'Locked', 'DCR Synced on \n05-Dec-2026 03:07 PM'],
  ])('%s', (_case, day, message, text) => {
    expect(statusLines(day, message)).toBe(text);
  });

  // The first entry has both flags set, which shows that `synced` is tested before `submitted`.
  it('dots: green when synced, yellow when submitted, red otherwise', () => {
    expect([dotColor({ submitted: true, synced: true }), dotColor({ submitted: true, synced: false }), dotColor({ submitted: false, synced: false })]).toEqual(['#00FF00', '#FFFF00', '#F56A6A']);
  });
});

describe('stored and shown forms', () => {
  // The id 7 travels as `objId` and returns as `id`. toMatchObject is needed because the way back
  // adds fields the row lacks, such as an empty `doctor_remark`.
  it('a call survives the round trip through the screen unchanged', () => {
    expect(doctorRowOf(doctorEntryOf(row), 3)).toMatchObject({ ...row, worked_with: row.worked_with });
  });

  // The same colleague is labelled by rep id on a doctor row (21) and by rep code on a chemist row
  // (E2001).
  it('view rows take the stored division name', () => {
    expect(doctorSummaryOf(row)).toMatchObject({ division_name: 'MIVRA CARDIA', division_code: 'S02', worked_with: ['Vikram - 21'] });
    expect(chemistSummaryOf({ mcr_no: '5', chemist_code: 'C1', chemist_name: 'Shree', order_booked: '10', dcr_id: 3, worked_with: [{ rep_id: 21, rep_code: 'E2001', username: 'Vikram' }], division_code: 'S01', division_name: 'MIVRA VANTRO' })).toMatchObject({ division_name: 'MIVRA VANTRO', worked_with: ['Vikram - E2001'] });
  });

  it('counts are stored as whole numbers, 0 and empty as nothing; the view shows them as texts', () => {
    // 12.5 loses its fraction, and the text "7" comes back as a number.
    expect([storedCount(12.5), storedCount(0), storedCount(''), storedCount('7')]).toEqual([12, null, null, 7]);
    const visit = { work_type: { work_type_id: 1, work_type_desc: 'FIELD WORK' }, town_covered: { btp_code: 'B1', route: 'North' }, stockiest_met: 3, non_mcr_doc_met: null, non_mcr_chemist_met: 0, total_pob_for_non_mcr: 12, note: 'n', dcr_id: 3 };
    expect(visitSummaryOf(visit)).toEqual({ work_type: 'FIELD WORK', work_type_id: 1, town_covered: 'North', town_covered_id: 'B1', stockest_met: '3', non_mcr_doctor_met: null, non_mcr_chemist_met: null, total_pob_for_non_mcr: '12', note: 'n' });
  });

  it('the upload lists worked-with codes in the order chosen, "0" for a call made alone', () => {
    const alone: DcrChemistEntry = {
      chemistObj: { id: 'C1', code: 'C1', name: 'Shree', mcrNumber: '5', value: 'Shree - C1' },
      workedWithObjs: [{ code: '0', id: 0, username: 'Independent', value: 'Independent' }],
      initiatorBoObj: { code: 'E1001', name: 'Arjun' },
      divisionObj: { code: 'S01', name: 'MIVRA VANTRO' },
      orderBooked: '250',
      independent: true,
      cannotBeIndependent: false,
    };
    // The codes are deliberately out of sorted order, so sorting them in the upload would fail the
    // test.
    const doctor = { ...doctorEntryOf(row), workedWithObjs: [{ code: 'E3001', id: 3, username: 'A', value: '' }, { code: 'E2001', id: 2, username: 'V', value: '' }] };
    const body = buildSubmitRequest({ user_id: 'E1001', date: new Date(2026, 11, 5), submitted: true, synced: false }, null, [doctor], [alone]);
    // toEqual ignores the order of members, so the key list is compared as an array.
    expect(Object.keys(body)).toEqual(['chemist_details', 'doctor_details', 'visit_details', 'user', 'work_date']);
    expect(body.chemist_details[0]).toEqual({ mcr_no: '5', worked_with: ['0'], chemist_code: 'C1', chemist_name: 'Shree', order_booked: '250', initiator_BO: 'E1001', independent: true });
    expect(body.doctor_details[0]).toMatchObject({ worked_with: ['E3001', 'E2001'], sample: [{ prd_code: 'P1', quantity: 2 }], detailing_start_time: null });
    expect(body.work_date).toBe('05-12-2026');
  });
});
