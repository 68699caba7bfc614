import dayjs from 'dayjs';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { dailyPlanState } from '../../../server/routes/dailyplan';
import { dailyPlanStandIn } from './dailyPlanTestKit';
import type { TeamBoEntry } from './dailyPlanTypes';
import { filterOf, matchesFilter } from './teamPickerParts';
import { DailyPlanAbmBoList, DailyPlanAndroidHoBoList } from './TeamPickers';
import { formatDay } from './planDates';

// The pickers ask for a day, today at first: a fixed one (timers run as they do). Set before the
// stand-in starts, so its sample is dated from the same clock.
beforeAll(() => {
  // Only `Date` is faked, because `waitFor` and the `findBy` queries poll with real timers. The
  // chosen day is a Monday, so the next day lies in the same week whether weeks begin on Sunday or
  // Monday.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 5, 15, 10) });
});
// Gives later code the real clock back.
afterAll(() => {
  vi.useRealTimers();
});
const kit = dailyPlanStandIn('E2001');
afterEach(cleanup);

/**
 * The cast lets the table pass names that the type would refuse, such as undefined.
 */
const entry = (name: unknown) => ({ name, rep_code: 'x', is_jfw: false }) as unknown as TeamBoEntry;

// A trailing blank in the typed text counts: it finds a full name, where a blank follows the first
// word, but not that word alone. Blanks by themselves filter nothing, and a missing name is shown
// while the filter is empty.
describe('the live ABM filter', () => {
  it.each([
    ['   ', 'Arjun', true],
    ['ar', ' Arjun Mehta ', true],
    ['arjun ', 'Arjun', false],
    ['arjun ', 'Arjun Mehta', true],
    ['a', '', false],
    ['a', undefined, false],
    ['', undefined, true],
  ])('filter %j and name %j: shown %s', (typed, name, shown) => {
    expect(matchesFilter(entry(name), filterOf(typed))).toBe(shown);
  });
});

describe('the first-family ABM picker', () => {
  it('lists the JFW BOs, then the others under their heading, and opens a BO on the strip’s day', async () => {
    // B1, the JFW entry, has the name that sorts last, so the order expected below would fail if
    // the rows were sorted by name.
    dailyPlanState(kit.standIn.ctx).answers['/dailyPlan/getbodetailsabm'] = [
      { rep_code: 'B1', name: 'Zed', hq_name: 'Pune', is_jfw: true, doctor_count: 6, company_code: '10', sbu_code: 'S01' },
      { rep_code: 'B2', name: 'Abe', hq_name: 'Nashik', is_jfw: false, company_code: '10', sbu_code: 'S01' },
    ];
    const navigation = { navigate: vi.fn(), setOptions: vi.fn() };
    render(
      <Provider store={createAppStore()}>
        <DailyPlanAbmBoList navigation={navigation} route={{ params: { user: { rep_code: 'E2001', company_code: '10', sbu_code: 'S01' } } }} />
      </Provider>,
    );
    await screen.findByText('OTHER TEAM MEMBERS');
    // The line break is part of the expected text because a row is one text holding both lines.
    expect(screen.getAllByTestId('picker-bo-row').map((row) => row.textContent)).toEqual(['Zed\nBO, Pune', 'Abe\nBO, Nashik']);
    expect(screen.getByText('Doctors Planned: 6')).toBeTruthy();
    expect(screen.getAllByTestId('jfw-tag')).toHaveLength(1);

    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // The strip's test ids carry the day as YYYY-MM-DD, while the request and the navigation use
    // the form made by `formatDay`.
    const stripDay = (day: Date) => screen.getByTestId(`week-strip-day-${dayjs(day).format('YYYY-MM-DD')}`);
    expect(stripDay(new Date()).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(stripDay(tomorrow));
    await waitFor(() => expect(stripDay(tomorrow).getAttribute('aria-selected')).toBe('true'));
    // Takes the last request, since the picker has already asked once for today.
    await waitFor(() => expect(kit.standIn.ctx.received.filter((r) => r.path === '/dailyPlan/getbodetailsabm').at(-1)?.query).toMatchObject({ date: formatDay(tomorrow) }));
    // The rows are hidden while a day loads, so they are looked up anew; index 1 is B2, after the
    // JFW card.
    fireEvent.click((await screen.findAllByTestId('picker-bo-row'))[1]);
    expect(navigation.navigate).toHaveBeenCalledWith('DailyPlanBo', { user: expect.objectContaining({ rep_code: 'B2' }), bo_name: 'Abe', date: formatDay(tomorrow) });
  });
});

describe('the HO picker', () => {
  it('says when a region has no BO, and when its BOs could not be loaded, and lists a region’s BOs', async () => {
    const { standIn } = kit;
    await standIn.signIn('E5001');
    const navigation = { navigate: vi.fn(), setOptions: vi.fn() };
    render(
      <Provider store={createAppStore()}>
        <DailyPlanAndroidHoBoList navigation={navigation} route={{ params: { user: { rep_code: 'E5001', company_code: '10', sbu_code: 'S01' } } }} />
      </Provider>,
    );
    // Opens a field and picks an item by its code. The division has to come first, as the region
    // list is empty without one.
    const choose = async (field: string, code: string) => {
      fireEvent.click(await screen.findByTestId(field));
      fireEvent.click(await screen.findByTestId(`picker-item-${code}`));
    };
    await choose('ho-division', 'S01');
    await choose('ho-region', 'R02');
    expect((await screen.findByTestId('ho-no-bo')).textContent).toBe('No Data Available');
    expect(screen.queryAllByTestId('picker-bo-row')).toHaveLength(0);

    // Makes one request for the BO list fail, so the retry below gets an answer and the notice
    // gives way to the empty text.
    standIn.ctx.switches.failNext['/dailyPlan/getbodetailsrbm'] = 1;
    await choose('ho-region', 'R11');
    expect((await screen.findByTestId('ho-bos-failed')).textContent).toContain('could not be loaded');
    // A failed load leaves no rows either; it must not be reported as a region without BOs.
    expect(screen.queryByTestId('ho-no-bo')).toBeNull();
    fireEvent.click(screen.getByTestId('ho-bos-retry'));
    await screen.findByTestId('ho-no-bo');

    await choose('ho-region', 'R01');
    // Sorted, so the check does not depend on the order of groups or rows.
    await waitFor(() => expect(screen.getAllByTestId('picker-bo-name').map((n) => n.textContent).sort()).toEqual(['Arjun Mehta', 'Karan Shah', 'Priya Nair']));
    expect(screen.queryByTestId('ho-no-bo')).toBeNull();
  });
});
