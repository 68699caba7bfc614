/*
 * Exercises the call tabs through the whole Dcr screen, clicking elements by test id and reading
 * alerts from a testing double. Before each test a sign-in, a render and the choice of a work type
 * and town bring the screen to the point where calls can be entered. Calls first exist on screen
 * alone, and storedDoctors looks into the offline database to tell when they have been saved. The
 * expected names, counts and balances depend on fixed test data, so a change there shows up here.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../../app/store/AppStore';
import { OfflineDatabase } from '../../../database/OfflineDatabase';
import { testAlerts } from '../../../platform/alert/index.testing';
import { testNetwork } from '../../../platform/network/index.testing';
import { useStandIn } from '../../../testing/standIn';
import { Dcr } from '../Dcr';

const standIn = useStandIn();

const navigation = { setOptions: vi.fn(), goBack: vi.fn() };

// Signs in before rendering, so the screen mounts with a user. The clicks then follow the order of
// the form: open the day, pick the work type, pick the town.
beforeEach(async () => {
  await standIn.signIn('E2001');
  render(
    <Provider store={createAppStore()}>
      <Dcr navigation={navigation} />
    </Provider>,
  );
  // Waits for the button to appear, because the click helper uses getByTestId, which throws at
  // once when the element is not there yet.
  await screen.findByTestId('dcr-file', {}, { timeout: 5000 });
  await click('dcr-file');
  await click('dcr-work-type');
  await click('dcr-work-type-picker-item-1');
  await click('dcr-town');
  await click('dcr-town-picker-item-HQ02-R1');
});
afterEach(() => {
  cleanup();
  // One test switches the network off, and that setting lives outside the rendered screen, so
  // unmounting would not restore it for the next test.
  testNetwork.setConnected(true);
});

/**
 * The hook above may use this constant because hooks run after the module has loaded. The async
 * act lets state updates and promises that settle quickly finish; slower work still needs findBy
 * or waitFor.
 */
const click = async (testId: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
  });
};
/**
 * Sets the whole value in one change event, so "1101" arrives at once and not digit by digit.
 */
const type = async (testId: string, value: string) => {
  await act(async () => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });
};
const press = async (text: string) => {
  await act(async () => testAlerts.press(text));
};
/**
 * Reads the table afresh on each call, which lets waitFor poll it while a save is still running.
 */
const storedDoctors = () => OfflineDatabase.getInstance().read<{ id: number; doctor_code: string; sample: unknown[] }>('dcr_doctor');

/**
 * Fills in and saves one doctor call. The order matters: the BO field is disabled until there is a
 * division, and the doctor is chosen after the BO.
 */
async function addDoctor(bo: string, doctor: string, sample?: [string, number]) {
  await click('dcr-doctor-add');
  await click('dcr-doctor-division');
  await click('dcr-doctor-division-picker-item-S01');
  await click('dcr-doctor-bo');
  await click(`dcr-doctor-bo-picker-item-${bo}`);
  await click('dcr-doctor-doctor');
  await click(`dcr-doctor-doctor-picker-item-${doctor}`);
  if (sample) {
    await click('dcr-sample-0');
    await click(`dcr-sample-picker-item-${sample[0]}`);
    // Waits until the row's text ends in " - " and a number, the remaining balance, before a
    // quantity is typed.
    await waitFor(() => expect(screen.getByTestId('dcr-sample-0').textContent).toMatch(/ - \d+$/));
    await type('dcr-sample-qty-0-input', String(sample[1]));
  } else {
    // Without a sample the switch is turned instead; the click has to go to the input inside it.
    await act(async () => {
      fireEvent.click(screen.getByTestId('dcr-doctor-sample-switch').querySelector('input') as HTMLInputElement);
    });
  }
  await click('dcr-doctor-save');
}

describe('doctor call tab', () => {
  // Runs after the outer hook, which has already opened the day.
  beforeEach(() => click('dcr-file-tab-doctor'));

  it('keeps calls on screen only until the day is saved; a deleted stored call goes with the next save', async () => {
    await addDoctor('E1001', 'D1001', ['SP101', 3]);
    await addDoctor('E1002', 'D2001');
    expect(screen.getAllByTestId(/^dcr-doctor-list-card-\d$/)).toHaveLength(2);
    // Both calls are on cards by now, yet the table is still empty.
    expect(await storedDoctors()).toEqual([]);

    await click('dcr-save');
    // The day has doctor calls but no chemist calls, so saving asks first; "Yes" lets it go on.
    expect(testAlerts.current()?.title).toBe('You have not entered Chemist details for this work date DCR entry');
    await press('Yes');
    await waitFor(async () => expect((await storedDoctors()).map((d) => d.doctor_code)).toEqual(['D1001', 'D2001']));
    expect((await storedDoctors())[0].sample).toEqual([{ prd_code: 'SP101', prd_desc: 'Cardiomax 5 mg Sample', quantity: 3 }]);

    await screen.findByTestId('dcr-summary');
    await click('dcr-file');
    await screen.findByTestId('dcr-file-tab-doctor');
    await click('dcr-file-tab-doctor');
    // Card indexes start at 0, so this deletes the second call, D2001.
    await click('dcr-doctor-list-delete-1');
    expect(testAlerts.current()?.title).toBe('Are you sure you wish to delete ?');
    await press('Delete');
    // Confirming does not touch the table: both rows remain until the day is saved again.
    expect(await storedDoctors()).toHaveLength(2);
    await click('dcr-save');
    await press('Yes');
    await waitFor(async () => expect((await storedDoctors()).map((d) => d.doctor_code)).toEqual(['D1001']));
  });

  it('the balance counts the calls on screen, and a quantity beyond it is refused', async () => {
    // Uses 20 of SP201. The next form offers 5, so the balance began at 25 and includes a call
    // that has not been stored.
    await addDoctor('E1001', 'D1001', ['SP201', 20]);
    await click('dcr-doctor-add');
    await click('dcr-sample-0');
    await click('dcr-sample-picker-item-SP201');
    expect(screen.getByTestId('dcr-sample-0').textContent).toBe('Glucoset 500 Sample - 5');
    // 7 is more than the 5 left, so the alert appears and the box is set back to 5.
    await type('dcr-sample-qty-0-input', '7');
    expect(testAlerts.current()).toMatchObject({ title: 'Maximum limit reached', message: 'Add quantity below 5' });
    await press('OK');
    expect((screen.getByTestId('dcr-sample-qty-0-input') as HTMLInputElement).value).toBe('5');
    // The product with nothing left cannot be picked.
    await click('dcr-sample-add');
    await click('dcr-sample-1');
    expect(screen.getByTestId('dcr-sample-picker-item-SP102').getAttribute('aria-disabled')).toBe('true');
  });

  it('"Independent" drops the colleagues and disables them; the call becomes independent', async () => {
    await click('dcr-doctor-add');
    await click('dcr-doctor-worked-with');
    await click('dcr-doctor-worked-with-modal-check-3001');
    await click('dcr-doctor-worked-with-modal-check-4001');
    // Cancelling throws away both ticks, so no chip for 3001 may appear.
    await click('dcr-doctor-worked-with-modal-cancel');
    expect(screen.queryByTestId('dcr-doctor-worked-with-chip-3001')).toBeNull();
    await click('dcr-doctor-worked-with');
    await click('dcr-doctor-worked-with-modal-check-3001');
    await click('dcr-doctor-worked-with-modal-independent');
    // The tick set just before is gone and the box can no longer be used.
    expect(screen.getByTestId('dcr-doctor-worked-with-modal-check-3001').getAttribute('aria-checked')).toBe('false');
    expect(screen.getByTestId('dcr-doctor-worked-with-modal-check-3001').getAttribute('aria-disabled')).toBe('true');
    await click('dcr-doctor-worked-with-modal-confirm');
    expect(screen.getByTestId('dcr-doctor-worked-with-chip-0')).toBeTruthy();
  });

  it('an MCR number of letters finds nothing and says so', async () => {
    await click('dcr-doctor-add');
    await click('dcr-doctor-division');
    await click('dcr-doctor-division-picker-item-S01');
    await click('dcr-doctor-bo');
    await click('dcr-doctor-bo-picker-item-E1001');
    // Finds the doctor by number alone, without opening the picker.
    await type('dcr-doctor-mcr', '1101');
    expect(screen.getByTestId('dcr-doctor-doctor').textContent).toBe('Dr. Sameer Kale - D1001');
    await type('dcr-doctor-mcr', 'ab');
    expect(testAlerts.current()?.message).toBe('Please enter a numeric value');
    // The doctor found by the earlier number must be cleared too, or the box and the selection
    // would disagree.
    expect(screen.getByTestId('dcr-doctor-doctor').textContent).toBe('Select doctor');
  });
});

describe('joint-field-work fetch', () => {
  it('an empty answer ends with "No Data found!"; offline without a kept answer it refuses', async () => {
    await click('dcr-file-tab-chemist');
    await click('dcr-chemist-jfw');
    // Confirming with nobody ticked must raise an alert instead of fetching.
    await click('dcr-chemist-jfw-bo-confirm');
    expect(testAlerts.current()?.title).toBe('Please select any BO');
    await press('OK');
    await click('dcr-chemist-jfw-bo-check-E1002');
    await click('dcr-chemist-jfw-bo-confirm');
    await waitFor(() => expect(testAlerts.current()?.title).toBe('No Data found!'));
    await press('Close');
    expect(screen.getByTestId('dcr-chemist-tab')).toBeTruthy();

    testNetwork.setConnected(false);
    await click('dcr-chemist-jfw');
    // E1001 has not been asked for in this test, so there is no kept answer to use while offline.
    await click('dcr-chemist-jfw-bo-check-E1001');
    await click('dcr-chemist-jfw-bo-confirm');
    await waitFor(() => expect(testAlerts.current()?.title).toBe('Network Error'));
  });

  it('imported calls carry a disabled independent box and are not offered again by the doctor picker', async () => {
    await click('dcr-file-tab-doctor');
    await click('dcr-doctor-jfw');
    await click('dcr-doctor-jfw-bo-check-E1001');
    await click('dcr-doctor-jfw-bo-confirm');
    await screen.findByTestId('dcr-doctor-import');
    await click('dcr-doctor-import-all');
    await click('dcr-doctor-import-import');
    // The import runs asynchronously, so the cards are waited for.
    await waitFor(() => expect(screen.getAllByTestId(/^dcr-doctor-list-card-\d+$/)).toHaveLength(2));
    expect(screen.getByTestId('dcr-doctor-list-independent-0').getAttribute('aria-disabled')).toBe('true');
    await click('dcr-doctor-add');
    await click('dcr-doctor-division');
    await click('dcr-doctor-division-picker-item-S01');
    await click('dcr-doctor-bo');
    await click('dcr-doctor-bo-picker-item-E1001');
    await click('dcr-doctor-doctor');
    // D1001 came in with the import and must not be offered twice, while D1002 of the same BO
    // still is; that shows the list is filtered and not simply empty.
    expect(screen.queryByTestId('dcr-doctor-doctor-picker-item-D1001')).toBeNull();
    expect(screen.getByTestId('dcr-doctor-doctor-picker-item-D1002')).toBeTruthy();
  });
});
