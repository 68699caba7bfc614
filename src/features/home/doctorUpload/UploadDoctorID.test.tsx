import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonStorage } from '../../../app/session/JsonStorage';
import { createAppStore } from '../../../app/store/AppStore';
import { testNetwork } from '../../../platform/network/index.testing';
import { useStandIn } from '../../../testing/standIn';
import { DOCTOR_UPLOAD } from './doctorIdActions';
import { UploadDoctorID, UploadDoctorList } from './UploadDoctorID';

const Stack = createStackNavigator();
const opened: Array<{ name: string; params: unknown }> = [];
/**
 * Notes its parameters on each render, so a re-render can add a second entry; the tests therefore
 * read the last one with at(-1).
 */
const stub = (name: string) =>
  function Stub({ route }: { route: { params?: unknown } }) {
    opened.push({ name, params: route.params });
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
const TourplanTeam = stub('TourplanTeam');
const TourplanZbm = stub('TourplanZbm');
const UploadDocumentDetail = stub('UploadDocumentDetail');

const standIn = useStandIn();
beforeEach(() => {
  // Emptied in place, since the stubs hold on to this same array.
  opened.length = 0;
  standIn.ctx.received.length = 0;
});
afterEach(cleanup);

/**
 * Lets a test move between screens directly, without needing a button for it.
 */
const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();

/**
 * Signs in, mounts the navigator on the user's own list and returns the user once rows are
 * visible. It needs a list with at least one doctor, as the wait for a row fails otherwise.
 */
async function renderList(repCode: string, fields: Record<string, unknown> = {}) {
  // The fields are laid over the signed-in record as well, so a role such as DIVH is certain to
  // reach the route's user.
  const user = { ...(await standIn.signIn(repCode, fields)), ...fields };
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator>
          <Stack.Screen name="UploadDoctorID" component={UploadDoctorID as never} initialParams={{ user, date: '01-Mar-2026' }} />
          <Stack.Screen name="UploadDoctorList" component={UploadDoctorList as never} />
          <Stack.Screen name="UploadDocumentDetail" component={UploadDocumentDetail} />
          <Stack.Screen name="TourplanTeam" component={TourplanTeam} />
          <Stack.Screen name="TourplanZbm" component={TourplanZbm} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await screen.findAllByTestId('doctor-id-row');
  return user;
}

/**
 * A row's texts run together without spaces, so the pattern cuts the code out by its length:
 * "E1001D09014471" gives "E1001D0901". A row without a code gives undefined.
 */
const codes = () => screen.queryAllByTestId('doctor-id-row').map((row) => row.textContent?.match(/E\d{4}D\d{4}/)?.[0]);
/**
 * The rep codes of the list requests in the order they arrived, which shows both how many loads
 * there were and whose list each one asked for.
 */
const listLoads = () => standIn.ctx.received.filter((r) => r.path === '/getdoctorList/doctorList').map((r) => (r.body as { rep_code: string }).rep_code);

describe('UploadDoctorID', () => {
  it("shows the manager's own doctors again after a member's list", async () => {
    await renderList('E2001');
    expect(codes().every((code) => code?.startsWith('E2001'))).toBe(true);
    await act(async () => nav.current!.navigate('UploadDoctorList', { user: { ...standIn.ctx.findUser('E1001'), user_type: 'BO' } }));
    // The stack keeps the manager's screen mounted beneath this one, so its rows may still be in
    // the document; one row of the member is enough.
    await waitFor(() => expect(codes().some((code) => code?.startsWith('E1001'))).toBe(true));
    await act(async () => nav.current!.goBack());
    await waitFor(() => expect(codes().every((code) => code?.startsWith('E2001'))).toBe(true));
    // One load for each screen and one more for the manager's list on the way back.
    expect(listLoads()).toEqual(['E2001', 'E1001', 'E2001']);
  });

  it('reloads once on its return after an upload was answered, and keeps the flag while offline', async () => {
    await renderList('E1001');
    await act(async () => nav.current!.navigate('UploadDocumentDetail'));
    // Does the form's part, as the form is only a stub here: this flag tells the list that an
    // upload was answered.
    await JsonStorage.set(DOCTOR_UPLOAD, true);
    testNetwork.setConnected(false);
    await act(async () => nav.current!.goBack());
    // Waiting for the message makes sure the return was handled before the flag is read.
    await screen.findByText('No Internet Connection');
    expect(await JsonStorage.get(DOCTOR_UPLOAD)).toBe(true);
    testNetwork.setConnected(true);
    await act(async () => nav.current!.navigate('UploadDocumentDetail'));
    await act(async () => nav.current!.goBack());
    // Two loads, the first display and this return; the return while offline sent no request.
    await waitFor(() => expect(listLoads()).toEqual(['E1001', 'E1001']));
    await waitFor(async () => expect(await JsonStorage.get(DOCTOR_UPLOAD)).toBe(false));
    await act(async () => nav.current!.navigate('UploadDocumentDetail'));
    await act(async () => nav.current!.goBack());
    await screen.findAllByTestId('doctor-id-row');
    // The flag was cleared by the reload, so this return asks for nothing.
    expect(listLoads()).toEqual(['E1001', 'E1001']);
  });

  it.each([
    ['ABM', 'E2001', 'TourplanTeam', { type: 'doc_upload', date: '01-Mar-2026' }],
    ['ZBM', 'E4001', 'TourplanZbm', { type: 'doc_upload' }],
  ])('opens the team screen of an %s from the people icon', async (_role, rep, screenName, params) => {
    await renderList(rep);
    fireEvent.click(screen.getByTestId('doctor-id-team'));
    await screen.findByTestId(`screen-${screenName}`);
    expect(opened.at(-1)?.params).toMatchObject(params);
  });

  it('has no people icon for a BO; a DIVH has one that does nothing', async () => {
    await renderList('E1001');
    expect(screen.queryByTestId('doctor-id-team')).toBeNull();
    // The first list has to leave the document, or the queries below would find its rows too.
    cleanup();
    await renderList('E3001', { user_type: 'DIVH' });
    fireEvent.click(screen.getByTestId('doctor-id-team'));
    expect(opened).toEqual([]);
  });

  // The first row has only a usable code and number, the second lacks a usable code. The number
  // 4471 is still drawn, as only objects and lists count as absent, and the rejected doctor comes
  // first although the server sent it second.
  it('draws fields that arrive as objects or lists as absent, never "[object Object]"', async () => {
    standIn.ctx.switches.answers = {
      '/getdoctorList/doctorList': {
        statusCode: 200,
        data: {
          all: [
            { doc_code: 'E1001D0901', doc_name: { first: 'Sameer' }, qualification: ['MBBS'], spec_desc: {}, mcr_no: 4471, status: { value: 'Pending' } },
            { doc_code: { code: 1 }, doc_name: 'Dr. Neha Gokhale', qualification: 'MD', spec_desc: 'Cardiologist', mcr_no: 'MCR-1', status: 'Rejected' },
          ],
        },
      },
    };
    try {
      await renderList('E1001');
      const rows = screen.getAllByTestId('doctor-id-row').map((row) => row.textContent);
      expect(rows).toEqual(['Dr. Neha GokhaleMDCardiologistMCR-1Rejected', 'E1001D09014471']);
    } finally {
      standIn.ctx.switches.answers = {};
    }
  });

  it('opens the form for a row with the list user', async () => {
    const user = await renderList('E1001');
    fireEvent.click(screen.getAllByTestId('doctor-id-row')[0]);
    await screen.findByTestId('screen-UploadDocumentDetail');
    // The first row is a rejected doctor because of the sorting by status.
    expect(opened.at(-1)?.params).toMatchObject({ data: { status: 'Rejected' }, userData: { rep_code: user.rep_code } });
  });
});
