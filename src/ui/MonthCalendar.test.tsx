/*
 * Tests the calendar at two levels: the pure week layout from `monthWeeks`, then the rendered
 * component with its limits, marks, arrows and spoken names. Fixed dates in February 2027 keep the
 * results independent of the day the tests run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MonthCalendar, monthWeeks } from './MonthCalendar';

// Two tests render a calendar with the id `cal`; without unmounting between them, `getByTestId`
// could find two matches and throw.
afterEach(cleanup);

describe('the month calendar', () => {
  it('lays a month out Sunday first with the neighbouring months’ days hidden', () => {
    // 1 February 2027 is a Monday, so one null leads. With 28 days that makes 29 cells, padded to
    // 35, or five weeks, the last holding only Sunday the 28th.
    const weeks = monthWeeks(2027, 2);
    expect(weeks[0].map((d) => d?.day ?? null)).toEqual([null, 1, 2, 3, 4, 5, 6]);
    expect(weeks.flat().filter(Boolean)).toHaveLength(28);
    expect(weeks.at(-1)!.map((d) => d?.day ?? null)).toEqual([28, null, null, null, null, null, null]);
  });

  it('refuses presses before the minimum date, gives the custom cell its marks, and moves only when the screen lets it', () => {
    const onDayPress = vi.fn();
    const onMonthChange = vi.fn();
    const refuse = vi.fn();
    render(
      <MonthCalendar
        testID="cal"
        current="2027-02-10"
        minDate="2027-02-05"
        marks={{ '2027-02-04': [{ key: 'n', color: '#F9A318', value: 3 }] }}
        renderDay={({ date, state, dots, onPress }) => (
          <button data-testid={`d-${date.day}`} data-state={state} onClick={() => onPress(date)}>
            {dots.map((d) => d.value).join(',')}
          </button>
        )}
        onDayPress={onDayPress}
        onPressArrowLeft={refuse}
        onPressArrowRight={(move) => move()}
        onMonthChange={onMonthChange}
      />,
    );
    // Day keys are zero-padded, so comparing them as text follows date order: `2027-02-04` sorts
    // before `2027-02-05`.
    expect(screen.getByTestId('d-4').dataset.state).toBe('disabled');
    // A disabled day still receives its marks.
    expect(screen.getByTestId('d-4').textContent).toBe('3');
    // The custom button is not disabled itself, so this click does reach `onPress`; the calendar's
    // own guard has to drop it.
    fireEvent.click(screen.getByTestId('d-4'));
    fireEvent.click(screen.getByTestId('d-5'));
    // Only the 5th arrives: the minimum date itself can be pressed, as the guard refuses strictly
    // earlier days.
    expect(onDayPress.mock.calls.map(([d]) => d.dateString)).toEqual(['2027-02-05']);
    fireEvent.click(screen.getByTestId('cal-left'));
    expect(refuse).toHaveBeenCalledTimes(1);
    // `refuse` was handed the move but never called it, so the month stays.
    expect(screen.getByTestId('cal-month').textContent).toBe('February 2027');
    fireEvent.click(screen.getByTestId('cal-right'));
    expect(screen.getByTestId('cal-month').textContent).toBe('March 2027');
    // The handler gets the first day of the new month, not the 10th that `current` named.
    expect(onMonthChange).toHaveBeenCalledWith({ year: 2027, month: 3, day: 1, dateString: '2027-03-01' });
  });

  it('names an arrow by the words it shows, and by its direction when it shows none', () => {
    render(
      <MonthCalendar
        testID="cal"
        current="2027-02-10"
        renderArrow={(direction) => (direction === 'left' ? <span>‹ Jan 2027</span> : null)}
        arrowWords={(direction, shown) => (direction === 'left' ? `Jan ${shown.year}` : null)}
      />,
    );
    // The drawn words come first and the direction follows in lower case; the right arrow returns
    // null for its words and falls back to the plain direction.
    expect(screen.getByTestId('cal-left').getAttribute('aria-label')).toBe('Jan 2027, previous month');
    expect(screen.getByTestId('cal-right').getAttribute('aria-label')).toBe('Next month');
  });
});
