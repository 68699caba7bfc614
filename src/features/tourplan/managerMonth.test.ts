/*
 * Exercises the rules behind a manager's tour plan: name bars, the save check, the report search,
 * the step to last month, and the header-and-row lists of teamList. Small helpers flatten results
 * into short strings or codes, so one expected array shows both order and content. It all runs on
 * plain values, without a store or rendering.
 */
import { describe, expect, it } from 'vitest';
import { areaRows, regionRows, regionsOf } from './teamList';
import { checkManagerDaySave, jfwMarks, monthBefore, searchReport } from './managerMonth';
import type { TourPlanMonth } from './tourplanTypes';

/**
 * The start date puts 2 March before the first plannable day and 5 March on it. The default status
 * is not Pending, so days without names read OFF unless a test says otherwise.
 */
const month = (items: TourPlanMonth['items'], status = 'Submitted'): TourPlanMonth => ({ status, can_edit: 1, dcr_start_date: '2027-03-05', items });
/**
 * A date with no record gives undefined, while a recorded day without bars gives an empty array.
 */
const bars = (m: TourPlanMonth, role: 'ABM' | 'RBM', key: string) => jfwMarks(m, role).marks[key]?.map((d) => `${d.value}/${d.color}`);

describe('name bars of a manager month', () => {
  // Up to three bars stay; beyond that two stay and the rest are counted, so seven names give 7 -
  // 2 = "5+". For an ABM the limit covers both lists together: two RBM names and two own BOs make
  // four, hence "2+".
  it.each([
    ['three names all show', 'RBM', { bo_names: ['A', 'B', 'C'] }, ['A/#E1315B', 'B/#E1315B', 'C/#E1315B']],
    ['four names keep two and count two', 'RBM', { bo_names: ['A', 'B', 'C', 'D'] }, ['A/#E1315B', 'B/#E1315B', '2+/#E1315B']],
    ['seven names count five', 'RBM', { bo_names: ['A', 'B', 'C', 'D', 'E', 'F', 'G'] }, ['A/#E1315B', 'B/#E1315B', '5+/#E1315B']],
    ['no names read OFF', 'RBM', { bo_names: [] }, ['OFF/#F9EA19']],
    ['names that are not a list draw no bars', 'ABM', { bo_names: 'A' }, ['OFF/#F9EA19']],
    ['the RBM first, then own BOs', 'ABM', { rbm_code: 'R', rbm_jfw_bo_names: ['R1'], bo_names: ['A', 'B'] }, ['R1/#E1315B', 'A/#008DCB', 'B/#008DCB']],
    ['an overflow bar takes the RBM colour', 'ABM', { rbm_code: 'R', rbm_jfw_bo_names: ['R1', 'R2'], bo_names: ['A', 'B'] }, ['R1/#E1315B', 'R2/#E1315B', '2+/#E1315B']],
    ['RBM names without an RBM code are left out', 'ABM', { rbm_jfw_bo_names: ['R1'], bo_names: ['A'] }, ['A/#008DCB']],
  ])('%s', (_, role, day, expected) => {
    expect(bars(month([{ date: '10-Mar-2027', ...(day as object) }]), role as 'ABM', '2027-03-10')).toEqual(expected);
  });

  // 2 March sorts before the start, so only the ABM's own BO remains. On 11 March the Pending
  // status holds back OFF, yet the day still gets an empty marks entry and its record.
  it('drops the RBM names before the first plannable day and shows nothing on an empty Pending day', () => {
    const m = month([{ date: '02-Mar-2027', rbm_code: 'R', rbm_jfw_bo_names: ['R1'], bo_names: ['A'] }, { date: '11-Mar-2027' }], 'Pending');
    expect(bars(m, 'ABM', '2027-03-02')).toEqual(['A/#008DCB']);
    expect(bars(m, 'ABM', '2027-03-11')).toEqual([]);
    expect(jfwMarks(m, 'ABM').days['2027-03-11']).toEqual({ date: '11-Mar-2027' });
  });
});

const owner = { rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM' };
const working = { route: 'Pune - Market Road', btp_code: 'B2' };

describe('saving a manager day', () => {
  // The first failing check wins: route, then comment, then BOs. A null list with no comment asks
  // for the comment; adding "x" passes that step and stops at the BOs. Day-off names match as
  // whole texts, so "wfh" and "WFH " still need BOs.
  it.each([
    ['no route', { route: null, bo_codes: ['E1'], comment: '' }, 'ABM', 'Please Select Routes'],
    ['a route without a code', { route: { route: 'X', btp_code: '' }, bo_codes: ['E1'], comment: '' }, 'ABM', 'Please Select Routes'],
    ['no list and no comment', { route: working, bo_codes: null, comment: '' }, 'ABM', 'Please Enter Comment'],
    ['a comment alone, ABM', { route: working, bo_codes: null, comment: 'x' }, 'ABM', 'Please Enter BO '],
    ['an emptied list, RBM', { route: working, bo_codes: [], comment: '' }, 'RBM', 'Please Select Doctors to save'],
    ['a day-off name in another case is a working day', { route: { route: 'wfh', btp_code: 'B9' }, bo_codes: [], comment: '' }, 'ABM', 'Please Enter BO '],
    ['a trailing blank too', { route: { route: 'WFH ', btp_code: 'B9' }, bo_codes: [], comment: '' }, 'ABM', 'Please Enter BO '],
  ])('stops on %s', (_, form, role, toast) => {
    expect(checkManagerDaySave({ date: '10-Mar-2027', ...(form as object) } as never, owner, role as 'ABM')).toEqual({ toast });
  });

  it('sends a day off without BOs and a working day with its BOs in order', () => {
    // E1 is given on purpose: a day-off route sends an empty jfw_list whatever the form holds.
    const off = checkManagerDaySave({ date: '10-Mar-2027', route: { route: 'WFH', btp_code: 'B9' }, bo_codes: ['E1'], comment: '' }, owner, 'ABM');
    expect(off).toEqual({ send: expect.objectContaining({ jfw_list: [], remark: null, month: '3', year: '2027', visit_date: '10-Mar-2027', btp_code: 'B9' }) });
    const day = checkManagerDaySave({ date: '01-Dec-2027', route: working, bo_codes: ['E2', 'E1'], comment: ' note ' }, owner, 'ABM');
    expect(day).toEqual({ send: expect.objectContaining({ jfw_list: [{ bo_code: 'E2' }, { bo_code: 'E1' }], remark: ' note ', month: '12' }) });
    // The "send" test narrows the union for the compiler; the request must not carry a doc_list
    // key at all.
    expect('send' in day && 'doc_list' in day.send).toBe(false);
  });
});

describe('the BO-wise report', () => {
  const rows = [{ name: 'Arjun', hq_name: 'Pune' }, { name: 'Priya', hq_name: 'Pimpri ' }, { hq_name: 'Nashik' }];
  // Only leading blanks are dropped from the query, while stored values are trimmed at both ends.
  // So "pimpri " with its trailing blank misses the stored "Pimpri ", and blanks alone return all
  // three rows.
  it.each([
    ['   ', 3],
    ['  PUN', 1],
    ['p', 2],
    ['pimpri ', 0],
    ['nash', 1],
  ])('%j finds %i rows', (typed, found) => {
    expect(searchReport(rows, typed as string)).toHaveLength(found as number);
  });

  // Date months count from 0, so these start in March, March and January. 31 March is capped at
  // 28, or 29 in a leap year, instead of spilling back into March; January steps into December of
  // the year before.
  it('asks for last month on the same day, or that month’s last', () => {
    expect(monthBefore(new Date(2027, 2, 31)).getDate()).toBe(28);
    expect(monthBefore(new Date(2028, 2, 31)).getDate()).toBe(29);
    expect(monthBefore(new Date(2027, 0, 15)).getFullYear()).toBe(2026);
  });
});

describe('the team by area', () => {
  const team = [
    { name: 'Zoya', rep_code: 'B3', area_name: 'Pune City' },
    { name: 'Amit', rep_code: 'B2', area_name: 'Pune City' },
    { name: 'Karan', rep_code: 'B1', area_name: 'Nashik' },
    { name: 'Lone', rep_code: 'B4' },
  ];
  const shape = (rows: ReturnType<typeof areaRows>) => rows.map((r) => (r.kind === 'header' ? `[${r.area}]` : r.member.rep_code));

  // The empty area name sorts first. A closed section keeps its header and loses only its members,
  // as with Pune City in the second call.
  it('orders areas and names, gives BOs without an area a section, and draws no rows of a closed section', () => {
    expect(shape(areaRows(team, () => true))).toEqual(['[]', 'B4', '[Nashik]', 'B1', '[Pune City]', 'B2', 'B3']);
    expect(shape(areaRows(team, (a) => a === 'Nashik'))).toEqual(['[]', '[Nashik]', 'B1', '[Pune City]']);
  });
});

describe('the tree’s regions', () => {
  // Covers a repeated name, a BO list that is no list, a null row and a region without a name. The
  // null goes before keys are given, leaving positions 0, 1 and 2.
  const regions = regionsOf([
    { region_name: 'West', bos: [{ name: 'Om', rep_code: 'B2', hq_name: 'Pune' }, { rep_code: 'B1', hq_name: 'Surat' }] },
    { region_name: 'West', bos: 'odd' },
    null,
    { bos: [{ name: 'Ira', rep_code: 'B3' }] },
  ]);
  const shape = (rows: ReturnType<typeof regionRows>) => rows.map((r) => (r.kind === 'header' ? `[${r.title}${r.open ? '+' : ''}]` : r.member.rep_code));

  // Key "0" opens the first West only. " SUR" is searched as "sur" and finds B1 by its HQ, Surat;
  // regions without a match still show an open header.
  it.each([
    ['closed, in the server’s order, rows that are no region left out', '', () => false, ['[West]', '[West]', '[]']],
    ['one open by its place, not its name', '', (k: string) => k === '0', ['[West+]', 'B2', 'B1', '[West]', '[]']],
    ['a search opens every region with its matches only', ' SUR', () => false, ['[West+]', 'B1', '[West+]', '[+]']],
  ])('%s', (_, typed, isOpen, expected) => {
    expect(shape(regionRows(regions, typed, isOpen))).toEqual(expected);
  });
});

describe('name bars as the approver of an ABM sees them', () => {
  // Without the option, 2 March reads OFF as well. With it a day must be on or after the start,
  // and 5 March, the start itself, counts.
  it('leaves an empty day before the first plannable day blank, and OFF from it on', () => {
    const m = month([{ date: '02-Mar-2027' }, { date: '05-Mar-2027' }]);
    expect(bars(m, 'ABM', '2027-03-02')).toEqual(['OFF/#F9EA19']);
    const approver = (key: string) => jfwMarks(m, 'ABM', { offFromStart: true }).marks[key].map((d) => d.value);
    expect([approver('2027-03-02'), approver('2027-03-05')]).toEqual([[], ['OFF']]);
  });
});
