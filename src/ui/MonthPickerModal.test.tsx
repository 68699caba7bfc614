/*
 * Renders the month picker inside a small owner that holds its visibility, with the date pinned,
 * and drives it by clicks. The cases cover the list of months offered, the moment the clock is
 * read, the value handed to changeQuery, and which month wins when the owner and the user have
 * both chosen one. Each test sets the system time before rendering, because the list is built from
 * the current date during render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MonthPickerModal } from './MonthPickerModal';

beforeEach(() => {
  // Only Date is faked, so real timers stay available to React and the testing library.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** An owner that shows and hides the picker as the screens do. */
function Owner(props: { lastMonths: number; month?: number; year?: number; changeQuery: (v: string) => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setVisible(true)}>
        open
      </button>
      <MonthPickerModal
        isVisible={visible}
        closeModal={() => setVisible(false)}
        changeQuery={props.changeQuery}
        lastMonths={props.lastMonths}
        month={props.month}
        year={props.year}
      />
    </>
  );
}

/**
 * Opens the list by pressing the field and returns the labels in display order. The field is a
 * toggle, so a call while the list is open would close it and the lookup would throw.
 */
function optionLabels(): string[] {
  fireEvent.click(screen.getByTestId('month-picker-field'));
  return screen.getAllByTestId(/^month-option-/).map((el) => el.textContent ?? '');
}

describe('MonthPickerModal', () => {
  // The current month counts as one of the months: 8 back from March 2026 ends at August 2025, not
  // July.
  it.each([
    [8, 'March, 2026', 'August, 2025'],
    [9, 'March, 2026', 'July, 2025'],
    [12, 'March, 2026', 'April, 2025'],
  ])('offers the last %i months, newest first, across the year boundary', (count, first, last) => {
    // Date months are zero-based, so 2 is March, while the picker's own values count from 1.
    vi.setSystemTime(new Date(2026, 2, 14, 10, 0));
    render(<Owner lastMonths={count} changeQuery={vi.fn()} />);
    const labels = optionLabels();
    expect(labels).toHaveLength(count);
    expect(labels[0]).toBe(first);
    expect(labels[count - 1]).toBe(last);
    expect(labels).toContain('December, 2025');
    expect(labels).toContain('January, 2026');
  });

  it('reads the clock when shown, not once', () => {
    vi.setSystemTime(new Date(2026, 0, 31, 23, 0));
    render(<Owner lastMonths={8} changeQuery={vi.fn()} />);
    fireEvent.click(screen.getByText('Cancel'));
    // The month changes while the picker is hidden but still mounted; the list follows because its
    // memo also depends on isVisible.
    vi.setSystemTime(new Date(2026, 1, 1, 9, 0));
    fireEvent.click(screen.getByText('open'));
    expect(optionLabels()[0]).toBe('February, 2026');
  });

  it('hands a pick on as year-month without a leading zero, closing first', () => {
    vi.setSystemTime(new Date(2026, 2, 14));
    const changeQuery = vi.fn();
    render(<Owner lastMonths={12} changeQuery={changeQuery} />);
    optionLabels();
    fireEvent.click(screen.getByText('April, 2025'));
    // Picking only updates the field and folds the list; nothing is sent until "Ok".
    expect(screen.getByTestId('month-picker-field').textContent).toBe('April, 2025');
    fireEvent.click(screen.getByText('Ok'));
    expect(changeQuery).toHaveBeenCalledWith('2025-4');
    expect(screen.queryByTestId('month-picker')).toBeNull();
  });

  it('shows and sends the owner month until the user picks another', () => {
    vi.setSystemTime(new Date(2026, 2, 14));
    const changeQuery = vi.fn();
    render(<Owner lastMonths={9} month={1} year={2026} changeQuery={changeQuery} />);
    expect(screen.getByTestId('month-picker-field').textContent).toBe('January, 2026');
    fireEvent.click(screen.getByText('Ok'));
    expect(changeQuery).toHaveBeenCalledWith('2026-1');
  });

  it('"Ok" without any month closes nothing and sends nothing', () => {
    vi.setSystemTime(new Date(2026, 2, 14));
    const changeQuery = vi.fn();
    render(<Owner lastMonths={8} changeQuery={changeQuery} />);
    expect(screen.getByTestId('month-picker-field').textContent).toBe('Select Time');
    fireEvent.click(screen.getByText('Ok'));
    expect(changeQuery).not.toHaveBeenCalled();
    expect(screen.getByTestId('month-picker')).toBeTruthy();
  });

  it('keeps a pick through "Cancel", so the next "Ok" sends it', () => {
    vi.setSystemTime(new Date(2026, 2, 14));
    const changeQuery = vi.fn();
    // The owner offers March 2026, yet the final value is 2025-11: the pick lives in the picker's
    // state, which survives hiding and takes precedence over the month and year props.
    render(<Owner lastMonths={8} month={3} year={2026} changeQuery={changeQuery} />);
    optionLabels();
    fireEvent.click(screen.getByText('November, 2025'));
    fireEvent.click(screen.getByText('Cancel'));
    expect(changeQuery).not.toHaveBeenCalled();
    expect(screen.queryByTestId('month-picker')).toBeNull();
    fireEvent.click(screen.getByText('open'));
    fireEvent.click(screen.getByText('Ok'));
    expect(changeQuery).toHaveBeenCalledWith('2025-11');
  });
});
