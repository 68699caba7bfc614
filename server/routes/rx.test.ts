/*
 * Tests the Rx tracker routes over real HTTP, each request carrying the token of a named caller,
 * because the answers depend on who asks. The first tests compare what a BO, his ABM and the RBM
 * may read; the nested ones take a record through its steps, written by BO E1005, decided by ABM
 * E2004 and then by RBM E3004. For uploads they also look into the server's in-memory state to see
 * what was kept. Tests that depend on the date pin the clock to 20 January 2027, and afterEach
 * gives the real one back.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../../src/testing/standIn';
import { rxState, STATUS_PAIRS } from './rx';

const standIn = useStandIn();

/**
 * Refusals are parsed as JSON too, so an answer with any other body fails the test right here.
 */
async function post(path: string, body: object, caller: string) {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` },
    body: JSON.stringify(body),
  });
  return { status: response.status, data: ((await response.json()) as { data: any }).data };
}

/**
 * No content type here: for a form, fetch has to write the multipart header itself, with the
 * boundary it chose.
 */
const auth = (caller: string) => ({ 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` });

async function postForm(path: string, form: FormData, caller: string) {
  const response = await fetch(`${standIn.origin}/index.php/api${path}`, { method: 'POST', headers: auth(caller), body: form });
  return response.status;
}

/**
 * The label makes the contents of two photos differ. All three blobs declare image/jpg, so a
 * different type in the results can only come from their content.
 */
const JPEG = (label: string) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), label], { type: 'image/jpg' });
const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], { type: 'image/jpg' });
/**
 * Text under the same declared type, for the case where the declaration alone must not be
 * believed.
 */
const NOT_AN_IMAGE = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/jpg' });

/** The form the app sends, with two chemist lines; `change` alters fields by name. */
function uploadForm(enrolment: { dr_code: string; mcr_no: string; chemist_code: Array<{ chemist_code: string }> }, change: Record<string, string | Blob> = {}) {
  // The defaults make an upload that is accepted: two chemist lines with quantities 4 and 6, and
  // slots three to five sent as empty text. The enrolment needs at least two chemists, or reading
  // the second one throws. The changes are spread last so that they win.
  const fields: Record<string, string | Blob> = {
    campaign_code: 'CC01', company_code: '10', sbu_code: '04', rep_code: 'E1005', mcr_no: enrolment.mcr_no, dr_code: enrolment.dr_code,
    chem_code_1: enrolment.chemist_code[0].chemist_code, chem_code_2: enrolment.chemist_code[1].chemist_code, chem_code_3: '', chem_code_4: '', chem_code_5: '',
    month: '1', year: '2027', prd_code: '4100101', brand_code: '0000041001', file1: JPEG('rx'),
    pos_1: PNG, pos_2: JPEG('proof 2'), pos_3: '', pos_4: '', pos_5: '', qty_1: '4', qty_2: '6', qty_3: '', qty_4: '', qty_5: '',
    ...change,
  };
  const form = new FormData();
  // Text goes in as a plain field and a blob as a file. The proofs share the name file2.jpg, so
  // file names cannot tell them apart.
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, name === 'file1' ? 'file1.jpg' : 'file2.jpg');
  }
  return form;
}

/** Today as the stand-in writes it, of the pinned clock in this machine's zone. */
const today = () => dayjs().format('DD-MMM-YYYY').toUpperCase();

/**
 * Names the rep whose list is wanted; the caller is given separately, so that one can ask for
 * another's list.
 */
const query = (rep: string) => ({ rep_code: rep, sbu_code: '04', company_code: '10', campaign_code: 'CC01' });
/**
 * Checks the shape alone, as in 20-JAN-2027; month names in mixed case do not match.
 */
const DATE = /^\d{2}-[A-Z]{3}-\d{4}$/;

// Runs after a failed test as well, so a pinned date cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the Rx tracker stand-in', () => {
  it('gives a BO, his ABM and the RBM the same lists, with every status pair, dated over three years', async () => {
    for (const path of ['/doctorlist', '/doctorlistrbm', '/pendingrxpos', '/pendingrxposrbm']) {
      // Promise.all keeps the order of the callers, so answers[0] is the BO's own list and the
      // other two are measured against it.
      const answers = await Promise.all(['E1005', 'E2004', 'E3004'].map((caller) => post(path, query('E1005'), caller)));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
      expect(answers[1].data).toEqual(answers[0].data);
      expect(answers[2].data).toEqual(answers[0].data);
      const rows = answers[0].data as Array<{ status: string; status_rbm: string; created?: string; created_at?: string }>;
      // Each row's two statuses are joined, so ABM status 1 with RBM status 2 becomes "12".
      // Comparing sets demands that each pair turns up and that no other does, however often it
      // repeats.
      expect(new Set(rows.map((r) => `${r.status}${r.status_rbm}`))).toEqual(new Set(STATUS_PAIRS.map((p) => p.join(''))));
      // Some lists name the date created and others created_at; a row with neither becomes '' and
      // fails the pattern.
      const dates = rows.map((r) => r.created ?? r.created_at ?? '');
      for (const date of dates) expect(date).toMatch(DATE);
      // The last four characters are the year, so this counts distinct years.
      expect(new Set(dates.map((d) => d.slice(-4))).size).toBe(3);
    }
    const uploads = (await post('/pendingrxpos', query('E1005'), 'E1005')).data as Array<{ chemist_data: Array<{ qty: string; proof_of_supply_path: string }>; prescription: string }>;
    expect(Math.max(...uploads.map((u) => u.chemist_data.length))).toBe(5);
    // The path in the list is relative to the server's origin, and the photo is fetched with the
    // caller's headers like any other request.
    const photo = await fetch(standIn.origin + uploads[0].prescription, { headers: auth('E1005') });
    expect([photo.status, photo.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  // Each row is a label, the path, the caller and the rep asked for. The callers are known users
  // with valid tokens, so the 403 is about whose list it is, not about signing in.
  it.each([
    ['another ABM’s BO', '/doctorlist', 'E2005', 'E1005'],
    ['a BO of another region', '/pendingrxposrbm', 'E3004', 'E1001'],
    ['another BO', '/pendingrxpos', 'E1006', 'E1005'],
  ])('refuses a list of %s with 403', async (_name, path, caller, rep) => {
    expect((await post(path, query(rep), caller)).status).toBe(403);
  });

  it('ranks the RBM’s board with ties and a team over several headquarters; two months back the board is empty but the team is not', async () => {
    // Date alone is faked; timers stay real, as the HTTP requests still need them.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-20T10:00:00Z') });
    const ask = (month: number, year: number) => post('/RBMLeaderboard', { sbu_code: '04', company_code: '10', area_code: '', month: String(month), year: String(year), user_type: 'RBM', get_my_team: 1 }, 'E3004');
    const { data } = await ask(1, 2027);
    const ranks = data.bolist.map((e: { rank: string }) => e.rank);
    // Fewer distinct ranks than entries means that at least two entries share one.
    expect(new Set(ranks).size).toBeLessThan(ranks.length);
    // Sorted by name so that the check does not depend on the order of the team.
    expect(data.my_team.map((e: { name: string }) => e.name).sort()).toEqual(['Amit Patil', 'Pooja Shetty', 'Rhea Fernandes', 'Tushar Naik']);
    expect(new Set(data.my_team.map((e: { headquaters: string }) => e.headquaters)).size).toBe(4);
    // November 2026 is two months before the pinned date, so the request also crosses a year.
    const pending = (await ask(11, 2026)).data;
    expect(pending.bolist).toEqual([]);
    expect(pending.my_team.length).toBe(4);
  });

  it('answers the BO’s points and the campaigns', async () => {
    expect((await post('/getpoints', { rep_code: 'E1005', sbu_code: '04', company_code: '10' }, 'E1005')).data).toMatchObject({ rep_code: 'E1005' });
    // E1007 asks for the points of E1005, with the same body that has just worked for E1005
    // himself.
    expect((await post('/getpoints', { rep_code: 'E1005', sbu_code: '04', company_code: '10' }, 'E1007')).status).toBe(403);
    expect((await post('/getCampaign', {}, 'E1005')).data).toEqual([expect.objectContaining({ campaign_code: 'CC01' })]);
  });

  describe('enrolments, uploads and decisions', () => {
    // Defaults to status 1 for January 2027, the month of the pinned clock; each case overrides
    // just the fields it is about.
    const decisionBody = (record: { dr_code: string }, more: object) => ({ rep_code: 'E1005', sbu_code: '04', company_code: '10', campaign_code: 'CC01', dr_code: record.dr_code, month: '1', year: '2027', status: '1', approved_by: 'x', ...more });
    // Reads the list afresh on each call, so calling it after a step shows what that step changed.
    const enrolments = async () => (await post('/doctorlist', query('E1005'), 'E1005')).data as Array<{ dr_code: string; status: string; status_rbm: string; created: string; mcr_no: string; chemist_code: Array<{ chemist_code: string }> }>;

    it('enrols a rejected doctor again, pending at both levels and dated today, and lets the ABM and then the RBM decide', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-20T10:00:00Z') });
      // Relies on the sample holding an enrolment with status 2; without one the test stops at the
      // first use of rejected.
      const rejected = (await enrolments()).find((e) => e.status === '2')!;
      const chemists = (await fetch(`${standIn.origin}/index.php/api/contact/chemist?rep_code=E1005`, { headers: auth('E1005') }).then((r) => r.json())).data.slice(0, 3);
      const codes = chemists.map((c: { chemist_code: string }) => c.chemist_code);
      const enrol = (caller: string, more: object = {}) => post('/submitdoctor', { company_code: '10', sbu_code: '04', rep_code: 'E1005', campaign_code: 'CC01', doc_code: rejected.dr_code, chemist_code: codes, ...more }, caller);
      // another BO, a sixth or a repeated chemist: refused
      expect([(await enrol('E1006')).status, (await enrol('E1005', { chemist_code: [codes[0], codes[0]] })).status]).toEqual([403, 400]);
      expect((await enrol('E1005')).status).toBe(200);
      // The comparison below expects one row for this doctor, so the new enrolment must take the
      // place of the rejected one and not stand beside it. The chemists must also come back in the
      // order sent.
      const enrolled = (await enrolments()).filter((e) => e.dr_code === rejected.dr_code);
      expect(enrolled).toEqual([expect.objectContaining({ status: '0', status_rbm: '0', created: today(), chemist_code: codes.map((c: string) => expect.objectContaining({ chemist_code: c })) })]);
      // enrolled and pending: not again
      expect((await enrol('E1005')).status).toBe(400);

      // Label, path, caller, changed fields and expected status. The order matters: the first five
      // must leave the record undecided, or the ABM's 200 would fail; that 200 is what makes his
      // second try a 403 and opens the way for the RBM, whose two refused tries must leave it open
      // for the last.
      const cases: Array<[string, string, string, object, number]> = [
        ['the BO himself', '/apprejdoctor', 'E1005', {}, 403],
        ['another area’s ABM', '/apprejdoctor', 'E2005', {}, 403],
        ['the RBM before the ABM', '/apprejdoctorrbm', 'E3004', {}, 403],
        ['a month 13', '/apprejdoctor', 'E2004', { month: '13' }, 400],
        ['a two-digit year', '/apprejdoctor', 'E2004', { year: '27' }, 400],
        ['the ABM', '/apprejdoctor', 'E2004', {}, 200],
        ['the ABM again', '/apprejdoctor', 'E2004', {}, 403],
        ['the RBM with another month', '/apprejdoctorrbm', 'E3004', { month: '2' }, 403],
        ['the RBM without a reason', '/apprejdoctorrbm', 'E3004', { status: '2' }, 400],
        ['the RBM', '/apprejdoctorrbm', 'E3004', { status: '2', reason: 'Already a prescriber' }, 200],
      ];
      const got = [];
      // Awaited one at a time, since sending them together would lose the order the cases depend
      // on.
      for (const [, path, caller, more] of cases) got.push((await post(path, decisionBody(rejected, more), caller)).status);
      expect(got).toEqual(cases.map((c) => c[4]));
      // The two levels are kept apart: the ABM's approval still reads 1 after the RBM has answered
      // 2.
      expect((await enrolments()).find((e) => e.dr_code === rejected.dr_code)).toMatchObject({ status: '1', status_rbm: '2', reason: 'Already a prescriber', updated_abm_date: today() });
    });

    it('stores each photo of an upload under its own name with its sniffed type, and refuses bad lines and files', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-20T10:00:00Z') });
      // Takes an enrolment the ABM has approved, with enough chemists for the two lines of the
      // form.
      const enrolment = (await enrolments()).find((e) => e.status === '1' && e.chemist_code.length >= 2)!;
      // Each case differs from the accepted form in one field, or in the caller alone, so the
      // refusal can be put down to that. The unchanged form goes through afterwards.
      const refusals: Array<[string, Record<string, string | Blob>, string, number]> = [
        ['another BO', {}, 'E1006', 403],
        ['a proof that is no image', { pos_2: NOT_AN_IMAGE }, 'E1005', 400],
        ['one chemist twice', { chem_code_2: enrolment.chemist_code[0].chemist_code }, 'E1005', 400],
        ['a line without a chemist', { chem_code_2: '' }, 'E1005', 400],
        ['a month 0', { month: '0' }, 'E1005', 400],
        ['a year of five digits', { year: '20270' }, 'E1005', 400],
        ['a product of another brand', { brand_code: '0000000001' }, 'E1005', 400],
      ];
      // Earlier uploads may already have left parts here, so the count is noted and what follows
      // it is examined.
      const before = standIn.ctx.moduleState<{ received: unknown[] }>('rx', () => ({ received: [] })).received.length;
      const got = [];
      for (const [, change, caller] of refusals) got.push(await postForm('/uploadpos', uploadForm(enrolment, change), caller));
      expect(got).toEqual(refusals.map((r) => r[3]));
      expect(await postForm('/uploadpos', uploadForm(enrolment), 'E1005')).toBe(200);
      const parts = standIn.ctx.moduleState<{ received: Array<{ field: string; type: string; filename: string; stored_as: string }> }>('rx', () => ({ received: [] })).received.slice(before);
      // Counted from before the refused uploads, so exactly three parts also shows that those left
      // nothing. Empty slots produce no part, and pos_1 is recorded as image/png although it was
      // sent as image/jpg.
      expect(parts.map((p) => [p.field, p.filename, p.type])).toEqual([['file1', 'file1.jpg', 'image/jpeg'], ['pos_1', 'file2.jpg', 'image/png'], ['pos_2', 'file2.jpg', 'image/jpeg']]);
      // Both proofs arrive as file2.jpg, so storing by file name would let one overwrite the
      // other.
      expect(new Set(parts.map((p) => p.stored_as)).size).toBe(3);

      // The newest upload comes first in the list.
      const upload = (await post('/pendingrxpos', query('E1005'), 'E1005')).data[0];
      // Exactly two chemist lines: the three empty slots must not come back as lines.
      expect(upload).toMatchObject({ dr_code: enrolment.dr_code, status: '0', status_rbm: '0', created_at: today(), chemist_data: [expect.objectContaining({ qty: '4' }), expect.objectContaining({ qty: '6' })] });
      // the photos: the BO and his managers, nobody else
      const photo = (caller: string) => fetch(standIn.origin + upload.chemist_data[0].proof_of_supply_path, { headers: auth(caller) }).then((r) => [r.status, r.headers.get('content-type')]);
      // Results follow the order of the callers: the BO, his ABM and the RBM get the photo, while
      // another BO and another ABM get 403, whatever content type the refusal has.
      expect(await Promise.all(['E1005', 'E2004', 'E3004', 'E1006', 'E2005'].map(photo))).toEqual([[200, 'image/png'], [200, 'image/png'], [200, 'image/png'], [403, expect.anything()], [403, expect.anything()]]);
      // The secret key without a user's token is 401, as against 403 for a known user who may not
      // see the photo.
      expect((await fetch(standIn.origin + upload.prescription, { headers: { 'secret-key': standIn.ctx.secretKey } })).status).toBe(401);

      // the ABM names the first chemist; the RBM the upload's month and year
      const rx = { dr_code: upload.dr_code };
      const decide = (path: string, caller: string, more: object) => post(path, decisionBody(rx, { mcr_no: upload.mcr_no, prd_code: '4100101', brand_code: '0000041001', ...more }), caller).then((a) => a.status);
      expect(await decide('/apprejrx', 'E2004', { chem_code: enrolment.chemist_code[0].chemist_code })).toBe(200);
      // December 2026 is not the month of the upload. The same caller succeeds next with January
      // 2027, so the refused try must not have decided anything.
      expect(await decide('/apprejrxrbm', 'E3004', { month: '12', year: '2026' })).toBe(403);
      expect(await decide('/apprejrxrbm', 'E3004', {})).toBe(200);
      expect((await post('/pendingrxpos', query('E1005'), 'E1005')).data[0]).toMatchObject({ status: '1', status_rbm: '1' });
    });

    it('refuses a quantity the form would not take with 400 and a message, storing neither the upload nor its photos', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-20T10:00:00Z') });
      const enrolment = (await enrolments()).find((e) => e.status === '1' && e.chemist_code.length >= 2)!;
      const state = rxState(standIn.ctx);
      // The uploads are turned into text because state is the live object: a kept reference would
      // change along with it and compare equal to itself.
      const kept = () => [JSON.stringify(state.uploads), state.photos.size, state.received.length];
      const before = kept();
      // 9007199254740992 is 2 to the power 53, one more than the largest integer the form takes.
      // 1e3 is refused for how it is written, although Number would read it as 1000.
      for (const qty of ['99999999999999999999', '9007199254740992', '0', '2.5', '-4', '1e3', '12 strips']) {
        const response = await fetch(`${standIn.origin}/index.php/api/uploadpos`, { method: 'POST', headers: auth('E1005'), body: uploadForm(enrolment, { qty_2: qty }) });
        const answer = (await response.json()) as { statusCode: number; message: string };
        // The quantity stands in both lists so that a failure names the value that caused it; the
        // message must name qty_2, the field that was changed.
        expect([qty, response.status, answer.statusCode, answer.message]).toEqual([qty, 400, 400, expect.stringContaining('qty_2')]);
      }
      expect(kept()).toEqual(before);
      // the largest the form holds exactly is taken, written as the form writes it
      expect(await postForm('/uploadpos', uploadForm(enrolment, { qty_1: '9007199254740991', qty_2: '007' }), 'E1005')).toBe(200);
      // The largest value must come back digit for digit, and 007 loses its leading zeros to
      // become 7.
      expect(state.uploads.E1005[0].chemist_data.map((c) => c.qty)).toEqual(['9007199254740991', '7']);
    });
  });
});
