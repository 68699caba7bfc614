/*
 * Drives the rendered DCR screen through its test ids, with a signed-in user, a fresh store and a
 * mocked navigation for each test. The screen tests fill the file view by clicks and then check
 * alerts, locked fields, count limits and the back action. The last group calls the function that
 * turns completed doctors into calls directly, with small hand-made masters. Helpers wrap clicks
 * and the header action in act, so state updates settle before a test looks at the result.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { testAlerts } from '../../platform/alert/index.testing';
import { sqliteTesting } from '../../platform/sqlite/index.testing';
import { useStandIn } from '../../testing/standIn';
import { completedDoctorEntries, Dcr } from './Dcr';
import type { DcrDoctorEntry } from './dcrEntries';

const standIn = useStandIn();

const navigation = { setOptions: vi.fn(), goBack: vi.fn() };

beforeEach(async () => {
  navigation.setOptions.mockClear();
  navigation.goBack.mockClear();
  // Sign in before rendering: the screen reads the user once at mount and keeps it.
  await standIn.signIn('E1001', { user_id: 'E1001' });
  render(
    <Provider store={createAppStore()}>
      <Dcr navigation={navigation} />
    </Provider>,
  );
  // The screen loads its day, month and masters first, so the button gets five seconds to appear
  // instead of the library's default wait.
  await screen.findByTestId('dcr-file', {}, { timeout: 5000 });
});
// Unmounts the screen, so that the next test's queries do not find two of the same id.
afterEach(cleanup);

const click = async (testId: string) => {
  // The async act also waits for promises started by the click that settle at once, not just for
  // the synchronous update.
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};

async function fillVisit(workType = '1') {
  await click('dcr-file');
  await click('dcr-work-type');
  await click(`dcr-work-type-picker-item-${workType}`);
  // Item 4 is the weekly off, which sets and locks the town by itself, so there is no town to
  // pick.
  if (workType !== '4') {
    await click('dcr-town');
    await click('dcr-town-picker-item-HQ02-R1');
  }
}

/** The header's back action as the screen installed it last. */
function pressBack() {
  // The screen installs its header again whenever a handler changes, so only the last call holds
  // the current action.
  const options = navigation.setOptions.mock.calls.at(-1)![0];
  // The mocked navigation draws no header; the button element is built here and its onPress called
  // directly.
  const element = options.headerLeft();
  act(() => element.props.onPress());
}

describe('Dcr screen', () => {
  it('a save whose write fails says so and reports nothing as submitted', async () => {
    await fillVisit();
    // The failure is set after the day has loaded and the visit is filled, so it hits the save and
    // not the mount.
    await sqliteTesting.reset();
    sqliteTesting.failOpen(new Error('disk full'));
    await click('dcr-final-submit');
    // No doctor was entered, so the submit asks first; the write is tried after Yes.
    expect(testAlerts.current()?.title).toBe('You have not entered Doctor details for this work date DCR entry ');
    act(() => testAlerts.press('Yes'));
    await waitFor(() => expect(testAlerts.current()?.title).toBe('DCR not saved'));
    expect(testAlerts.all().some((a) => a.message.includes('submitted successfully'))).toBe(false);
    expect(screen.getByTestId('dcr-file-view')).toBeTruthy();
    sqliteTesting.failOpen(null);
  });

  it('"WEEKLY OFF" locks the town on the weekly-off town; another work type unlocks it and keeps the town', async () => {
    await fillVisit('4');
    expect(screen.getByTestId('dcr-town').textContent).toBe('Weekly Off->Weekly Off (0.00/0.00/0)');
    expect(screen.getByTestId('dcr-town').getAttribute('aria-disabled')).toBe('true');
    await click('dcr-work-type');
    await click('dcr-work-type-picker-item-2');
    expect(screen.getByTestId('dcr-town').getAttribute('aria-disabled')).not.toBe('true');
    // Unlocking leaves the text as it was: choosing another work type does not clear the town.
    expect(screen.getByTestId('dcr-town').textContent).toBe('Weekly Off->Weekly Off (0.00/0.00/0)');
  });

  it('a day without work type or town cannot be saved', async () => {
    await click('dcr-file');
    await click('dcr-work-type');
    await click('dcr-work-type-picker-item-1');
    // A work type is chosen but no town, which is enough to keep both buttons disabled; the clicks
    // must not raise an alert either.
    for (const id of ['dcr-save', 'dcr-final-submit']) {
      expect(screen.getByTestId(id).getAttribute('aria-disabled')).toBe('true');
      await click(id);
    }
    expect(testAlerts.current()).toBeNull();
  });

  it('the steppers stay between 0 and 9999, and text that is no number keeps the count', async () => {
    await click('dcr-file');
    const input = () => screen.getByTestId('dcr-stockiest-input') as HTMLInputElement;
    await click('dcr-stockiest-minus');
    expect(input().value).toBe('0');
    fireEvent.change(input(), { target: { value: '9999' } });
    await click('dcr-stockiest-plus');
    expect(input().value).toBe('9999');
    // The minus sign is dropped, so -5 becomes 5 and is not raised to the lower limit 0.
    fireEvent.change(input(), { target: { value: '-5' } });
    expect(input().value).toBe('5');
    // The 5 already shown stays when the text does not read as a number.
    fireEvent.change(input(), { target: { value: '5a' } });
    expect(input().value).toBe('5');
  });

  it('a future date can be shown but not filed', async () => {
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    // Built from local date parts, because an ISO string would give the UTC day, which can differ
    // from the local one near midnight.
    const key = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
    await click(`dcr-strip-day-${key}`);
    await screen.findByTestId('dcr-file');
    await click('dcr-file');
    expect(testAlerts.current()?.title).toBe("DCR can't be filed for future dates");
    expect(screen.queryByTestId('dcr-file-view')).toBeNull();
  });

  it('back goes at once from an empty file view, and asks once something is entered', async () => {
    await click('dcr-file');
    pressBack();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await click('dcr-work-type');
    await click('dcr-work-type-picker-item-1');
    pressBack();
    // The space before the question mark sets this alert apart from the one the date strip shows.
    expect(testAlerts.current()).toMatchObject({ title: 'You have not saved changes for this work date DCR entry', message: 'Do you wish to continue ?' });
    act(() => testAlerts.press('No'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('doctors detailed that day', () => {
  const doctor = (code: string, bo: string) => ({ id: 1, doctor_code: code, doctor_name: `Dr ${code}`, doctor_spec: 'CAR', spec_code: 'C', visit_category: 'A', mcr_no: '1', bo_rep_code: bo });
  const bos = [
    { rep_id: 1, rep_code: 'B1', username: 'First BO', hq_desc: '', division_code: 'S01' },
    { rep_id: 2, rep_code: 'B2', username: 'Second BO', hq_desc: '', division_code: 'S02' },
  ];
  const divisions = [
    { sbu_code: 'S01', sbu_name: 'MIVRA VANTRO', company_code: '10' },
    { sbu_code: 'S02', sbu_name: 'MIVRA CARDIA', company_code: '10' },
  ];

  it('are added once per BO listing them, never twice, and only when they are known doctors', () => {
    // D1 is already a call and is skipped, D2 is listed under two BOs and gives two entries, and
    // D9 is in no doctor list and gives none.
    const present = [{ id: 'D1' } as DcrDoctorEntry];
    const added = completedDoctorEntries(
      [
        { dr_code: 'D1', detailed_type: 'E-Detailed' },
        { dr_code: 'D2', detailed_type: 'Virtually Detailed' },
        { dr_code: 'D9', detailed_type: 'E-Detailed' },
      ],
      present,
      [doctor('D1', 'B1'), doctor('D2', 'B1'), doctor('D2', 'B2')],
      bos,
      divisions,
    );
    expect(added.map((e) => [e.id, e.initiatorBoObj.name, e.divisionObj.name, e.cannotDelete, e.detailed_type])).toEqual([
      ['D2', 'First BO', 'MIVRA VANTRO', true, 'Virtually Detailed'],
      ['D2', 'Second BO', 'MIVRA CARDIA', true, 'Virtually Detailed'],
    ]);
  });
});
