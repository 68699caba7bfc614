/*
 * Checks the offline store against the real database class: ids, filters by user and date, removal
 * of unlinked samples, replacement of masters and the joint-field-work caches. The store writes
 * new ids onto the objects it is given, and several tests read them back from there to link calls
 * to days. Raw reads of the sample table show what the store's own getters would hide. Expected
 * ids such as 1 and 2 hold only when a test begins with an empty database.
 */
import { describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import * as store from './DcrOfflineStore';
import type { DcrChemistRow, DcrDoctorRow } from './dcrTypes';

/**
 * Month 11 is December, as JavaScript counts months from 0, and with no time given the date is
 * local midnight. A new object comes back per call, which matters because saving puts an id on it.
 */
const day = (d: number, user_id = 'E1001') => ({ user_id, date: new Date(2026, 11, d), submitted: false, synced: false });
/**
 * Samples are given as short pairs: ['P1', 2] becomes a sample row of product P1 with quantity 2.
 * The extra fields are spread last and so override the defaults.
 */
const doctor = (dcr_id: number, samples: [string, number][], extra: Partial<DcrDoctorRow> = {}): DcrDoctorRow => ({
  mcr_no: '11',
  doctor_code: 'D1',
  doctor_name: 'Dr One',
  sample: samples.map(([prd_code, quantity]) => ({ prd_code, prd_desc: `desc ${prd_code}`, quantity })),
  cannot_delete: false,
  dcr_id,
  worked_with: [],
  division_code: 'S01',
  division_name: 'MIVRA VANTRO',
  ...extra,
});
/**
 * Has no id, so saving it inserts a new row; two calls in one test differ through the extra
 * fields.
 */
const chemist = (dcr_id: number, extra: Partial<DcrChemistRow> = {}): DcrChemistRow => ({
  mcr_no: '5',
  chemist_code: 'C1',
  chemist_name: 'Shree',
  order_booked: '100',
  dcr_id,
  worked_with: [],
  division_code: 'S01',
  division_name: 'MIVRA VANTRO',
  ...extra,
});

describe('day records', () => {
  it('a new record gets the next id; a later save of its fields keeps the rest', async () => {
    const first = day(5);
    await store.saveDCR(first);
    const second = day(6);
    await store.saveDCR(second);
    // The ids are read from the objects passed in, which shows that the store fills them in place;
    // saveDcrEntry depends on this when it links calls to a new day.
    expect([first, second].map((r) => (r as { id?: number }).id)).toEqual([1, 2]);
    await store.saveDCR({ ...first, syncMessage: 'Locked' } as never);
    // Leaves syncMessage out on purpose of the check below: the stored 'Locked' must survive an
    // update that does not name it.
    await store.saveDCR({ id: 1, user_id: 'E1001', date: first.date, submitted: true, synced: false });
    const [stored] = await store.getDCRByDate(new Date(2026, 11, 5), 'E1001');
    // The test gives no is_web at all, so the false here is a default applied when the record is
    // stored.
    expect(stored).toMatchObject({ id: 1, submitted: true, syncMessage: 'Locked', is_web: false });
  });

  it('is found by the local midnight of its work date and its user only', async () => {
    await store.saveDCR(day(5));
    expect(await store.getDCRByDate(new Date(2026, 11, 5), 'E1001')).toHaveLength(1);
    // Ten o'clock on the same day finds nothing, because the filter compares the exact instant and
    // not the calendar day.
    expect(await store.getDCRByDate(new Date(2026, 11, 5, 10), 'E1001')).toEqual([]);
    expect(await store.getDCRByDate(new Date(2026, 11, 5), 'E1002')).toEqual([]);
    expect(await store.getDCRByUser('E1002')).toEqual([]);
  });

  it('bulk writes give consecutive ids after the largest one', async () => {
    // A record may bring its own id. With 12 as the largest, the three rows that follow must get
    // 13, 14 and 15.
    await store.saveDCR({ ...day(1), id: 12 } as never);
    const placeholders = [day(2), day(3), day(4)].map((r) => ({ ...r, is_web: true }));
    await store.bulkSaveDCR(placeholders);
    expect(placeholders.map((p) => (p as { id?: number }).id)).toEqual([13, 14, 15]);
  });

  it('a write that cannot be stored rejects, so no caller takes it as saved', async () => {
    // The record has no date, so it cannot be stored. Reads turn failures into empty lists, but a
    // write has to pass them on to its caller.
    await expect(store.saveDCR({ user_id: 'E1001' } as never)).rejects.toThrow();
  });

  // There is no cascade from a day to its visit and calls; code that removes a day entirely must
  // also call the deletes that take a dcr_id.
  it('deleting a day leaves its visit and calls until they are deleted by day', async () => {
    const record = day(5);
    await store.saveDCR(record);
    const id = (record as { id?: number }).id as number;
    await store.saveVisitDetails({ work_type: { work_type_id: 1, work_type_desc: 'FIELD WORK' }, town_covered: { btp_code: 'B1', route: 'North' }, stockiest_met: null, non_mcr_chemist_met: null, non_mcr_doc_met: null, total_pob_for_non_mcr: null, note: '', dcr_id: id });
    await store.saveChemistDetails([chemist(id)]);
    await store.deleteDCR(id);
    expect(await store.getVisitDetails(id)).toHaveLength(1);
    expect(await store.getChemistDetails(id)).toHaveLength(1);
  });
});

describe('calls', () => {
  // The first round finds nothing and inserts; the second and third write back the rows they read,
  // whose ids turn the writes into updates. P2 is listed in the first round alone, so its sample
  // must be gone afterwards.
  it('a day saved three times with the same calls keeps one row per call, and only the samples it lists', async () => {
    for (const quantity of [1, 2, 3]) {
      const doctors = (await store.getDoctorDetails(1)).map((row) => ({ ...row, sample: [{ prd_code: 'P1', prd_desc: 'p', quantity }] }));
      await store.saveDoctorDetails(doctors.length ? doctors : [doctor(1, [['P1', quantity], ['P2', 9]])]);
      const chemists = await store.getChemistDetails(1);
      await store.saveChemistDetails(chemists.length ? chemists : [chemist(1), chemist(1, { chemist_code: 'C2' })]);
    }
    expect(await store.getDoctorDetails(1)).toHaveLength(1);
    expect(await store.getChemistDetails(1)).toHaveLength(2);
    // Read straight from the table: of the samples written in three rounds, just the last P1 with
    // quantity 3 remains, because every save prunes the rows no call links to.
    expect(await OfflineDatabase.getInstance().read('dcr_doctor_sample')).toEqual([{ prd_code: 'P1', prd_desc: 'p', quantity: 3 }]);
    // Deleting the call leaves its sample unlinked, and the prune after the delete removes it.
    await store.bulkDeleteDoctorDetails([(await store.getDoctorDetails(1))[0].id as number]);
    expect(await OfflineDatabase.getInstance().read('dcr_doctor_sample')).toEqual([]);
  });

  // Both users have a day on the same date, so the date cannot tell the calls apart; the owner of
  // the linked day does.
  it("the sample balance counts only the signed-in user's calls", async () => {
    const mine = day(5);
    const theirs = day(5, 'E1002');
    await store.bulkSaveDCR([mine, theirs]);
    // The doctor rows carry no user, just the dcr_id given by the bulk save. Quantity 2 hangs on
    // the first user's day and 7 on the other's.
    await store.saveDoctorDetails([doctor((mine as { id?: number }).id!, [['P1', 2]]), doctor((theirs as { id?: number }).id!, [['P1', 7]])]);
    const calls = await store.getAllDoctors('E1001');
    expect(calls.flatMap((c) => c.sample.map((s) => s.quantity))).toEqual([2]);
  });

  it('the sample balance leaves out the days already uploaded: the server counted them', async () => {
    const waiting = day(5);
    const uploaded = { ...day(6), synced: true };
    await store.bulkSaveDCR([waiting, uploaded]);
    // The call with quantity 7 belongs to the synced day and must drop out, leaving 2. Counting it
    // would subtract the same samples twice from a server balance that already includes them.
    await store.saveDoctorDetails([doctor((waiting as { id?: number }).id!, [['P1', 2]]), doctor((uploaded as { id?: number }).id!, [['P1', 7]])]);
    expect((await store.getAllDoctors('E1001')).flatMap((c) => c.sample.map((s) => s.quantity))).toEqual([2]);
  });
});

describe('masters', () => {
  const colleagues = [
    { rep_id: 1, rep_code: 'E2001', username: 'Vikram' },
    { rep_id: 2, rep_code: 'E3001', username: 'Anita' },
  ];

  it('belong to the user who downloaded them; another user sees none of them', async () => {
    await store.createWorkWith(colleagues, 'E1001');
    // The owner is passed apart from the rows and stored with each, which is what the read filters
    // on.
    expect((await store.getWorkWith('E1001')).map((w) => w.rep_code)).toEqual(['E2001', 'E3001']);
    expect(await store.getWorkWith('E1002')).toEqual([]);
    // The drawer's warning counts every stored row.
    expect(await store.getWorkWith()).toHaveLength(2);
  });

  // Covers both kinds of master: colleagues, which saved calls link to, and doctors of a BO, which
  // are replaced outright.
  it('a new download replaces the type whole, while rows that saved calls link to stay readable', async () => {
    await store.createWorkWith(colleagues, 'E1001');
    await store.saveChemistDetails([chemist(1, { worked_with: [{ rep_id: 2, rep_code: 'E3001', username: 'Anita' }] })]);
    // The second download lacks E3001. Its row loses its owner instead of being deleted, so the
    // user's list shows E2001 alone while the saved chemist call still resolves its colleague.
    await store.createWorkWith([{ rep_id: 1, rep_code: 'E2001', username: 'Vikram' }], 'E1001');
    expect((await store.getWorkWith('E1001')).map((w) => w.rep_code)).toEqual(['E2001']);
    expect((await store.getChemistDetails(1))[0].worked_with.map((w) => w.rep_code)).toEqual(['E3001']);

    await store.createInitiatorBoDoctors(
      [1, 2, 3].map((id) => ({ id, doctor_code: `D${id}`, doctor_name: 'n', doctor_spec: 's', spec_code: 'c', visit_category: 'A', mcr_no: '1', bo_rep_code: 'E1001' })),
      'E1001',
    );
    // Three rows are replaced by one that reuses id 1. Ids 2 and 3 must vanish, and id 1 must now
    // hold D9.
    await store.createInitiatorBoDoctors([{ id: 1, doctor_code: 'D9', doctor_name: 'n', doctor_spec: 's', spec_code: 'c', visit_category: 'A', mcr_no: '1', bo_rep_code: 'E1001' }], 'E1001');
    expect((await store.getInitiatorBoDoctors('E1001')).map((d) => d.doctor_code)).toEqual(['D9']);
  });

  it('a row that does not fit keeps the stored list', async () => {
    await store.createDivisionDetails([{ sbu_code: 'S01', sbu_name: 'MIVRA VANTRO', company_code: '10' }], 'E1001');
    // The row has its key, so it is not filtered out beforehand but reaches the database without
    // its other fields and fails there. As clearing and inserting share one transaction, S01 is
    // still stored.
    await expect(store.createDivisionDetails([{ sbu_code: 'S02' } as never], 'E1001')).rejects.toThrow();
    expect((await store.getDivisionDetails('E1001')).map((d) => d.sbu_code)).toEqual(['S01']);
  });
});

describe('joint-field-work caches', () => {
  it('are read per date and user, as copies that change nothing stored', async () => {
    const date = new Date(2026, 11, 5);
    await store.createJFWChemists(
      [{ date, mcr_no: '1', chemist: 'c', chemist_code: 'C1', chemist_name: 'Shree', initiator_bo_code: 'E1001', initiator_bo_name: 'Arjun', worked_with: [], user_type: 'BO' }],
      'E2001',
    );
    const [row] = await store.getJFWChemists(date, 'E2001');
    // Changes the returned object, then reads again: the stored name must be unaffected, since
    // callers get a detached copy.
    row.chemist_name = 'changed';
    expect((await store.getJFWChemists(date, 'E2001'))[0].chemist_name).toBe('Shree');
    expect(await store.getJFWChemists(date, 'E2002')).toEqual([]);
  });

  // The set key sorts the codes and drops repeats, so E1002, E1001 and E1001, E1002 both become
  // 'E1001,E1002' and meet the same cached answer.
  it('keep one answer per set of BOs, whatever the order they were chosen in; a new answer replaces it', async () => {
    const date = new Date(2026, 11, 5);
    const row = (doctor_code: string) => ({ date, mcr_no: '1', doctor_code, doctor_name: 'n', sample: [{ prd_code: 'P1', prd_desc: 'p', quantity: 1 }], cannot_delete: true, initiator_bo_code: 'E1001', initiator_bo_name: 'Arjun', worked_with: [], user_type: 'BO' });
    await store.createJFWDoctors([row('D1')], 'E2001', ['E1001', 'E1002']);
    await store.createJFWDoctors([row('D9')], 'E2001', ['E1003']);
    expect((await store.getJFWDoctors(date, 'E2001', ['E1002', 'E1001'])).map((r) => r.doctor_code)).toEqual(['D1']);
    // Two rows replace the one of this set; D1 is gone, and the separate answer for E1003 must
    // remain untouched.
    await store.createJFWDoctors([row('D2'), row('D3')], 'E2001', ['E1001', 'E1002']);
    expect((await store.getJFWDoctors(date, 'E2001', ['E1001', 'E1002'])).map((r) => r.doctor_code)).toEqual(['D2', 'D3']);
    expect((await store.getJFWDoctors(date, 'E2001', ['E1003'])).map((r) => r.doctor_code)).toEqual(['D9']);
    // A set matches as a whole: asking for E1001 alone does not return the answer stored for E1001
    // with E1002.
    expect(await store.getJFWDoctors(date, 'E2001', ['E1001'])).toEqual([]);
    // An empty answer empties that set only.
    await store.createJFWDoctors([], 'E2001', ['E1003'], date);
    // The date was passed separately for the empty answer, as there is no first row to take it
    // from; without it the scope would miss the cached day.
    expect(await store.getJFWDoctors(date, 'E2001', ['E1003'])).toEqual([]);
    // D2 and D3 have one sample each. Those of the replaced D1 and the emptied D9 have been
    // pruned, so two rows are left.
    expect(await OfflineDatabase.getInstance().read('dcr_doctor_sample')).toHaveLength(2);
  });
});
