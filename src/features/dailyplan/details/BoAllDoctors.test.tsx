import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonStorage } from '../../../app/session/JsonStorage';
import { createAppStore } from '../../../app/store/AppStore';
import { toastBus } from '../../../platform/toast';
import { readPickedDoctors } from '../pickedDoctors';
import { DailyPlanAndroidBoAllDoctors } from './BoAllDoctors';
import { dailyPlanTestKitUser } from './detailsTestKit';

const { kit } = dailyPlanTestKitUser();
// Restoring the mocks keeps the failing JsonStorage.set of one test out of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const params = { user: { rep_code: 'E1001', company_code: '10', sbu_code: 'S01' }, date: '06-Mar-2026', doctors_planned: [] as string[] };

/**
 * Puts the given codes into the route params as already planned and returns the navigation mock
 * for the assertions.
 */
function renderAdd(doctors_planned: string[] = []) {
  const navigation = { navigate: vi.fn(), setOptions: vi.fn(), goBack: vi.fn() };
  render(
    <Provider store={createAppStore()}>
      <DailyPlanAndroidBoAllDoctors navigation={navigation} route={{ params: { ...params, doctors_planned } }} />
    </Provider>,
  );
  return navigation;
}

describe('live Add Doctor', () => {
  it('stores two picks for the date and goes back', async () => {
    const navigation = renderAdd();
    const rows = await screen.findAllByTestId('all-doctors-row');
    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    fireEvent.click(screen.getByTestId('all-doctors-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(Object.keys(await readPickedDoctors('E1001', 'E1001', '06-Mar-2026'))).toHaveLength(2);
  });

  it('reports a failed write of the picks and stays', async () => {
    const navigation = renderAdd();
    fireEvent.click((await screen.findAllByTestId('all-doctors-row'))[0]);
    // The write fails by resolving to null, not by rejecting, so the screen has to look at the
    // result. The spy is set after the rows have loaded, leaving earlier writes alone.
    vi.spyOn(JsonStorage, 'set').mockResolvedValue(null);
    fireEvent.click(screen.getByTestId('all-doctors-save'));
    await waitFor(() => expect(toastBus.history.at(-1)?.text).toMatch(/could not be saved/));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('says so when no doctor is left to add', async () => {
    // Every doctor of the list is planned already.
    renderAdd(kit.standIn.ctx.sample.doctors.E1001.map((d) => d.doc_code));
    // findByText rejects when the text never appears, so this wait is itself the assertion.
    await screen.findByText('No doctors to add');
  });
});
