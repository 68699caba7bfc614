import { describe, expect, it } from 'vitest';
import { Colors } from '../../ui/Colors';
import { arrowReach, checkDaySave, dayItem, editFlag, minimumDay, monthMarks } from './tourplanMonth';

const owner = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };
const doctors = (n: number) => Array.from({ length: n }, (_, i) => ({ doc_code: `D${i}`, mcr_no: String(i) }));
const plain = { route: 'Pune - Camp', btp_code: 'BTP1' };
const xx = { route: 'Leave', btp_code: 'btp1xx' };

describe('the save rules of a day, in their order', () => {
  it.each([
    ['no route', null, 5, '', { toast: 'Please Select Routes' }],
    ['no doctors and no comment', plain, 0, '', { toast: 'Please Enter Comment or Select Doctors to Save' }],
    ['three doctors', plain, 3, 'note', { alert: 'Select minimum five doctors' }],
    ['a route without a code', { route: 'Odd', btp_code: '' }, 0, 'note', { nothing: true }],
  ])('%s stops the save', (_name, route, count, comment, outcome) => {
    expect(checkDaySave({ route, doctors: doctors(count), comment, date: '03-Feb-2027' }, owner)).toEqual(outcome);
  });

  it.each([
    ['an XX route (any case) with none', xx, 0, '', [], null],
    ['an XX route with two doctors', xx, 2, '', ['D0', 'D1'], null],
    ['a comment and no doctors', plain, 0, 'Meeting', [], 'Meeting'],
    ['five doctors', plain, 5, '', ['D0', 'D1', 'D2', 'D3', 'D4'], null],
  ])('%s is sent', (_name, route, count, comment, codes, remark) => {
    const check = checkDaySave({ route, doctors: doctors(count), comment, date: '03-Feb-2027' }, owner);
    expect(check).toEqual({
      send: { ...owner, btp_code: route.btp_code, visit_date: '03-Feb-2027', month: '2', year: '2027', remark, doc_list: codes.map((doc_code) => ({ doc_code, mcr_no: doc_code.slice(1) })) },
    });
  });
});

describe('the month’s marks', () => {
  it('counts doctors (0 included), then the RBM and ABM dots, and draws the rest of an odd month', () => {
    const { marks, days } = monthMarks({
      status: 'Pending',
      can_edit: 1,
      items: [
        { date: '03-Feb-2027', bo_data: [{ route: 'R', btp_code: 'B', doc_code: '' }] },
        { date: '08-Feb-2027', rbm_code: 'E3001', abm_code: 'E2001', bo_data: ['D1', 'D2', 'D3', 'D4'].map((doc_code) => ({ doc_code })) },
        { date: 'not a day', bo_data: [{ doc_code: 'D1' }] },
        { date: '09-Feb-2027' } as never,
      ],
    });
    expect(marks['2027-02-03']).toEqual([{ key: 'drConstantStyle', color: Colors.warning, value: 0 }]);
    expect(marks['2027-02-08'].map((d) => [d.key, d.value])).toEqual([['drConstantStyle', 4], ['rbmConstantStyle', undefined], ['abmConstantStyle', undefined]]);
    expect(marks['2027-02-09']).toEqual([{ key: 'drConstantStyle', color: Colors.warning, value: 0 }]);
    expect(Object.keys(days)).toEqual(['2027-02-03', '2027-02-08', '2027-02-09']);
    expect(monthMarks({ status: 'Pending', can_edit: 1 } as never).marks).toEqual({});
  });

  it('opens a day with its route, comment and doctors', () => {
    const item = dayItem({ date: '08-Feb-2027', abm_code: 'E2001', abm_name: 'V', bo_data: [{ route: 'R', btp_code: 'B', bo_comment: 'c', doc_code: 'D1', doc_name: 'A', mcr_no: 3 }, { doc_code: '' }] });
    expect(item).toMatchObject({ selectedRoute: { route: 'R', btp_code: 'B' }, comment: 'c', doc_list: [{ doc_code: 'D1', doc_name: 'A', mcr_no: 3 }], abm_code: 'E2001' });
    expect(dayItem({ date: '08-Feb-2027', bo_data: [] }).selectedRoute).toEqual({ route: '', btp_code: '' });
  });

  it.each([
    ['2027-02-05', '2027-02-05'],
    ['05-Feb-2027', '2027-02-05'],
    ['2027-02-31', null],
    ['', null],
    [undefined, null],
  ])('reads the first day %s as %s', (text, key) => {
    expect(minimumDay(text)).toBe(key);
  });

  it.each([[1, 1], ['1', 1], ['0', 0], [0, 0], [undefined, 0], ['x', 0]])('reads can_edit %s as %s', (flag, read) => {
    expect(editFlag({ status: 'Pending', can_edit: flag as never })).toBe(read);
  });
});

describe('the month arrows reach one month either side', () => {
  // months counted from the current one, at several hours of a day in the middle of a month
  it.each([0.02, 6, 7.5, 23.99])('at %s h', (hour) => {
    const now = new Date(2027, 1, 14, Math.floor(hour), Math.round((hour % 1) * 60));
    const at = (k: number) => {
      const d = new Date(2027, 1 + k, 1);
      return arrowReach(d.getFullYear(), d.getMonth() + 1, now);
    };
    expect([at(-1).canGoBack, at(0).canGoBack, at(1).canGoBack]).toEqual([false, true, true]);
    expect([at(-1).canGoForward, at(0).canGoForward, at(1).canGoForward]).toEqual([true, true, false]);
    expect(at(-1).leftLabel).toBeNull();
    expect(at(0)).toMatchObject({ leftLabel: 'Jan 2027', rightLabel: 'Mar 2027' });
    expect(at(-1).rightLabel).toBe('Feb 2027');
  });

  it('labels the right arrow of the next month once the day is past about seven o’clock', () => {
    expect(arrowReach(2027, 3, new Date(2027, 1, 14, 3)).rightLabel).toBeNull();
    expect(arrowReach(2027, 3, new Date(2027, 1, 14, 12)).rightLabel).toBe('Apr 2027');
  });
});

describe('the quality and doctor-wise dialogs', () => {
  it.each([
    ['80', '80', true],
    [79, '80', false],
    ['91.5', 75, true],
    ['10', '9', true],
    ['n/a', '60', false],
    ['', '0', false],
    ['70', 'x', false],
  ])('figure %s against %s reached: %s', async (figure, threshold, reached) => {
    const { reachesThreshold } = await import('./tourplanModals');
    expect(reachesThreshold(figure, threshold)).toBe(reached);
  });

  it('searches names trimmed and without case; leading blanks of the query are dropped, a trailing one counts', async () => {
    const { searchDoctors } = await import('./tourplanModals');
    const rows = [{ doc_name: ' Dr. Sameer Kale' }, { doc_name: 'Dr. Asha Rao' }, { doc_name: undefined }, { doc_name: 'Dr.Anil' }];
    expect(searchDoctors(rows, '  SAMEER').map((r) => r.doc_name)).toEqual([' Dr. Sameer Kale']);
    expect(searchDoctors(rows, 'dr. ').map((r) => r.doc_name)).toEqual([' Dr. Sameer Kale', 'Dr. Asha Rao']);
    expect(searchDoctors(rows, '')).toHaveLength(4);
  });
});
