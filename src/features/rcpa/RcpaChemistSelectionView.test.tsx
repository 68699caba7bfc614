/*
 * Renders the chemist selection view with one audit of each kind and checks the order, texts and
 * tap of the rows, then that they are hidden without a chemist. The rows are read as DOM elements,
 * so textContent joins neighbouring texts without a space.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RcpaChemistSelectionView, type RcpaChemistSelectionViewProps } from './RcpaChemistSelectionView';

afterEach(cleanup);

/**
 * Also the base of the refused record, which overrides the total, so the two can be told apart: 57
 * queued, 30 refused.
 */
const queued = { rep_code: 'E1', doc_code: 'D1', chem_code: 'C1', creation_date: '26-Dec-2026', total: 57, items: '{}', details: [] };

/**
 * A test's own props are spread last and win over these defaults.
 */
function renderView(props: Partial<RcpaChemistSelectionViewProps> = {}) {
  const onLog = vi.fn();
  render(
    <RcpaChemistSelectionView
      loadingChemists={false}
      loadingLogs={false}
      chemists={[{ chemist_code: 'C1', chemist_name: 'Shree' }]}
      doctor={{ doc_code: 'D1', doc_name: 'Dr A' }}
      chemist={{ chemist_code: 'C1', chemist_name: 'Shree' }}
      logs={[{ creation_date: '02-Nov-2026', price: 12.5, created_by: 'Vikram', details: [] }]}
      pendingLogs={[queued]}
      failedLogs={[{ ...queued, total: 30, reason: 'month closed', setAsideAt: '' }]}
      me={{ user_name: 'Arjun' }}
      onChemist={() => undefined}
      onAddEdit={() => undefined}
      onHistory={() => undefined}
      onLog={onLog}
      {...props}
    />,
  );
  return onLog;
}

describe('chemist selection', () => {
  // The number in a test id is the position in the joined list, not in its group, so one audit of
  // each kind gives 0, 1 and 2.
  it('lists refused, then queued, then server audits, each opening its detail', () => {
    const onLog = renderView();
    expect(screen.getByTestId('rcpa-audit-failed-0').textContent).toContain('Not accepted by the server: month closed');
    expect(screen.getByTestId('rcpa-audit-queued-1').textContent).toContain('RCPA Value : ₹57Saved By:ArjunWaiting to be sent');
    expect(screen.getByTestId('rcpa-audit-server-2').textContent).toContain('RCPA Value : ₹12.5Saved By:Vikram');
    fireEvent.click(screen.getByTestId('rcpa-audit-server-2'));
    expect(onLog).toHaveBeenCalledWith(expect.objectContaining({ created_by: 'Vikram' }));
  });

  // The audits are still passed in, so their absence shows that the null chemist hides them.
  it('shows no buttons and no audits before a chemist is chosen', () => {
    renderView({ chemist: null });
    expect(screen.queryByTestId('rcpa-add-edit')).toBeNull();
    expect(screen.queryByTestId('rcpa-audit-queued-1')).toBeNull();
  });
});
