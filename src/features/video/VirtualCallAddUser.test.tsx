/*
 * Tests the participant picker against a real app store and a test server that records requests.
 * The open helper signs in, renders the screen and waits for its loads; the tests then compare
 * request counts and visible rows. Between them they cover both sources of the doctor list, the
 * device and the server.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../../app/store/AppStore';
import { useStandIn } from '../../testing/standIn';
import { createAllFullDataDoctors, deleteAllFullDataDoctors } from '../dailyplan/DailyPlanOfflineStore';
import { VirtualCallAddUser } from './VirtualCallAddUser';

const standIn = useStandIn();
afterEach(cleanup);

/**
 * Waits 150 ms of real time inside act, so the loads started on mount can finish and their state
 * updates are applied.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));
const doctorRequests = () => standIn.ctx.received.filter((r) => r.path === '/dailyPlan/GetAllDoctorListForABo');

async function open(doneDoctors: string[] = []) {
  const user = await standIn.signIn('E1001');
  const store = createAppStore();
  const navigation = { goBack: vi.fn() };
  render(
    <Provider store={store}>
      <VirtualCallAddUser navigation={navigation} route={{ params: { user: user as never, doneDoctors, date: '26-Dec-2026' } }} />
    </Provider>,
  );
  await settle();
  return { store, navigation };
}

describe('picking participants', () => {
  it("lists the device's own doctors by name without asking the server, leaving out those already done", async () => {
    await createAllFullDataDoctors('E1001', [
      { doc_code: 'L2', doc_name: 'Dr. Zed Local', mcr_no: 'M2', email: 'z@x', mobile_no: '9' },
      { doc_code: 'L1', doc_name: 'Dr. Amy Local', mcr_no: 'M1' },
      { doc_code: 'L3', doc_name: 'Dr. Done', mcr_no: 'M3' },
    ]);
    // Counts are taken relative to this value, so requests recorded earlier do not matter.
    const before = doctorRequests().length;
    const { store, navigation } = await open(['L3']);
    expect(doctorRequests().length).toBe(before);
    // Zed was saved before Amy, so this also checks the order by name; L3 is missing because it
    // was passed as done.
    await waitFor(() => expect(screen.queryAllByTestId(/^add-user-doctor-/).map((row) => row.getAttribute('data-testid'))).toEqual(['add-user-doctor-L1', 'add-user-doctor-L2']));
    fireEvent.click(screen.getByTestId('add-user-doctor-L2'));
    fireEvent.click(screen.getByTestId('add-user-confirm'));
    expect(store.getState().dailyPlanVirtualDetailingForm.doctors.map((d) => d.doc_code)).toEqual(['L2']);
    expect(navigation.goBack).toHaveBeenCalled();
    // Empties the device's list again, because the next test depends on finding no doctors there.
    await deleteAllFullDataDoctors('E1001');
  });

  it("with no doctors on the device, lists the server's", async () => {
    const before = doctorRequests().length;
    await open();
    await waitFor(() => expect(screen.queryAllByTestId(/^add-user-doctor-/).length).toBeGreaterThan(0));
    expect(doctorRequests().length).toBe(before + 1);
  });
});
