/*
 * Checks the read-only pages of a filed day by feeding them records through a hand-made context
 * value, with no store or sign-in involved. The cases cover the shapes those records may take,
 * such as a town given as a list, missing counts and absent lists, and what a call's card shows
 * compared with its modal. Each test calls show once and then reads the page by test id or text.
 */
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DCRRbmContainerContext, type DcrContextValue } from './DCRRbmContainerContext';
import type { DcrChemistSummary, DcrDoctorSummary, DcrVisitSummary } from './dcrEntries';
import { ViewChemistList, ViewDoctorList, ViewVisitDetailsTab } from './ViewDcrPages';

// Pages left mounted would break the single-match queries: "No data found" is looked up in three
// tests in a row.
afterEach(cleanup);

/**
 * Fills only the three context fields these pages read, which is why the value needs the cast. A
 * visit that is left out becomes an empty object, while an explicit null is passed on, so the
 * empty page can be tested.
 */
function show(page: ReactElement, records: { visit?: DcrVisitSummary | null; doctors?: unknown; chemists?: unknown }) {
  const value = {
    dataForViewVisitDetails: records.visit === undefined ? {} : records.visit,
    dataForViewDoctorDetails: records.doctors as DcrDoctorSummary[],
    dataForViewChemistDetails: records.chemists as DcrChemistSummary[],
  } as unknown as DcrContextValue;
  render(<DCRRbmContainerContext.Provider value={value}>{page}</DCRRbmContainerContext.Provider>);
}

/**
 * A complete doctor call with three colleagues and two samples; a test overrides just the fields
 * it is about.
 */
const doctor = (extra: Partial<DcrDoctorSummary> = {}): DcrDoctorSummary => ({
  doctor_name: 'Dr. Sameer Kale',
  doctor_code: 'D1001',
  spec_code: 'CAR',
  mcr_no: '1101',
  initiator_bo_name: 'Arjun Mehta',
  initiator_bo_code: 'E1001',
  division_name: 'MIVRA VANTRO',
  division_code: 'S01',
  worked_with: ['Anita - 3001', 'Rajesh - 4001', 'Meera - 5001'],
  independent: false,
  detailed_type: 'E-Detailed',
  sample: [
    { prd_code: 'P101', prd_desc: 'Vantrocard', quantity: 3 },
    { prd_code: 'P102', prd_desc: 'Glucovan', quantity: 1 },
  ],
  ...extra,
});

describe('View DCR', () => {
  it('a visit from the web shows the first route of a list; empty counts show 0 and an empty note the placeholder', () => {
    show(<ViewVisitDetailsTab />, { visit: { work_type: 'FIELD WORK', town_covered: [{ route: 'Pune->Kothrud' }], stockest_met: '2', non_mcr_doctor_met: null, note: '' } });
    const page = screen.getByTestId('dcr-view-visit');
    expect(page.textContent).toContain('Pune->Kothrud');
    expect(page.textContent).toContain('2');
    expect((screen.getByTestId('dcr-view-notes') as HTMLTextAreaElement).placeholder).toBe('Upto 200 Characters');
    // The three zeros come from the doctor count, which is null, and from the chemist count and
    // the order total, which are not in the record at all.
    expect(page.textContent?.match(/0/g)?.length).toBeGreaterThanOrEqual(3);
  });

  // Each row takes a different way to the empty page: null for the visit, undefined in place of a
  // list, and a list with no entries.
  it.each([
    ['a visit', <ViewVisitDetailsTab key="v" />, { visit: null }],
    ['doctors', <ViewDoctorList key="d" />, { doctors: undefined }],
    ['chemists', <ViewChemistList key="c" />, { chemists: [] }],
  ])('no %s shows "No data found"', (_name, page, records) => {
    show(page, records);
    expect(screen.getByText('No data found')).toBeTruthy();
  });

  it('a card shows the first colleague only; its modal all of them, each sample and the badge', async () => {
    // The second call has its lists and its type emptied, to show that the modal drops those rows.
    show(<ViewDoctorList />, { doctors: [doctor(), doctor({ doctor_code: 'D2', worked_with: [], sample: [], detailed_type: '' })] });
    expect(screen.getByTestId('dcr-view-doctors-card-0').textContent).toContain('Worked With : Anita - 3001');
    expect(screen.getByTestId('dcr-view-doctors-card-0').textContent).not.toContain('Rajesh');
    await act(async () => fireEvent.click(screen.getByTestId('dcr-view-doctors-card-0')));
    const rows = screen.getByTestId('view-doctor-modal-rows').textContent ?? '';
    // The pattern accepts any white space between the names, so the layout may change but the
    // order may not.
    expect(rows).toMatch(/Anita - 3001,\s*Rajesh - 4001,\s*Meera - 5001/);
    expect(rows.match(/Sample\/PAM/g)).toHaveLength(2);
    expect(rows).toContain('E-Detailed');
    expect(rows).toContain('MIVRA VANTRO - S01');
    // The first modal is closed before the second card is opened, so the rows read next belong to
    // the second call.
    await act(async () => fireEvent.click(screen.getByTestId('view-doctor-modal-close')));
    await act(async () => fireEvent.click(screen.getByTestId('dcr-view-doctors-card-1')));
    const second = screen.getByTestId('view-doctor-modal-rows').textContent ?? '';
    expect(second).not.toContain('Sample/PAM');
    expect(second).not.toContain('Worked With');
    expect(second).not.toContain('Detailed Type');
  });

  it('a chemist call shows its own division, "MCR No" and its code', async () => {
    show(<ViewChemistList />, {
      chemists: [{ chemist_name: 'Shree', chemist_code: 'C1', mcr_no: '501', initiator_bo_name: 'Arjun', initiator_bo_code: 'E1001', division_name: 'MIVRA CARDIA', division_code: 'S02', worked_with: [], independent: true, order_booked: '1200' }],
    });
    await act(async () => fireEvent.click(screen.getByTestId('dcr-view-chemists-card-0')));
    const rows = screen.getByTestId('view-chemist-modal-rows').textContent ?? '';
    // This division differs from the one in the doctor sample above, so the text must come from
    // the chemist record itself.
    expect(rows).toContain('MIVRA CARDIA - S02');
    expect(rows).toContain('MCR No : 501');
    expect(rows).toContain('Chemist Code : C1');
  });
});
