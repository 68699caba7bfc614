/*
 * Renders the tracker view with the real state hook behind it, so a tap travels through the hook
 * and back into the rows as it does in use. The cases cover the counters, sorting, failed and
 * pending lists, and the add button. The last group leaves the view aside and checks what is read
 * on opening: the saved tab flag and the campaign.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupMenuHost } from '../../ui/PopupMenuHost';
import { keyValueStore } from '../../platform/kv';
import { campaignOf, takeSavedTab, useTrackerViewState } from './RxDocLists';
import { RxTrackerView, type TrackerListState, type TrackerVariant } from './RxTrackerView';

afterEach(cleanup);

/**
 * The three differ in how the two variants count them. By status, Bose and Ávila are approved and
 * Chopra pending; for the RBM, Bose is approved, Ávila pending, and Chopra falls under no counter.
 */
const doctors = [
  { doc_name: 'Dr. Bose', dr_code: 'D1', created: '01-JAN-2026', status: '1', status_rbm: '1' },
  { doc_name: 'Dr. Ávila', dr_code: 'D2', created: '05-MAR-2025', status: '1', status_rbm: '0' },
  { doc_name: 'Dr. Chopra', dr_code: 'D3', created: '09-JUL-2024', status: '0', status_rbm: '0' },
];
const uploads = [{ doc_name: 'Dr. Bose', dr_code: 'D1', brand_name: 'Cardiomax', created_at: '02-JAN-2026', status: '2', status_rbm: '0' }];
/**
 * The cast lets the fixtures carry just the fields these tests need.
 */
const loaded = (list: unknown[]): TrackerListState => ({ list: list as never, failed: false });

/**
 * Holds the view's state through useTrackerViewState; both lists default to loaded ones, so a test
 * passes just the one it wants pending or failed.
 */
function Harness({ variant, doctorList = loaded(doctors), uploadList = loaded(uploads), onAdd }: { variant: TrackerVariant; doctorList?: TrackerListState; uploadList?: TrackerListState; onAdd?: () => void }) {
  const view = useTrackerViewState(variant);
  return (
    <PopupMenuHost>
      <RxTrackerView
        variant={variant}
        doctors={doctorList}
        uploads={uploadList}
        tab={view.tab}
        onTab={view.setTab}
        search={view.search}
        onSearch={view.setSearch}
        sorts={view.sorts}
        onSort={view.onSort}
        filters={view.filters}
        onCounter={view.onCounter}
        onRow={() => undefined}
        onAdd={onAdd}
        onRetry={() => undefined}
      />
    </PopupMenuHost>
  );
}

/**
 * A row's text runs its cells together, as in "Dr. BoseD1", so the pattern stops at the end of the
 * lower-case letters. The Unicode classes let it match Ávila too.
 */
const rowNames = () => screen.queryAllByTestId(/^rx-doctors-row-/).map((row) => row.textContent?.match(/^Dr\. \p{Lu}\p{Ll}+/u)?.[0]);

describe('a BO’s tracker lists', () => {
  it.each([
    // variant, counts, rows after one APPROVED tap, rows after a second
    ['abm', 'APPROVED (2)REJECTED (0)PENDING (1)', ['Dr. Bose', 'Dr. Ávila'], ['Dr. Bose', 'Dr. Ávila']],
    ['rbm', 'APPROVED (1)REJECTED (0)PENDING (1)', ['Dr. Bose'], ['Dr. Bose', 'Dr. Ávila', 'Dr. Chopra']],
  ] as const)('%s: counts %s; a counter filters, and only the RBM’s second tap brings every row back', (variant, counts, once, twice) => {
    // The RBM's counts add up to 2 for three rows, which is why the second tap must bring back
    // Chopra, whom no counter would show.
    render(<Harness variant={variant} />);
    expect(screen.getByTestId('rx-counters').textContent).toBe(counts);
    fireEvent.click(screen.getByTestId('rx-counter-approved'));
    expect(rowNames()).toEqual(once);
    fireEvent.click(screen.getByTestId('rx-counter-approved'));
    expect(rowNames()).toEqual(twice);
    // the search never changes the counts
    fireEvent.change(screen.getByTestId('rx-search'), { target: { value: 'zzz' } });
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('rx-counters').textContent).toBe(counts);
  });

  it('a sort orders the rows, and a counter tap switches it off again to the server’s order', async () => {
    render(<Harness variant="rbm" />);
    fireEvent.click(screen.getByTestId('rx-doctors-sort-date'));
    fireEvent.click(await screen.findByTestId('rx-doctors-sort-date-option-Sort Old--> New'));
    // Compared as plain text, 01-JAN-2026 would come first; this order holds only if the dates are
    // compared by year and month.
    expect(rowNames()).toEqual(['Dr. Chopra', 'Dr. Ávila', 'Dr. Bose']);
    // The first tap filters and the second clears the filter, leaving all rows visible to show
    // that the date sort is gone.
    fireEvent.click(screen.getByTestId('rx-counter-pending'));
    fireEvent.click(screen.getByTestId('rx-counter-pending'));
    expect(rowNames()).toEqual(['Dr. Bose', 'Dr. Ávila', 'Dr. Chopra']);
  });

  it('a failed list says so in place of its rows and counts; counters wait for the upload list', () => {
    const { unmount } = render(<Harness variant="abm" doctorList={{ list: [], failed: true }} />);
    expect(screen.getByText('The doctors could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('rx-counters')).toBeNull();
    unmount();
    // A null list is one still loading: the doctors are listed already, but their counters stay
    // away until the uploads arrive.
    render(<Harness variant="abm" uploadList={{ list: null, failed: false }} />);
    expect(rowNames()).toEqual(['Dr. Bose', 'Dr. Ávila', 'Dr. Chopra']);
    expect(screen.queryByTestId('rx-counters')).toBeNull();
  });

  it('the BO’s add buttons wait for the doctor list', () => {
    const onAdd = vi.fn();
    const { rerender } = render(<Harness variant="bo" doctorList={{ list: null, failed: false }} onAdd={onAdd} />);
    // This click lands on a button that is drawn but disabled, since the doctor list is null.
    fireEvent.click(screen.getByTestId('rx-doctors-add'));
    expect(onAdd).not.toHaveBeenCalled();
    rerender(<Harness variant="bo" onAdd={onAdd} />);
    fireEvent.click(screen.getByTestId('rx-doctors-add'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

// The saved flag is used up by reading: "true" opens the tab once and is set to "false", while
// text that cannot be parsed counts as no and stays untouched.
describe('what a tracker list reads of its opening', () => {
  it.each([
    ['true', true, 'false'],
    ['false', false, 'false'],
    ['not json', false, 'not json'],
  ])('@save_rx_tab holding %s opens RX TRACKER: %s, and is left as %s', async (stored, opens, after) => {
    await keyValueStore.setItem('@save_rx_tab', stored);
    expect(await takeSavedTab()).toBe(opens);
    expect(await keyValueStore.getItem('@save_rx_tab')).toBe(after);
  });

  // A campaign inside bo is found as well as one on the params themselves; a blank or absent code
  // falls back to CC01.
  it.each([
    [{ bo: { campaign_code: 'CC07' } }, 'CC07'],
    [{ campaign_code: 'CC09' }, 'CC09'],
    [{ campaign_code: '  ' }, 'CC01'],
    [{}, 'CC01'],
  ])('the BO’s campaign from %o is %s', (params, code) => {
    expect(campaignOf(params).campaign_code).toBe(code);
  });
});
