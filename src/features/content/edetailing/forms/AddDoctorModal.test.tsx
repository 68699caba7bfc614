/*
 * Drives the doctor picker through ticking, searching, cancelling and submitting in one continuous
 * run, with the user and the doctor list mocked. The same array is passed in and inspected
 * afterwards, which shows that ticks are written into the caller's list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

vi.mock('../../../../app/session/UserSession', () => ({ UserSession: { getUser: async () => ({ rep_code: 'E1' }) } }));
vi.mock('../../../dailyplan/DailyPlanOfflineStore', () => ({
  getAllDoctors: async () => [
    { doc_code: 'D1', doc_name: 'Dr. Asha Rao', doc_spec: 'Cardiologist' },
    { doc_code: 'D2', doc_name: 'Dr. Vikram Iyer', doc_spec: 'Physician' },
  ],
}));

import { AddDoctorModal } from './AddDoctorModal';

describe('AddDoctorModal', () => {
  it('ticks in the session list itself, so Cancel keeps the ticks, and a search does not change them', async () => {
    const selected: string[] = [];
    const onClose = vi.fn();
    const onSubmit = vi.fn();
    const view = render(<AddDoctorModal isVisible selectedDocs={selected} onClose={onClose} onSubmit={onSubmit} />);
    // The doctors load asynchronously, hence findByTestId, which waits for the row to appear.
    fireEvent.click(await screen.findByTestId('add-doctor-D2'));
    fireEvent.change(screen.getByTestId('add-doctor-search'), { target: { value: 'asha' } });
    expect(screen.queryByTestId('add-doctor-D2')).toBeNull();
    fireEvent.click(screen.getByTestId('add-doctor-D1'));
    fireEvent.change(screen.getByTestId('add-doctor-search'), { target: { value: '' } });
    expect(screen.getByTestId('add-doctor-D2').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('add-doctor-cancel'));
    expect(onClose).toHaveBeenCalled();
    // The order is that of ticking, D2 then D1, not that of the displayed list.
    expect(selected).toEqual(['D2', 'D1']);
    // onClose is a mock and isVisible stays true, so the form is still open after Cancel; this tap
    // unticks D2 and leaves D1.
    fireEvent.click(screen.getByTestId('add-doctor-D2'));
    fireEvent.click(screen.getByTestId('add-doctor-submit'));
    expect(onSubmit).toHaveBeenCalledWith(['D1']);
    // let the last redraw finish before the page goes
    await act(async () => undefined);
    view.unmount();
  });
});
