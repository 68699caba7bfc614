/*
 * Renders the BO-wise report with hand-made slices and reads what it draws. One test feeds in
 * figures that are not numbers, then searches, closes and reopens the report; the other gives it
 * an error with null data and expects a message and no search field.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoWiseVisitModal } from './BoWiseVisitModal';

afterEach(cleanup);

/**
 * The cast to `never` lets a partial slice with any data pass the prop's type, so odd rows can be
 * fed in.
 */
const slice = (data: unknown, error: string | null = null) => ({ loading: false, error, data }) as never;
const props = { onToggle: () => undefined, connected: true, onRefresh: () => undefined };

describe('the BO-wise report', () => {
  it('shows odd figures as "--%" and "₹ 0", and starts each opening with an empty search', () => {
    const rows = [{ name: 'Priya', rep_code: 'E1002', hq_name: 'Pimpri', hq_primary_sales: 'n/a', hq_primary_sales_achievement: 'high' }, { rep_code: 'E1001', hq_name: 'Pune' }];
    const { rerender } = render(<BoWiseVisitModal slice={slice(rows)} open {...props} />);
    const card = screen.getByTestId('tp-bowise-E1002').textContent;
    // `textContent` runs label and value together with no blank between them.
    expect(card).toContain('HQ Primary Sales₹ 0');
    expect(card).toContain('HQ Primary Sales Achievement--%');
    // a row without a name searches as empty text
    fireEvent.change(screen.getByTestId('tp-bowise-search'), { target: { value: 'pune' } });
    expect(screen.queryByTestId('tp-bowise-E1002')).toBeNull();
    expect(screen.getByTestId('tp-bowise-E1001')).toBeTruthy();
    // Both rerenders keep the component mounted with its state, so "pune" can only go through the
    // modal's own reset on opening.
    rerender(<BoWiseVisitModal slice={slice(rows)} open={false} {...props} />);
    rerender(<BoWiseVisitModal slice={slice(rows)} open {...props} />);
    expect((screen.getByTestId('tp-bowise-search') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('tp-bowise-E1002')).toBeTruthy();
  });

  it('says a failed report instead of drawing none', () => {
    render(<BoWiseVisitModal slice={slice(null, 'Internal Server Error')} open {...props} />);
    expect(screen.getByText('The report could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('tp-bowise-search')).toBeNull();
  });
});
