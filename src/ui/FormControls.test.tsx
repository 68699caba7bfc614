/*
 * Exercises the form controls through what a user sees and presses: elements are found by test id,
 * events are fired at them, and mock handlers record what comes back. Two pure helpers,
 * filterItems and typedCount, and the date parser fromInputValue are also called directly with
 * tables or single values. Controls that need an owner for their value, the pager and the limited
 * input, get a small stateful component around them. Dates are built with zero-based months, so 11
 * means December.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateDialog } from './DateDialog';
import { fromInputValue } from '../platform/datepicker';
import { LimitedTextInput } from './LimitedTextInput';
import { DropdownField } from './DropdownField';
import { typedCount } from './NumberStepper';
import { filterItems, SearchablePickerModal } from './SearchablePickerModal';
import { TabPager } from './TabPager';
import { WeekStrip } from './WeekStrip';

// Unmounts what a test rendered. Several tests draw a dialog with the same test ids, and
// getByTestId throws when it finds more than one match.
afterEach(cleanup);

interface Item {
  id: string;
  value: string;
  available_qty?: number;
}
/**
 * The third item carries the special cases: a parenthesis in its name for the literal search, and
 * a quantity of 0 for the disabled choice.
 */
const items: Item[] = [
  { id: '1', value: 'FIELD WORK' },
  { id: '4', value: 'WEEKLY OFF' },
  { id: '9', value: 'Sample (5mg)', available_qty: 0 },
];

describe('searchable picker', () => {
  // As a regular expression "(5" would throw and ".*" would match everything. Taken literally,
  // ".*" matches no name, so the full list comes from the rule for an empty result.
  it.each([
    ['', ['FIELD WORK', 'WEEKLY OFF', 'Sample (5mg)']],
    ['off', ['WEEKLY OFF']],
    ['(5', ['Sample (5mg)']],
    ['.*', ['FIELD WORK', 'WEEKLY OFF', 'Sample (5mg)']],
  ])('the search %j shows %j: letters in any case, taken literally, nothing found shows all', (search, shown) => {
    expect(filterItems(items, search, (i) => i.value).map((i) => i.value)).toEqual(shown);
  });

  it('a choice closes it and clears the search; an item with nothing left cannot be chosen', () => {
    const onSelect = vi.fn();
    const onClose = vi.fn();
    // The strict comparison with 0 matters: items without available_qty give undefined, which is
    // not 0, so they stay choosable.
    const props = { items, labelOf: (i: Item) => i.value, keyOf: (i: Item) => i.id, onSelect, onClose, isDisabled: (i: Item) => i.available_qty === 0, title: 'Pick' };
    const { rerender } = render(<SearchablePickerModal visible {...props} />);
    fireEvent.change(screen.getByTestId('picker-search'), { target: { value: 'weekly' } });
    expect(screen.queryByTestId('picker-item-1')).toBeNull();
    fireEvent.click(screen.getByTestId('picker-item-4'));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    // The picker is kept visible after the choice, so the empty search below comes from choosing
    // and not from being hidden and shown again.
    rerender(<SearchablePickerModal visible {...props} />);
    expect((screen.getByTestId('picker-search') as HTMLInputElement).value).toBe('');
    fireEvent.click(screen.getByTestId('picker-item-9'));
    // Still the one call from the first choice: the press on the used-up item added none.
    expect(onSelect).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('number stepper typing', () => {
  // Each row is the typed text, the count before it and the result. A minus sign is dropped at
  // either end, an empty field counts as 0, other characters keep the previous 3, and 99999 is
  // held to the maximum of 9999.
  it.each([
    ['5', 3, 5],
    ['-5', 3, 5],
    ['5-', 3, 5],
    ['', 3, 0],
    ['12a', 3, 3],
    ['1,5', 3, 3],
    ['99999', 3, 9999],
  ])('%j after %d gives %d', (text, previous, result) => {
    expect(typedCount(text, previous, 9999)).toBe(result);
  });
});

describe('dropdown field', () => {
  it('shows the default until something is chosen, and does nothing while disabled', () => {
    const onPress = vi.fn();
    const { rerender } = render(<DropdownField label="Town" mandatory defaultValue="Select Town" onPress={onPress} testID="field" />);
    // The label and its mandatory star lie outside the pressable box, so its text is the shown
    // value alone.
    expect(screen.getByTestId('field').textContent).toBe('Select Town');
    fireEvent.click(screen.getByTestId('field'));
    rerender(<DropdownField label="Town" selectedValue="North" defaultValue="Select Town" onPress={onPress} disabled testID="field" />);
    fireEvent.click(screen.getByTestId('field'));
    expect(screen.getByTestId('field').textContent).toBe('North');
    // The one call is from the press before the rerender; the second press hit a disabled box.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('week strip', () => {
  it('starts two days before the chosen day, marks the given days and hands on a pressed day', () => {
    const onDateSelected = vi.fn();
    render(<WeekStrip selectedDate={new Date(2026, 11, 10)} markedDates={[{ date: new Date(2026, 11, 9), color: '#00FF00' }]} onDateSelected={onDateSelected} />);
    // The chosen day is the 10th, so the strip begins on the 8th and the 7th is absent.
    expect(screen.getByTestId('week-strip-day-2026-12-08')).toBeTruthy();
    expect(screen.queryByTestId('week-strip-day-2026-12-07')).toBeNull();
    expect(screen.getByTestId('week-strip-dot-2026-12-09')).toBeTruthy();
    expect(screen.queryByTestId('week-strip-dot-2026-12-10')).toBeNull();
    fireEvent.click(screen.getByTestId('week-strip-day-2026-12-11'));
    expect(onDateSelected).toHaveBeenCalledWith(new Date(2026, 11, 11));
    fireEvent.click(screen.getByTestId('week-strip-prev'));
    // One step back moves the strip by a week: its first day goes from the 8th to the 1st.
    expect(screen.getByTestId('week-strip-day-2026-12-01')).toBeTruthy();
  });

  it('draws the selected day on the highlight colour only when one is given', () => {
    const background = (key: string) => getComputedStyle(screen.getByTestId(`week-strip-day-${key}`)).backgroundColor;
    const { rerender } = render(<WeekStrip selectedDate={new Date(2026, 11, 10)} onDateSelected={() => undefined} highlight="#7C3AA1" />);
    // The computed style reports colours in rgb form: 7C, 3A and A1 in hex are 124, 58 and 161.
    expect(background('2026-12-10')).toBe('rgb(124, 58, 161)');
    expect(background('2026-12-11')).not.toBe('rgb(124, 58, 161)');
    rerender(<WeekStrip selectedDate={new Date(2026, 11, 10)} onDateSelected={() => undefined} />);
    expect(background('2026-12-10')).not.toBe('rgb(124, 58, 161)');
  });
});

describe('date dialog', () => {
  it('confirms the day set in the date field, as local midnight', () => {
    const onConfirm = vi.fn();
    render(<DateDialog visible value={new Date(2026, 11, 10)} onConfirm={onConfirm} onCancel={() => undefined} />);
    const input = screen.getByTestId('date-dialog-input') as HTMLInputElement;
    expect(input.value).toBe('2026-12-10');
    fireEvent.change(input, { target: { value: '2026-11-03' } });
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 10, 3));
  });

  it('confirms nothing while the field holds a day outside the limits; the limits themselves can be chosen', () => {
    const onConfirm = vi.fn();
    // The limits carry times of day on purpose. December 1 at midnight is earlier than the
    // minimum's 15:00, yet it must be accepted, because limits count as whole days.
    render(<DateDialog visible value={new Date(2026, 11, 10)} minimumDate={new Date(2026, 11, 1, 15)} maximumDate={new Date(2027, 0, 31, 9)} onConfirm={onConfirm} onCancel={() => undefined} />);
    const input = screen.getByTestId('date-dialog-input');
    expect(input.getAttribute('min')).toBe('2026-12-01');
    for (const [typed, accepted] of [['2026-11-30', false], ['2027-02-01', false], ['2026-12-01', true], ['2027-01-31', true]] as const) {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByTestId('date-dialog-confirm'));
      expect(onConfirm.mock.calls.length > 0).toBe(accepted);
      // Clears the recorded calls so that each typed day is judged alone; otherwise an accepted
      // day would count for the ones after it.
      onConfirm.mockClear();
    }
  });

  it.each(['2027-02-30', '2026-13-01', ''])('refuses "%s": it says so and confirms no other day in its place', (typed) => {
    const onConfirm = vi.fn();
    render(<DateDialog visible value={new Date(2026, 11, 10)} onConfirm={onConfirm} onCancel={() => undefined} />);
    const input = screen.getByTestId('date-dialog-input') as HTMLInputElement;
    // the browser's own field gives an empty value for a day it cannot read
    fireEvent.change(input, { target: { value: typed } });
    // The unreadable day sets the dialog's choice to null, which shows this message and blocks
    // confirming. The December 10 it opened on must not be handed over instead.
    expect(screen.getByTestId('date-dialog-unreadable').textContent).toBe('Enter a date that exists.');
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '2027-02-28' } });
    expect(screen.queryByTestId('date-dialog-unreadable')).toBeNull();
    fireEvent.click(screen.getByTestId('date-dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 1, 28));
  });

  it('reads only days that exist from the field', () => {
    // Called directly because the field turns such a text into an empty value before the parser
    // could see it. 2028 is a leap year, so its February 29 is accepted.
    expect(fromInputValue('2027-02-30')).toBeNull();
    expect(fromInputValue('2028-02-29')).toEqual(new Date(2028, 1, 29));
  });
});

describe('tab pager', () => {
  it('draws only the page on show: a page comes when first shown, and a page left is not drawn', async () => {
    function Pager() {
      const [index, setIndex] = useState(0);
      return (
        <TabPager
          testID="pager"
          routes={[
            { key: 'a', title: 'First' },
            { key: 'b', title: 'Second' },
            { key: 'c', title: 'Third' },
          ]}
          index={index}
          onIndexChange={setIndex}
          renderScene={(route) => <Text testID={`page-${route.key}`}>{route.title} page</Text>}
        />
      );
    }
    render(<Pager />);
    const page = (key: string) => screen.queryByTestId(`page-${key}`);
    // A page left behind may stay mounted inside a hidden parent, so this climbs through the
    // ancestors looking for display none. A page that is not mounted counts as not drawn too.
    const drawn = (key: string) => {
      for (let at: HTMLElement | null = page(key); at; at = at.parentElement) if (getComputedStyle(at).display === 'none') return false;
      return page(key) !== null;
    };
    // Pages b and c are checked for null rather than through drawn, which proves they are not even
    // mounted before their first showing.
    expect([drawn('a'), page('b'), page('c')]).toEqual([true, null, null]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('pager-b'));
    });
    expect([drawn('a'), drawn('b'), page('c')]).toEqual([false, true, null]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('pager-a'));
    });
    expect([drawn('a'), drawn('b'), page('c')]).toEqual([true, false, null]);
  });
});

describe('limited text input', () => {
  it('stops typing at its limit and cuts a pasted text there', async () => {
    function Box() {
      const [text, setText] = useState('');
      return <LimitedTextInput value={text} onChangeText={setText} limit={5} testID="limited" />;
    }
    render(<Box />);
    const input = screen.getByTestId('limited') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBe('5');
    fireEvent.change(input, { target: { value: 'abcdefgh' } });
    await waitFor(() => expect(input.value).toBe('abcde'));
  });
});
