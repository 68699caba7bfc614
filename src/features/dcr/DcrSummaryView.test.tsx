/*
 * Drives the day summary through the whole DCR screen and pins when Sync, Delete and File are on
 * for a rejected day and for a synced one. Each test signs in and saves its records through
 * openWith, which returns once the summary is on screen. Button state is read from aria-disabled,
 * and after a delete the store is read back as well, so page and stored rows must agree.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { useStandIn } from '../../testing/standIn';
import { Dcr } from './Dcr';
import { todayText, parseWorkDate } from './dcrDates';
import * as store from './DcrOfflineStore';

const standIn = useStandIn();
afterEach(cleanup);

/**
 * The day is saved first because its id is read from the same object afterwards, and the visit and
 * chemist rows need that id as their dcr_id. Rendering comes last, so the rows already exist when
 * the screen opens.
 */
async function openWith(day: Parameters<typeof store.saveDCR>[0]) {
  await standIn.signIn('E1001', { user_id: 'E1001' });
  await store.saveDCR(day);
  const id = day.id as number;
  await store.saveVisitDetails({ work_type: { work_type_id: 1, work_type_desc: 'FIELD WORK' }, town_covered: { btp_code: 'HQ02-R1', route: 'Pune->Kothrud' }, stockiest_met: 2, non_mcr_chemist_met: null, non_mcr_doc_met: null, total_pob_for_non_mcr: null, note: '', dcr_id: id });
  await store.saveChemistDetails([{ mcr_no: '5', chemist_code: 'C1', chemist_name: 'Shree', order_booked: '100', dcr_id: id, worked_with: [], division_code: 'S01', division_name: 'MIVRA VANTRO' }]);
  render(
    <Provider store={createAppStore()}>
      <Dcr navigation={{ setOptions: vi.fn(), goBack: vi.fn() }} />
    </Provider>,
  );
  await screen.findByTestId('dcr-summary', {}, { timeout: 5000 });
}

describe('day summary', () => {
  it('a rejected day keeps Sync; Delete, when allowed, removes the day with its visit and calls', async () => {
    await openWith({ user_id: 'E1001', date: parseWorkDate(todayText()), submitted: true, synced: false, syncMessage: 'Locked', allow_delete: true, synced_date: new Date() });
    expect(screen.getByTestId('dcr-status').textContent).toContain('(Locked)');
    expect(screen.getByTestId('dcr-sync').getAttribute('aria-disabled')).not.toBe('true');
    expect(screen.getByTestId('dcr-file').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('dcr-summary-chemists').textContent).toBe('1');
    await waitFor(() => expect(screen.getByTestId('dcr-delete').getAttribute('aria-disabled')).not.toBe('true'));
    await act(async () => {
      fireEvent.click(screen.getByTestId('dcr-delete'));
    });
    expect(testAlerts.current()?.title).toBe(`Do you want to delete all the DCR data for the work date ${todayText()}?`);
    // The rows go only through the Yes button; the click on Delete just raises the question.
    act(() => testAlerts.press('Yes'));
    await waitFor(() => expect(screen.queryByTestId('dcr-summary')).toBeNull());
    expect(await store.getDCRByDate(parseWorkDate(todayText()), 'E1001')).toEqual([]);
    expect(await store.getVisitDetails(1)).toEqual([]);
    expect(await store.getChemistDetails(1)).toEqual([]);
    // File was off while the day's record existed and must come back once it is gone.
    expect(screen.getByTestId('dcr-file').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a synced day that still carries an old message shows as synced, with Delete off unless allowed', async () => {
    // Months count from 0 in the Date constructor, so 11 is December and the status reads
    // 05-Dec-2026 09:30 AM. The exact match on that text also proves that "Locked" is left out.
    await openWith({ user_id: 'E1001', date: parseWorkDate(todayText()), submitted: false, synced: true, syncMessage: 'Locked', allow_delete: false, synced_date: new Date(2026, 11, 5, 9, 30) });
    expect(screen.getByTestId('dcr-status').textContent).toBe('DCR Synced on \n05-Dec-2026 09:30 AM');
    expect(screen.getByTestId('dcr-sync').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('dcr-delete').getAttribute('aria-disabled')).toBe('true');
  });
});
