/*
 * Drives an in-process app with HTTP-style requests and calls the validators behind it directly.
 * The first suite posts one malformed body per table row, expects a 400 with a message, and
 * compares a text snapshot of the route's state before and after. A second test sends sound
 * bodies, several exactly at the length limit, to show that the refusals are not too broad. Both
 * go through `post` and share one `standIn`, so its state is touched by the requests. The last
 * suite checks the parsing helpers on plain values, with no request involved.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '../src/testing/standIn';
import { actionItemState } from './routes/actionItems';
import { rxState } from './routes/rx';
import { tourplanState } from './routes/tourplan';
import { dayOf, knownId, listOf, monthOf, repeatedCode, tooLong, wholeNumberOf, yearOf } from './validate';

// Months count from 0 here, so 10 is November: the clock stands at 18 November 2026, 11:00 local
// time, which the dates in the bodies below are written around. Only `Date` is replaced; real
// timers keep running, so awaited requests are not stalled by a frozen timer queue. The imports
// above are evaluated before this line, so code that runs while they load still sees the real
// clock.
vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 10, 18, 11, 0) });
afterAll(() => vi.useRealTimers());
const standIn = useStandIn();

/**
 * Values are `unknown` because many cases send the wrong type on purpose, such as a number for a
 * date.
 */
type Fields = Record<string, unknown>;
/**
 * The token names `caller`, while the body carries its own `rep_code`, so a manager can act on
 * another person's record. The caller must exist, since the `!` only silences the compiler. The
 * reply's shape is asserted by a cast, not checked.
 */
async function post(path: string, body: Fields, caller: string) {
  const headers = { 'secret-key': standIn.ctx.secretKey, authorization: `Bearer ${standIn.ctx.issueToken(standIn.ctx.findUser(caller)!)}` };
  const response = await standIn.app.inject({ method: 'POST', url: `/index.php/api${path}`, headers, payload: body });
  return { status: response.statusCode, body: response.json() as { statusCode: number; message: string; errorMessage: string; data: unknown } };
}

const long = (n: number) => 'x'.repeat(n);
/**
 * 10 × 1024 × 1024 gives 10,485,760 characters, one byte each in UTF-8, so the JSON body is
 * slightly larger than 10 MB.
 */
const TEN_MB = long(10 * 1024 * 1024);
/**
 * These base bodies are shared constants. Cases spread them into new objects and override single
 * fields; changing one in place would leak into later cases.
 */
const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const draft = { ...bo, btp_code: 'BTP100101', visit_date: '20-Nov-2026', month: '11', year: '2026', remark: null, doc_list: [{ doc_code: 'D1001', mcr_no: '1' }] };
const abmDraft = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM', btp_code: 'BTP200101', visit_date: '20-Nov-2026', month: '11', year: '2026', remark: null, jfw_list: [{ bo_code: 'E1001' }] };
const submit = { ...bo, month: '11', year: '2026', date: '18-Nov-2026', approver_id: 'E2001' };
const decision = { rep_code: 'E1002', company_code: '10', sbu_code: 'S01', approver_id: 'E2001', month: '11', year: '2026' };
/**
 * Reads the user when called, which is why `action` is a function too, while the purely literal
 * bodies can be constants.
 */
const party = (rep: string) => {
  const u = standIn.ctx.findUser(rep)!;
  return { companyCode: u.company_code, repCode: u.rep_code, sbuCode: u.sbu_code, userType: u.user_type, full_name: u.user_name, fullName: u.user_name };
};
const action = () => ({ targetClosureDate: '30 Nov 2026', problemDesc: 'Low coverage', rootCause: '', actionPlan: 'Plan the week', approvedBy: party('E2001'), createdBy: party('E2001'), assignedTo: party('E1001') });
/**
 * Takes the first item that matches at the moment of the call, and throws if the person has no
 * item in status 2. The stored status is a number here, whereas requests send `action_status_id`
 * as text.
 */
const openItem = (rep: string) => actionItemState(standIn.ctx).items.find((i) => i.assignedTo === rep && i.status === 2)!.id;
/**
 * Passing `undefined` for `rows` keeps the default answer, but `[]` really files none. `more` is
 * spread last, so it replaces top-level fields: `filing(undefined, { skill_map_type_id: '7' })`
 * keeps the valid answer and changes only the type from '1' to '7'.
 */
const filing = (rows: unknown[] = [{ skill_map_id: '101', skill_map_rating_id: 'R3', skill_map_comments: '' }], more: Fields = {}) => ({
  skill_map_type_id: '1', filedByUserId: 'E2001', RepCode: 'E1001', Status: 'Y', CompanyCode: '10', SbuCode: 'S01', EntryDateTime: '2026-11-18 10:00:00',
  skill_map_data: [{ skill_map_group_id: '1', skill_map_rating_filed: rows }], ...more,
});
const pendingEnrolment = () => rxState(standIn.ctx).enrolments.E1005.find((e) => e.status === '0')!;

/** The module state a route writes, as text, to show that a refusal stored nothing. */
const stored = (key: string) => JSON.stringify(standIn.ctx.state.get(key));

beforeAll(async () => {
  // The result is dropped; the call matters for happening before any snapshot. State first built
  // during a refused request would make the before and after texts differ although the refusal
  // itself wrote nothing.
  tourplanState(standIn.ctx);
  // the coaching filings are made at the first request that reads them
  await post('/submitted/coach-leader-grow-map', { rep_code: 'E1001', desig_group_code: 'BO' }, 'E1001');
});

describe('the stand-in refuses what it cannot store as it is', () => {
  // Each row holds a name, path, caller, body builder and state key. The builder is a function
  // because the table is read while tests are being collected, and lookups such as `openItem`
  // should wait until the test runs. The key must name the state that the path writes, or the
  // unchanged check proves nothing.
  it.each<[string, string, string, () => Fields, string]>([
    ['a draft of 30 February', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, visit_date: '30-Feb-2027', month: '2', year: '2027' }), 'tourplan'],
    ['a draft of day 99', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, visit_date: '99-Nov-2026' }), 'tourplan'],
    ['a draft of day 00', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, visit_date: '00-Nov-2026' }), 'tourplan'],
    ['a draft of a day as a number', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, visit_date: 12345 }), 'tourplan'],
    ['a draft with a 10 MB remark', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, remark: TEN_MB }), 'tourplan'],
    ['a draft with a remark past 2,000 characters', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, remark: long(2001) }), 'tourplan'],
    ['a draft of a doctor not on the list', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, doc_list: [{ doc_code: 'D9999', mcr_no: '9' }] }), 'tourplan'],
    ['a draft of 10,000 doctor rows', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, doc_list: Array.from({ length: 10_000 }, () => ({ doc_code: 'D1001', mcr_no: '1' })) }), 'tourplan'],
    ['a draft naming one doctor twice', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, doc_list: [...draft.doc_list, ...draft.doc_list] }), 'tourplan'],
    ['a draft whose doc_list is a text', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, doc_list: JSON.stringify(draft.doc_list) }), 'tourplan'],
    ['a draft whose doc_list is an object', '/tourplan/SaveAsDraft', 'E1001', () => ({ ...draft, doc_list: { 0: draft.doc_list[0] } }), 'tourplan'],
    ['a manager’s draft with a long remark', '/tourplan/SaveAsDraft', 'E2001', () => ({ ...abmDraft, remark: long(2001) }), 'tourplan'],
    ['a manager’s draft whose jfw_list is a text', '/tourplan/SaveAsDraft', 'E2001', () => ({ ...abmDraft, jfw_list: 'E1001' }), 'tourplan'],
    ['a manager’s draft naming a BO twice', '/tourplan/SaveAsDraft', 'E2001', () => ({ ...abmDraft, jfw_list: [{ bo_code: 'E1001' }, { bo_code: 'E1001' }] }), 'tourplan'],
    ['a submit of month 13', '/tourplan/SubmitTourPlan', 'E1001', () => ({ ...submit, month: '13' }), 'tourplan'],
    ['a submit of month 0', '/tourplan/SubmitTourPlan', 'E1001', () => ({ ...submit, month: '0' }), 'tourplan'],
    ['a submit of year −5', '/tourplan/SubmitTourPlan', 'E1001', () => ({ ...submit, year: '-5' }), 'tourplan'],
    ['a submit of year "abc"', '/tourplan/SubmitTourPlan', 'E1001', () => ({ ...submit, year: 'abc' }), 'tourplan'],
    ['a reset of month "abc"', '/tourplan/resettourplan', 'E1001', () => ({ ...bo, month: 'abc', year: 2026 }), 'tourplan'],
    ['an approval of month 13', '/tourplan/ApproveTourPlan', 'E2001', () => ({ ...decision, month: '13' }), 'tourplan'],
    ['a re-open of year "abc"', '/tourplan/ReopenTourPlan', 'E2001', () => ({ ...decision, year: 'abc', user_type: 'ABM' }), 'tourplan'],
    ['an action item due 2027-02-30', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), targetClosureDate: '2027-02-30' }), 'actionItems'],
    ['an action item due 12345', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), targetClosureDate: 12345 }), 'actionItems'],
    ['an action item due 30 Feb 2027', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), targetClosureDate: '30 Feb 2027' }), 'actionItems'],
    ['an action item with a 10 MB problem', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), problemDesc: TEN_MB }), 'actionItems'],
    ['an action item with a long root cause', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), rootCause: long(2001) }), 'actionItems'],
    ['an action item with a long action plan', '/ActionPlan/addActionDetail', 'E2001', () => ({ ...action(), actionPlan: long(2001) }), 'actionItems'],
    ['a status that does not exist', '/ActionPlan/actionItemUpdate', 'E1001', () => ({ action_summary_code: openItem('E1001'), action_status_id: '99', action_comment: 'On it' }), 'actionItems'],
    ['a BO’s comment past 500 characters', '/ActionPlan/actionItemUpdate', 'E1001', () => ({ action_summary_code: openItem('E1001'), action_status_id: '3', action_comment: long(501) }), 'actionItems'],
    ['a manager’s comment past 2,000 characters', '/ActionPlan/actionItemUpdate', 'E2001', () => ({ action_summary_code: openItem('E1001'), action_status_id: '5', action_comment: long(2001) }), 'actionItems'],
    ['a filing of an unknown map type', '/submitted/sync-coach-map-data', 'E2001', () => filing(undefined, { skill_map_type_id: '7' }), 'coaching'],
    ['a filing of an unknown question', '/submitted/sync-coach-map-data', 'E2001', () => filing([{ skill_map_id: '999', skill_map_rating_id: 'R3' }]), 'coaching'],
    ['a filing of an unknown rating', '/submitted/sync-coach-map-data', 'E2001', () => filing([{ skill_map_id: '101', skill_map_rating_id: 'R99' }]), 'coaching'],
    ['a filing of another question’s top rating', '/submitted/sync-coach-map-data', 'E2001', () => filing([{ skill_map_id: '102', skill_map_rating_id: 'R10' }]), 'coaching'],
    ['a filing of an unknown group', '/submitted/sync-coach-map-data', 'E2001', () => ({ ...filing(), skill_map_data: [{ skill_map_group_id: '99', skill_map_rating_filed: [{ skill_map_id: '101', skill_map_rating_id: 'R3' }] }] }), 'coaching'],
    ['a filing with no answers', '/submitted/sync-coach-map-data', 'E2001', () => filing([]), 'coaching'],
    ['a filing with a 10 MB remark', '/submitted/sync-coach-map-data', 'E2001', () => filing([{ skill_map_id: '101', skill_map_rating_id: 'R3', skill_map_comments: TEN_MB }]), 'coaching'],
    ['a filing dated 30 February', '/submitted/sync-coach-map-data', 'E2001', () => filing(undefined, { EntryDateTime: '2027-02-30 10:00:00' }), 'coaching'],
    ['a rejection with a 10 MB reason', '/apprejdoctor', 'E2004', () => ({ rep_code: 'E1005', dr_code: pendingEnrolment().dr_code, status: '2', reason: TEN_MB, month: '11', year: '2026' }), 'rx'],
    ['a rejection with a reason past 1,000 characters', '/apprejdoctor', 'E2004', () => ({ rep_code: 'E1005', dr_code: pendingEnrolment().dr_code, status: '2', reason: long(1001), month: '11', year: '2026' }), 'rx'],
  ])('answers %s with 400 and a message, and stores nothing', async (_name, path, caller, body, state) => {
    // Kept as a string, so later changes to the live object cannot alter it and `toBe` compares
    // content.
    const before = stored(state);
    const { status, body: answer } = await post(path, body(), caller);
    // The code is checked twice, in the HTTP status and in the JSON body, because the two are
    // separate values that could disagree.
    expect([status, answer.statusCode]).toEqual([400, 400]);
    // Needs at least one letter, digit or underscore, so an empty or punctuation-only message
    // fails.
    expect(answer.message).toMatch(/\w/);
    expect(answer.errorMessage).toBe(answer.message);
    expect(stored(state)).toBe(before);
  });

  it('stores the same requests when they are sound', async () => {
    // Limits are inclusive: 2,000 characters are stored here, while 2,001 are refused in the
    // table.
    expect((await post('/tourplan/SaveAsDraft', { ...draft, remark: long(2000) }, 'E1001')).body.data).toEqual({ status: true, message: 'Saved' });
    expect((await post('/ActionPlan/addActionDetail', { ...action(), problemDesc: long(2000) }, 'E2001')).body.statusCode).toBe(200);
    // A BO's comment passes at 500 characters and is refused at 501; the manager's case in the
    // table goes past 2,000 instead.
    expect((await post('/ActionPlan/actionItemUpdate', { action_summary_code: openItem('E1001'), action_status_id: '3', action_comment: long(500) }, 'E1001')).body.statusCode).toBe(200);
    // R10 is accepted for question 101 but refused for 102 in the table, so a rating is judged
    // against its question, not just against a list of known ratings.
    expect((await post('/submitted/sync-coach-map-data', filing([{ skill_map_id: '101', skill_map_rating_id: 'R10', skill_map_comments: '' }]), 'E2001')).body.statusCode).toBe(200);
    expect((await post('/apprejdoctor', { rep_code: 'E1005', dr_code: pendingEnrolment().dr_code, status: '2', reason: long(1000), month: '11', year: '2026' }, 'E2004')).body.statusCode).toBe(200);
    // Comes after the draft was saved for the same person, month and year, so the submit has a
    // plan entry behind it.
    expect((await post('/tourplan/SubmitTourPlan', submit, 'E1001')).body.data).toEqual({ status: true });
  });
});

describe('validators', () => {
  // 2028 is a leap year and 2027 is not, which separates the two 29 February rows; November ends
  // at 30. The other refusals are about form: a one-digit day, a year with leading zeros, and
  // year-first order.
  it.each([
    ['29-Feb-2028', '-', { year: 2028, month: 2, day: 29 }],
    ['29-feb-2027', '-', null],
    ['31 Dec 2026', ' ', { year: 2026, month: 12, day: 31 }],
    ['31 Nov 2026', ' ', null],
    ['1-Nov-2026', '-', null],
    ['20-Nov-0026', '-', null],
    ['2026-11-20', '-', null],
  ] as const)('reads %s with separator %j as %j', (text, separator, day) => {
    expect(dayOf(text, separator)).toEqual(day);
  });

  it('takes months 1 to 12, four-digit years, known ids and texts within their limit', () => {
    // `map` also passes the index as a second argument, so `monthOf`, `yearOf` and `listOf` can be
    // handed over bare only while they ignore one. `knownId` and `wholeNumberOf` take a real
    // second argument and are therefore wrapped.
    expect([1, '12', ' 7 ', 0, '13', 'abc', 1.5, '01x'].map(monthOf)).toEqual([1, 12, 7, null, null, null, null, null]);
    expect([2026, '2026', '-5', 'abc', '0999', 20260].map(yearOf)).toEqual([2026, 2026, null, null, null, null]);
    const ids = new Set(['1', 'R3']);
    // A numeric 1 matches the text '1' and comes back as text, while 'r3' fails because case
    // counts.
    expect([1, 'R3', 'r3', null, {}].map((v) => knownId(v, ids))).toEqual(['1', 'R3', null, null, null]);
    expect(tooLong({ remark: null, note: 'ok' })).toBeNull();
    // The answer names the first field over the limit: `remark` has 2 characters and passes,
    // `note` has 11 against 10.
    expect(tooLong({ remark: 'ok', note: long(11) }, 10)).toBe('note takes at most 10 characters');
    // A value that is not text gets the same message as an overlong one, and the limit is 2,000
    // when none is given.
    expect(tooLong({ remark: 42 })).toBe('remark takes at most 2000 characters');
  });

  it('takes lists as lists, finds a code named twice, and whole numbers a number box holds exactly', () => {
    // An absent list counts as empty, but a value of the wrong kind gives null, so callers must
    // tell null apart from `[]`.
    expect([undefined, null, [], [1], '[1]', { 0: 1 }, 3].map(listOf)).toEqual([[], [], [], [1], null, null, null]);
    // With a, b, a, b the second a comes before the second b, so a is reported.
    expect([repeatedCode(['a', 'b', 'c']), repeatedCode(['a', 'b', 'a', 'b'])]).toEqual([null, 'a']);
    const numbers = ['1', ' 12 ', 7, '007', '9007199254740991', '9007199254740992', '99999999999999999999', '0', '-1', '2.5', '1e3', '', null, 1.5];
    // 9007199254740991 is 2^53 − 1, the largest integer a double holds without ambiguity; one more
    // is refused, since 2^53 and 2^53 + 1 share a representation. '0' fails here only because the
    // minimum passed is 1.
    expect(numbers.map((n) => wholeNumberOf(n, 1))).toEqual([1, 12, 7, 7, 9007199254740991, null, null, null, null, null, null, null, null, null]);
    // Without a second argument, zero is accepted.
    expect(wholeNumberOf('0')).toBe(0);
  });
});
