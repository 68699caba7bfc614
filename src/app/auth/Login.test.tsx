import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createServer, type Server } from 'node:http';
import { Provider } from 'react-redux';
import { Text } from 'react-native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsService } from '../../platform/analytics/index.testing';
import { credentialStore } from '../../platform/credentials/index.testing';
import { httpTransport, testHttp } from '../../platform/http/index.testing';
import { keyValueStore } from '../../platform/kv/index.testing';
import { toastBus } from '../../platform/toast/index.testing';
import { startStandIn } from '../../testing/standIn';
import { ApiEndpoints } from '../api/ApiEndpoints';
import { callApi } from '../api/callApi';
import { setLogoutMethod } from '../api/logoutHook';
import { UserSession } from '../session/UserSession';
import { settings } from '../settings';
import { createAppStore } from '../store/AppStore';
import { sendSignInAhead } from './authActions';
import { INSECURE_ADDRESS, Login } from './Login';
import { readStoredSignInEarly, storedSignInSent, takeStoredSignIn } from './storedSignIn';
import { StartSwitchContext } from '../navigation/startSwitch';

type StandIn = Awaited<ReturnType<typeof startStandIn>>;

const Stack = createStackNavigator();

function SignedIn() {
  return <Text testID="signed-in">signed in</Text>;
}

/**
 * Mounts the form in a real navigator with an `App` route, so a successful sign-in shows as the
 * `signed-in` text. The store is returned for tests that wait on its `auth` slice.
 */
function renderLogin() {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={Login} />
          <Stack.Screen name="App" component={SignedIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/** As the app draws the form at start: before the navigation container, under the start switch. */
function renderLoginAtStart() {
  const store = createAppStore();
  // Takes the place of navigation: a successful sign-in calls this mock and the form stays
  // mounted, so a test can count the moves or go on typing.
  const moves = vi.fn();
  render(
    <Provider store={store}>
      <StartSwitchContext.Provider value={moves}>
        <Login />
      </StartSwitchContext.Provider>
    </Provider>,
  );
  return { store, moves };
}

/**
 * Returns as soon as the click is fired, before any answer; callers then wait with `settled` or
 * for the screen they expect.
 */
function typeAndSignIn(userId: string, password: string) {
  fireEvent.change(screen.getByTestId('login-user-id'), { target: { value: userId } });
  fireEvent.change(screen.getByTestId('login-password'), { target: { value: password } });
  fireEvent.click(screen.getByTestId('login-submit'));
}

const toasts = () => toastBus.history.map((toast) => toast.text);
const loginRequests = (standIn: StandIn) => standIn.ctx.received.filter((r) => r.path === '/login/AuthenticateUser');

/** Waits until any request has been answered and the overlay is gone. */
async function settled(store: ReturnType<typeof createAppStore>) {
  // Also passes while `loading` is still undefined, which is how a form refused without a request
  // gets through. For the same reason it must be called only after the sign-in has started, or it
  // returns too early. The empty `act` then lets pending effects, such as a toast, run.
  await waitFor(() => expect(store.getState().auth.loading).not.toBe(true));
  await act(async () => undefined);
}

/** Whether a sign-in was started: the slice holds `loading` only after one. */
const requested = (store: ReturnType<typeof createAppStore>) => store.getState().auth.loading !== undefined;

async function storeUser(userId: string, password: string) {
  await UserSession.setUser({ user_id: userId, user_name: 'Stored User', rep_code: 'R1', login_token: 'old-token' });
  await UserSession.setPassword(password);
}

describe('Login', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(async () => {
    await standIn.close();
  });
  beforeEach(() => {
    // Set again for each test because the HTML case below points it at another server.
    testHttp.origin = standIn.origin;
    Object.assign(standIn.ctx.switches, { mode: 'normal', delayMs: 0, answers: {} });
    // Emptied in place rather than replaced, so whatever else holds these arrays goes on using the
    // same ones.
    standIn.ctx.received.length = 0;
    toastBus.history.length = 0;
  });
  afterEach(cleanup);

  it('signs in online, lands in the app and stores the record and password, the token apart', async () => {
    renderLogin();
    // Checked before anything is typed: the page view comes from showing the form, not from
    // signing in.
    expect(analyticsService.recorded.events.map((e) => e.name)).toEqual(['login_page_view_event']);
    typeAndSignIn('E1001', standIn.demoPassword);
    await screen.findByTestId('signed-in');
    expect(loginRequests(standIn).map((r) => r.body)).toEqual([{ UserId: 'E1001', Password: '[redacted]' }]);
    // written after the home screen shows
    await waitFor(() => expect(credentialStore.secrets.get('password')).toBe(standIn.demoPassword));
    const stored = JSON.parse(keyValueStore.data.get('user')!);
    expect(stored).toMatchObject({ user_id: 'E1001', user_type: 'BO' });
    expect(stored.login_token).toBeUndefined();
    // Searches the whole JSON text, so the password would be found under any field name.
    expect(JSON.stringify(stored)).not.toContain(standIn.demoPassword);
    expect(credentialStore.secrets.get('password')).toBe(standIn.demoPassword);
    expect(credentialStore.secrets.get('login_token')).toMatch(/^[0-9a-f]{48}$/);
    expect(toasts()).toEqual([]);
  });

  it.each([
    { start: 'a sign-in on the form opens the app only once the session is stored, loading meanwhile', stored: false },
    { start: "a stored user's start opens the app at once, and its session reads the new token meanwhile", stored: true },
  ])('$start', async ({ stored }) => {
    if (stored) await storeUser('E1001', standIn.demoPassword);
    // Does nothing until the credential write is asked for; the mock below then puts the real
    // release here.
    let release = () => {};
    const replaceAll = credentialStore.replaceAll;
    // Holds the credential write open: the values reach the store, and the caller's promise
    // resolves, only when `release` runs. That stretches the moment between the server's answer
    // and the stored session so it can be looked at.
    const held = vi.spyOn(credentialStore, 'replaceAll').mockImplementation(
      (values) => new Promise<void>((resolve) => (release = () => void replaceAll(values).then(resolve))),
    );
    try {
      renderLogin();
      if (!stored) typeAndSignIn('E1001', standIn.demoPassword);
      // Once the mock has been called, the answer has arrived and `release` is the real one;
      // calling it earlier would release nothing.
      await waitFor(() => expect(held).toHaveBeenCalled());
      if (stored) {
        await screen.findByTestId('signed-in');
      } else {
        // That something does not happen can't be waited for, so the form gets 50 ms in which it
        // could wrongly move on. The overlay must still be up afterwards.
        await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
        expect(screen.queryByTestId('signed-in')).toBeNull();
        expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      }
      // The held write has not touched the store: it has the old token for a stored user and none
      // for a first sign-in.
      expect(credentialStore.secrets.get('login_token')).toBe(stored ? 'old-token' : undefined);
      // The header already carries the new token although the credential store doesn't, so calls
      // made by the opened app need not wait for the write.
      expect((await UserSession.getAuthHeader())?.Authorization).toMatch(/^Bearer [0-9a-f]{48}$/);
      release();
      await screen.findByTestId('signed-in');
      expect(credentialStore.secrets.get('password')).toBe(standIn.demoPassword);
      expect(credentialStore.secrets.get('login_token')).toMatch(/^[0-9a-f]{48}$/);
    } finally {
      held.mockRestore();
    }
  });

  describe('refusals keep the user on Login and store nothing', () => {
    let htmlServer: Server;
    let htmlOrigin = '';
    beforeAll(async () => {
      // A misconfigured proxy answering every address with a web page.
      htmlServer = createServer((_req, res) => {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<!doctype html><html><body><h1>Welcome</h1></body></html>');
      });
      // Port 0 lets the system pick a free port, which is read back from `address()` once the
      // server listens. That call can also return a string or null, hence the type check.
      await new Promise<void>((resolve) => htmlServer.listen(0, '127.0.0.1', resolve));
      const address = htmlServer.address();
      htmlOrigin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    });
    afterAll(() => new Promise<void>((resolve) => htmlServer.close(() => resolve())));

    // `message: null` means that no toast may appear at all. `sent` tells whether the sign-in got
    // as far as the store: the two empty-field cases are stopped on the form, the others reach the
    // transport. The id `e1001` differs from a known one only in case and is still unknown.
    it.each([
      { situation: 'an empty user id', userId: '', password: 'Kestara@123', setup: () => {}, message: 'Enter Valid Username & password!', sent: false },
      { situation: 'an empty password', userId: 'E1001', password: '', setup: () => {}, message: 'Enter Valid Username & password!', sent: false },
      { situation: 'a wrong password', userId: 'E1001', password: 'wrong', setup: () => {}, message: 'Incorrect Username or Password', sent: true },
      { situation: 'an unknown user id', userId: 'e1001', password: 'Kestara@123', setup: () => {}, message: 'Incorrect Username or Password', sent: true },
      { situation: 'a server answering 500', userId: 'E1001', password: 'Kestara@123', setup: (s: StandIn) => { s.ctx.switches.mode = 'error500'; }, message: null, sent: true },
      { situation: 'an unreachable server', userId: 'E1001', password: 'Kestara@123', setup: (s: StandIn) => { s.ctx.switches.mode = 'down'; }, message: 'No internet connection', sent: true },
      { situation: 'an HTML answer', userId: 'E1001', password: 'Kestara@123', setup: () => { testHttp.origin = htmlOrigin; }, message: null, sent: true },
      ...['constructor', 'toString', '__proto__'].map((name) => ({
        situation: `an error text "${name}", the name of an inherited property`,
        userId: 'E1001',
        password: 'Kestara@123',
        // Looking such a text up in a plain object finds an inherited member instead of undefined.
        // An error text used as a key into a message table would then yield something that is no
        // message, so these cases expect silence.
        setup: (s: StandIn) => { s.ctx.switches.answers = { '/login/AuthenticateUser': { statusCode: 400, errorMessage: name } }; },
        message: null,
        sent: true,
      })),
    ])('$situation', async ({ userId, password, setup, message, sent }) => {
      // Runs inside the test, after `beforeEach` has reset the switches and before anything is
      // sent. It has to be a function: the table is built before `beforeAll` fills `htmlOrigin`,
      // so a plain value would still be the initial one.
      setup(standIn);
      const store = renderLogin();
      typeAndSignIn(userId, password);
      await settled(store);
      expect(toasts()).toEqual(message ? [message] : []);
      // `loading` stays undefined when the form turns the input away, and is false after an
      // answered request; only the second counts as requested.
      expect(requested(store)).toBe(sent);
      expect(screen.queryByTestId('signed-in')).toBeNull();
      expect(screen.getByTestId('login-screen')).toBeTruthy();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(store.getState().auth.isLogin).toBe(false);
      expect(keyValueStore.data.has('user')).toBe(false);
      // Size 0 covers the password and the token together, along with any other secret.
      expect(credentialStore.secrets.size).toBe(0);
    });
  });

  it('tells on the form when the address cannot keep a sign-in (no https, not localhost)', () => {
    // Switched off before the form is drawn, and back on in `finally`, since the store is shared
    // with the tests that follow.
    credentialStore.available = false;
    try {
      renderLogin();
      expect(screen.getByTestId('login-notice').textContent).toBe(INSECURE_ADDRESS);
    } finally {
      credentialStore.available = true;
    }
    // Takes the first form out of the document; otherwise its notice would still be found by the
    // query below.
    cleanup();
    renderLogin();
    expect(screen.queryByTestId('login-notice')).toBeNull();
  });

  it('answers each sign-in once: typing after a refusal and a later failure with no message bring no toast back', async () => {
    const { store } = renderLoginAtStart();
    typeAndSignIn('E1001', 'wrong');
    await settled(store);
    expect(toasts()).toEqual(['Incorrect Username or Password']);
    // Each change draws the form again while the refusal is already answered. A toast tied to
    // drawing rather than to an answer would add a second entry to the history.
    for (const value of ['wrong1', 'wrong12']) fireEvent.change(screen.getByTestId('login-password'), { target: { value } });
    fireEvent.change(screen.getByTestId('login-user-id'), { target: { value: 'E10011' } });
    await act(async () => undefined);
    expect(toasts()).toEqual(['Incorrect Username or Password']);
    standIn.ctx.switches.mode = 'error500';
    typeAndSignIn('E1001', standIn.demoPassword);
    await settled(store);
    // The second failure does reach the store, so the unchanged toast list below shows that it was
    // kept quiet, not that it never came.
    expect(store.getState().auth.error).toBe('Internal Server Error');
    fireEvent.change(screen.getByTestId('login-password'), { target: { value: 'x' } });
    await act(async () => undefined);
    expect(toasts()).toEqual(['Incorrect Username or Password']);
  });

  it('moves from the user id to the password on Enter, and signs in on Enter in the password', async () => {
    const { store, moves } = renderLoginAtStart();
    const userId = screen.getByTestId('login-user-id');
    const password = screen.getByTestId('login-password');
    // Fired events don't move the focus, so it is set by hand; only then does `activeElement`
    // below prove that Enter moved it.
    userId.focus();
    fireEvent.change(userId, { target: { value: 'E1001' } });
    fireEvent.keyDown(userId, { key: 'Enter' });
    expect(document.activeElement).toBe(password);
    // The first Enter may only move the focus; nothing has been asked of the server yet.
    expect(requested(store)).toBe(false);
    fireEvent.change(password, { target: { value: standIn.demoPassword } });
    fireEvent.keyDown(password, { key: 'Enter' });
    await waitFor(() => expect(moves).toHaveBeenCalledTimes(1));
    expect(loginRequests(standIn).map((r) => r.body)).toEqual([{ UserId: 'E1001', Password: '[redacted]' }]);
    expect(store.getState().auth.isLogin).toBe(true);
  });

  describe('with a stored user', () => {
    it('signs in again at once with the stored credentials and replaces the stored record', async () => {
      await storeUser('E2001', standIn.demoPassword);
      renderLogin();
      await screen.findByTestId('signed-in');
      expect(loginRequests(standIn).map((r) => r.body)).toEqual([{ UserId: 'E2001', Password: '[redacted]' }]);
      const user = await UserSession.getUser();
      // `storeUser` writes no `user_type`, so `ABM` can only come from the server's answer: the
      // record was replaced, not just kept.
      expect(user).toMatchObject({ user_id: 'E2001', user_type: 'ABM' });
      expect(user?.login_token).not.toBe('old-token');
    });

    it('sends the stored sign-in as the app starts, and the form takes its answer instead of asking again', async () => {
      await storeUser('E2001', standIn.demoPassword);
      // A spy without an implementation of its own: requests still go out and are recorded. It is
      // set before the early read, so it catches the first one.
      const send = vi.spyOn(httpTransport, 'send');
      readStoredSignInEarly();
      // No form is mounted yet, so this one request must come from the early read alone.
      await waitFor(() => expect(loginRequests(standIn)).toHaveLength(1));
      renderLogin();
      await screen.findByTestId('signed-in');
      // Still a single request after the form has signed in: it took the pending answer. A form
      // that asked for itself would make two.
      expect(loginRequests(standIn).map((r) => r.body)).toEqual([{ UserId: 'E2001', Password: '[redacted]' }]);
      // with the headers of every call: the stored token among them
      expect(send.mock.calls[0][0].headers).toMatchObject({ Authorization: 'Bearer old-token', 'secret-key': expect.any(String) });
      send.mockRestore();
      expect(await UserSession.getUser()).toMatchObject({ user_id: 'E2001', user_type: 'ABM' });
    });

    it.each([
      { start: 'a stored user, once the sign-in is sent', stored: true, secretsHang: false, sent: true },
      { start: 'a stored user whose secrets never come, at its limit', stored: true, secretsHang: true, sent: false },
      { start: 'no stored user, at once', stored: false, secretsHang: false, sent: false },
    ])('makes the first frame for $start', async ({ stored, secretsHang, sent }) => {
      if (stored) await storeUser('E2001', standIn.demoPassword);
      // A promise that never settles keeps the password from being read, and without it no sign-in
      // can be sent. The wait must then end by its own limit, here 100 ms.
      const hang = secretsHang ? vi.spyOn(credentialStore, 'getSecret').mockReturnValue(new Promise(() => undefined)) : null;
      const send = vi.spyOn(httpTransport, 'send');
      try {
        readStoredSignInEarly();
        // a limit the test would not outlast, unless the secrets never come
        await storedSignInSent(secretsHang ? 100 : 60_000);
        // Looked at right after the wait, without polling: if the wait ended before the request
        // left, the first case would see no call and fail.
        expect(send.mock.calls.some(([request]) => String(request.url).endsWith('/login/AuthenticateUser'))).toBe(sent);
      } finally {
        hang?.mockRestore();
        send.mockRestore();
        // Takes the sign-in that was sent ahead, so that it isn't left for the next test's form.
        // With hanging secrets it may never settle, so in that case it is started but not awaited.
        if (!secretsHang) await takeStoredSignIn();
        else void takeStoredSignIn();
      }
    });

    it('shows only the loading layer while a user stored at start is signed in again, and the form once that fails', async () => {
      await storeUser('E2001', standIn.demoPassword);
      standIn.ctx.switches.mode = 'error500';
      readStoredSignInEarly();
      // Lets the early read get on before the form is drawn. The two checks after the render are
      // made at once, so they describe the first frame: overlay up, fields absent.
      await act(async () => undefined);
      const store = renderLogin();
      expect(screen.queryByTestId('login-user-id')).toBeNull();
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await settled(store);
      // After the failure the form opens with the stored user id filled in.
      expect((screen.getByTestId('login-user-id') as HTMLInputElement).value).toBe('E2001');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    });

    describe('with a server slower than a start may wait', () => {
      // Read while the tests are being declared, before `beforeEach` shortens it, so `afterEach`
      // can restore the real value.
      const waitMs = settings.storedSignInWaitMs;
      const logout = vi.fn();
      beforeEach(() => {
        // Short enough that a held answer is overtaken by the device sign-in within the test.
        settings.storedSignInWaitMs = 150;
        logout.mockClear();
        // Puts a counter in place of the app's logout, so a late refusal can be seen without
        // anything being cleared.
        setLogoutMethod(logout);
      });
      afterEach(() => {
        settings.storedSignInWaitMs = waitMs;
      });

      // Only a success replaces the record and token. A refusal and a server failure both leave
      // `old-token` and `Stored User`, but just the refusal logs the user out: a failing server
      // says nothing about the credentials.
      it.each([
        { answer: 'a success', answers: {}, token: /^[0-9a-f]{48}$/, name: 'Vikram Joshi', loggedOut: false },
        { answer: 'a refusal of the credentials', answers: { '/login/AuthenticateUser': { statusCode: 400, errorMessage: 'Incorrect Username or Password', data: null } }, token: /^old-token$/, name: 'Stored User', loggedOut: true },
        { answer: 'a server failure', answers: {}, mode: 'error500' as const, token: /^old-token$/, name: 'Stored User', loggedOut: false },
      ])('signs the stored user in from the device, then acts on $answer when it comes', async ({ answers, mode, token, name, loggedOut }) => {
        await storeUser('E2001', standIn.demoPassword);
        Object.assign(standIn.ctx.switches, { answers, mode: mode ?? 'normal' });
        // the answer comes only when the test lets it go, long past the start's wait
        const held = standIn.ctx.holdNext('/login/AuthenticateUser');
        // Recorded so that the test can await the very promise the sign-in's request returned.
        const send = vi.spyOn(httpTransport, 'send');
        try {
          readStoredSignInEarly();
          const store = renderLogin();
          await screen.findByTestId('signed-in');
          // in before the answer, on the stored record
          expect(store.getState().auth.data).toMatchObject({ user_id: 'E2001', user_name: 'Stored User', login_token: 'old-token' });
          await held.arrived;
          held.release();
          // the answer, and its handling
          await Promise.allSettled(send.mock.results.map((result) => result.value));
          await waitFor(() => expect(store.getState().auth.data?.user_name).toBe(name), { timeout: 15_000 });
          // A count of 0 is true from the start, so it means something only because the answer has
          // been awaited first.
          await waitFor(() => expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0), { timeout: 15_000 });
          const user = await UserSession.getUser();
          expect(user).toMatchObject({ user_id: 'E2001', user_name: name });
          expect(String(user?.login_token)).toMatch(token);
          expect(store.getState().auth.data).toMatchObject({ user_id: 'E2001', user_name: name });
          expect(toasts()).toEqual([]);
        } finally {
          send.mockRestore();
        }
      });
      it('holds a 401 to the expired stored token until the late answer, then sends the request once more with its token', async () => {
        // "old-token" is none the stand-in gave: every request carrying it is turned away
        await storeUser('E2001', standIn.demoPassword);
        // Set before the early read, since that is what sends the sign-in; a later hold could let
        // it slip through.
        const signIn = standIn.ctx.holdNext('/login/AuthenticateUser');
        readStoredSignInEarly();
        renderLogin();
        await screen.findByTestId('signed-in');
        await signIn.arrived;
        // Spied on only after the sign-in has arrived, so that the first recorded call belongs to
        // `callApi` and the sign-in is not counted.
        const send = vi.spyOn(httpTransport, 'send');
        try {
          const result = callApi({ method: 'POST', url: ApiEndpoints.GET_ENTIRE_TEAM, data: {} });
          // the 401 has come while the sign-in's answer is still on its way
          await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1), { timeout: 15_000 });
          // Awaiting the transport's own result proves the 401 is in before the sign-in is
          // released; otherwise the call might never have had to wait.
          expect(await send.mock.results[0].value).toMatchObject({ status: 401 });
          signIn.release();
          expect(await result).toMatchObject({ statusCode: 200 });
          // Exactly two sends: the old token first, then the new one, with no further attempt.
          expect(send.mock.calls.map(([request]) => request.headers.Authorization)).toEqual(['Bearer old-token', expect.stringMatching(/^Bearer [0-9a-f]{48}$/)]);
        } finally {
          send.mockRestore();
          // Repeats the release for the case where a check above throws first, which would leave
          // the held request open into the next tests.
          signIn.release();
        }
        expect(logout).not.toHaveBeenCalled();
        expect((await UserSession.getUser())?.login_token).toMatch(/^[0-9a-f]{48}$/);
      });
    });

    it('asks again when the sign-in sent ahead was for other credentials', async () => {
      await storeUser('E2001', standIn.demoPassword);
      // Sent with a password that differs from the stored one, so the form, which signs in with
      // the stored pair, can't use its answer.
      sendSignInAhead('E2001', 'wrong');
      const store = renderLogin();
      await screen.findByTestId('signed-in');
      // One request sent ahead and one by the form itself. The refusal of the first must not show
      // in the store, as the check of `error` confirms.
      expect(loginRequests(standIn)).toHaveLength(2);
      expect(store.getState().auth.error).toBeFalsy();
    });

    it('signs in from the device when the server cannot be reached', async () => {
      await storeUser('E2001', standIn.demoPassword);
      standIn.ctx.switches.mode = 'down';
      renderLogin();
      await screen.findByTestId('signed-in');
      expect(await UserSession.getUser()).toMatchObject({ user_id: 'E2001', user_name: 'Stored User', login_token: 'old-token' });
      // Signing in from the device is a success, so even the connection message stays away.
      expect(toasts()).toEqual([]);
    });

    // The two offline cases each change one half of the stored pair, the password or the user id:
    // the device signs in only when both match. Online, the server's own refusal is shown instead.
    it.each([
      { situation: 'offline with a wrong password', mode: 'down' as const, userId: 'E2001', password: 'wrong', message: 'No internet connection' },
      { situation: 'offline with another user id', mode: 'down' as const, userId: 'E3001', password: 'Kestara@123', message: 'No internet connection' },
      { situation: 'a server rejecting the credentials', mode: 'normal' as const, userId: 'E2001', password: 'wrong', message: 'Incorrect Username or Password' },
    ])('refuses $situation and leaves the stored user as it was', async ({ mode, userId, password, message }) => {
      await storeUser('E2001', standIn.demoPassword);
      // A server error turns the automatic sign-in away without a message.
      standIn.ctx.switches.mode = 'error500';
      const store = renderLogin();
      // Waits for the automatic sign-in's failure by its error, as `settled` alone could pass
      // before that sign-in has begun.
      await waitFor(() => expect(store.getState().auth.error).toBe('Internal Server Error'));
      await settled(store);
      expect(toasts()).toEqual([]);
      toastBus.history.length = 0;
      // Changed only now: in normal mode the automatic sign-in would have succeeded and left the
      // form before anything could be typed.
      standIn.ctx.switches.mode = mode;
      typeAndSignIn(userId, password);
      await settled(store);
      expect(toasts()).toEqual([message]);
      expect(screen.queryByTestId('signed-in')).toBeNull();
      // The failed attempt must not touch the stored record, so the right password can still open
      // the app offline later.
      expect(await UserSession.getUser()).toMatchObject({ user_id: 'E2001', login_token: 'old-token' });
    });
  });
});
