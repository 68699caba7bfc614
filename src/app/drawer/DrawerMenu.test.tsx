/*
 * Renders the drawer menu inside real navigators and a real Redux store, then checks what it shows
 * for a user and what logging out does. A test stores its user and any offline records first,
 * renders, clicks the rows by their text and reads the result from the screen, the store and the
 * storage doubles. The logout tests turn on one rule: the menu asks for confirmation only while
 * worked-with rows or the user's own queued uploads are stored.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineDatabase } from '../../database/OfflineDatabase';
import { countPendingUploads } from '../../database/uploadQueues';
import { getDeadLetters, setAsideUpload } from '../../database/uploadDeadLetters';
import { getWorkWith } from '../../features/dcr/DcrOfflineStore';
import { createPendingRcpa } from '../../features/rcpa/RcpaOfflineStore';
import { AlertHost } from '../../platform/alert/index.testing';
import { credentialStore } from '../../platform/credentials/index.testing';
import { testDevice } from '../../platform/device/index.testing';
import { keyValueStore } from '../../platform/kv/index.testing';
import { LOGIN_SUCCESS } from '../auth/authActions';
import { navigationRef } from '../navigation/navigationRef';
import { UserSession } from '../session/UserSession';
import type { UserRecord } from '../session/UserRecord';
import { createAppStore } from '../store/AppStore';
import { DrawerMenu } from './DrawerMenu';

const Root = createStackNavigator();
const Drawer = createDrawerNavigator();

/**
 * These screens hold just a test id, enough to tell which route is showing.
 */
const SignIn = () => <Text testID="auth-screen">sign in</Text>;
const Tabs = () => <Text testID="main-tabs">tabs</Text>;

/**
 * The drawer starts open, so the menu is there without a gesture to open it.
 */
function SignedInApp() {
  return (
    <Drawer.Navigator defaultStatus="open" drawerContent={(props) => <DrawerMenu {...props} />} screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="MainTabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

/**
 * The user goes into the stored session before rendering, because the menu shows the stored user,
 * and into the store as a login, so that logout has state to reset. The password puts a secret in
 * the credential store for logout to remove. With null, both the session and the store are left
 * without a user.
 */
async function renderDrawer(user: UserRecord | null) {
  if (user) {
    await UserSession.setUser(user);
    await UserSession.setPassword('secret-1');
  }
  const store = createAppStore();
  if (user) store.dispatch({ type: LOGIN_SUCCESS, payload: user });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="App" screenOptions={{ headerShown: false }}>
          <Root.Screen name="Auth" component={SignIn} />
          <Root.Screen name="App" component={SignedInApp} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  await screen.findByTestId('drawer-menu');
  // An empty async `act` lets promises already under way settle and their state updates reach the
  // screen before the test goes on.
  await act(async () => undefined);
  return store;
}

/**
 * The result follows this fixed list, not the order on screen, so the tests prove which rows are
 * present and not how they are arranged.
 */
const rowTexts = () => ['RX Tracker', 'Training', 'SFE Dashboard', 'Upload Doc ID', 'Help & Support', 'Logout'].filter((text) => screen.queryByText(text));

/**
 * The defaults describe a BO of division S01; a test overrides only the fields it is about.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({
  user_id: 'E1001',
  user_name: 'Arjun Mehta',
  rep_code: 'E1001',
  user_type: 'BO',
  area_name: 'Pune City',
  sbu_code: 'S01',
  login_token: 'token-1',
  ...fields,
});

afterEach(cleanup);

describe('DrawerMenu', () => {
  it('shows the stored user, the rows of the role and the version', async () => {
    // The device double is a shared object read by the menu, so it has to be filled before
    // rendering.
    Object.assign(testDevice, { version: '2.4.1', buildNumber: '57' });
    await renderDrawer(user({}));
    await screen.findByText('Arjun Mehta');
    expect(screen.getByTestId('drawer-user-line').textContent).toBe('E1001 BO, Pune City');
    expect(screen.getByText('Other Information')).toBeTruthy();
    expect(screen.getByTestId('drawer-version').textContent).toBe('Version:2.4.1 - #57');
  });

  // "RX Tracker" needs both the RBM type and division 04: changing either one, as the second and
  // third cases do, removes it. "Upload Doc ID" is missing only for the HO user here.
  it.each([
    { who: 'an RBM of division 04', fields: { user_type: 'RBM', sbu_code: '04' }, rows: ['RX Tracker', 'Training', 'SFE Dashboard', 'Upload Doc ID'] },
    { who: 'an RBM of another division', fields: { user_type: 'RBM', sbu_code: '05' }, rows: ['Training', 'SFE Dashboard', 'Upload Doc ID'] },
    { who: 'an ABM of division 04', fields: { user_type: 'ABM', sbu_code: '04' }, rows: ['Training', 'SFE Dashboard', 'Upload Doc ID'] },
    { who: 'a head-office user', fields: { user_type: 'HO' }, rows: ['Training', 'SFE Dashboard'] },
  ])('offers $who the rows of that role', async ({ fields, rows }) => {
    await renderDrawer(user(fields));
    // The name appears once the stored user has been loaded; reading the rows earlier could catch
    // the menu in its empty state.
    await screen.findByText('Arjun Mehta');
    expect(rowTexts()).toEqual([...rows, 'Help & Support', 'Logout']);
  });

  it('keeps its empty state when no user is stored', async () => {
    await renderDrawer(null);
    expect(screen.getByTestId('drawer-user-name').textContent).toBe('');
    // The separators of the user line stay when its fields are empty, leaving a space, a comma and
    // a space.
    expect(screen.getByTestId('drawer-user-line').textContent).toBe(' , ');
    expect(rowTexts()).toEqual(['Training', 'SFE Dashboard', 'Upload Doc ID', 'Help & Support', 'Logout']);
  });
});

describe('logout from the drawer', () => {
  // A newly created store supplies the expected state, so the comparison also covers slices added
  // later.
  const initialState = () => createAppStore().getState();

  // Waits for the sign-in screen first, then expects the store to be back at its initial state.
  // The stored user may be removed slightly later, so that check retries until it passes. The
  // secrets are checked last.
  async function expectLoggedOut(store: ReturnType<typeof createAppStore>) {
    await screen.findByTestId('auth-screen');
    expect(store.getState()).toEqual(initialState());
    await waitFor(() => expect(keyValueStore.data.has('user')).toBe(false));
    expect(credentialStore.secrets.size).toBe(0);
  }

  // The missing question is checked after the logout has finished, when a late dialog would have
  // had time to appear.
  it('signs out at once when nothing of the daily call report or the queues is stored', async () => {
    const store = await renderDrawer(user({}));
    fireEvent.click(screen.getByText('Logout'));
    await expectLoggedOut(store);
    expect(screen.queryByText('Do you want to continue?')).toBeNull();
  });

  // Both answers are tried in one test: after "No" the same stored rows must bring the question up
  // again, and after "Yes" they must outlive the session they were entered in.
  it('asks while worked-with rows are stored; "No" changes nothing, "Yes" signs out and keeps the rows', async () => {
    await OfflineDatabase.getInstance().write('dcr_worked_with', [{ rep_id: 7, rep_code: 'E1002', username: 'Priya Nair' }], true);
    const store = await renderDrawer(user({}));

    fireEvent.click(screen.getByText('Logout'));
    // With `exact: false` the sentence may be part of a longer message.
    await screen.findByText('In case you logout and login using a different user, your data might get corrupted.', { exact: false });
    expect(screen.getByText('Do you want to continue?')).toBeTruthy();
    fireEvent.click(screen.getByText('No'));
    await waitFor(() => expect(screen.queryByText('Do you want to continue?')).toBeNull());
    // Declining has to leave all three places alone: the route, the login flag in the store and
    // the stored user.
    expect(screen.queryByTestId('auth-screen')).toBeNull();
    expect(store.getState().auth.isLogin).toBe(true);
    expect(await UserSession.getUser()).toMatchObject({ user_id: 'E1001' });

    fireEvent.click(screen.getByText('Logout'));
    fireEvent.click(await screen.findByText('Yes'));
    await expectLoggedOut(store);
    expect(await getWorkWith()).toEqual([expect.objectContaining({ rep_code: 'E1002', username: 'Priya Nair' })]);
  });

  // Three uploads are queued and two records set aside, across two users. The message must say 2:
  // the other user's queued upload is left out, and so is the user's own set-aside record, which
  // no longer waits in the queue.
  it("asks while the user's queued uploads wait, counting only the user's, and the queues survive the logout", async () => {
    await createPendingRcpa('E1001', 'C1', 'D1', 10, '{}');
    await createPendingRcpa('E1001', 'C2', 'D2', 20, '{}');
    await createPendingRcpa('E1002', 'C3', 'D3', 30, '{}');
    // The items text is cut-off JSON, the kind of record that is set aside with a reason instead
    // of being sent.
    await setAsideUpload('E1001', 'pending_rcpa', { items: '{cut' }, 'not JSON');
    await setAsideUpload('E1002', 'pending_rcpa', { items: '{cut' }, 'not JSON');
    const store = await renderDrawer(user({}));
    fireEvent.click(screen.getByText('Logout'));
    await screen.findByText('2 records saved offline are still waiting to be uploaded', { exact: false });
    fireEvent.click(screen.getByText('Yes'));
    await expectLoggedOut(store);
    // Queued uploads remain for both users, so E1001's two can still be sent after a later
    // sign-in.
    expect(await countPendingUploads('E1001')).toBe(2);
    expect(await countPendingUploads('E1002')).toBe(1);
    // The leaving user's set-aside records go with the user's other data; another user's stay.
    await waitFor(async () => expect(await getDeadLetters('E1001')).toEqual([]));
    expect(await getDeadLetters('E1002')).toHaveLength(1);
  });

  // With only E1002's upload queued, E1001 goes straight to the sign-in screen; a count over all
  // users would have stopped at the question.
  it("does not ask for another user's queued uploads", async () => {
    await createPendingRcpa('E1002', 'C3', 'D3', 30, '{}');
    const store = await renderDrawer(user({}));
    fireEvent.click(screen.getByText('Logout'));
    await expectLoggedOut(store);
  });
});
