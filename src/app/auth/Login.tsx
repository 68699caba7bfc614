import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { connect } from 'react-redux';
import { Analytics } from '../analytics/Analytics';
import { credentialStore } from '../../platform/credentials';
import { preloadSignedInApp } from '../navigation/signedInApp';
import { UserSession } from '../session/UserSession';
import { loginUser } from './authActions';
import type { RootState } from '../store/types';
import { Toaster } from '../toast/Toaster';
import type { AuthState } from './authReducer';
import { LoginForm, type LoginField } from './LoginForm';
import { useRootNavigation } from '../navigation/startSwitch';
import { firstScreenShown } from '../boot/firstScreen';
import { storedFields, takeStoredSignIn, userStoredAtStartKnown } from './storedSignIn';

export const LOGIN_PAGE_VIEW_EVENT = 'login_page_view_event';

/** Without a secure address the browser keeps no sealed secret: nothing would be stored. */
export const INSECURE_ADDRESS = 'Open the app over https or from localhost: at this address the sign-in cannot be kept.';

// A Map, so an error text such as "constructor" finds nothing.
const MESSAGES = new Map<unknown, string>([
  ['Network Error', 'No internet connection'],
  ['Incorrect Username or Password', 'Incorrect Username or Password'],
]);

interface LoginProps {
  auth: AuthState;
  loginUser: (credentials: { userId: string; password: string }) => unknown;
}

const PRELOAD_AFTER_MS = 300;
// How long a new session's writes may hold the home screen back.
const SESSION_WRITE_WAIT_MS = 10_000;

// Lands on the home screen inside the signed-in app, dropping the sign-in screens.
const TO_DASHBOARD = CommonActions.reset({
  index: 0,
  routes: [{ name: 'App', state: { routes: [{ name: 'MainTabs', state: { routes: [{ name: 'Home', state: { routes: [{ name: 'Dashboard' }] } }] } }] } }],
});

function LoginScreen({ auth, loginUser }: LoginProps) {
  const navigation = useRootNavigation();
  const [form, setForm] = useState({ userId: '', password: '' });
  // What the form holds right now, for the writes after a sign-in.
  const formRef = useRef(form);
  formRef.current = form;
  // The `auth` last answered: a freshly mounted screen never answers to the value it found,
  // and each new value is answered once, however often the screen draws again.
  const authAnswered = useRef(auth);
  // A stored user is signed in again at once, under the opaque loading layer: the form is
  // drawn only once it could be seen (no user after all, or the sign-in did not succeed).
  const [formDrawn, setFormDrawn] = useState(() => !userStoredAtStartKnown());
  // The sign-in in hand is the stored user's own, made at start with the stored credentials.
  const storedSignIn = useRef(false);
  // A new session being written before the home screen opens.
  const [storing, setStoring] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (formDrawn) firstScreenShown();
  }, [formDrawn]);

  const login = useCallback(
    (fields: { userId: string; password: string } = formRef.current) => {
      if (fields.userId !== '' && fields.password !== '') {
        loginUser({ userId: fields.userId, password: fields.password });
      } else {
        Toaster.show('Enter Valid Username & password!');
      }
    },
    [loginUser],
  );

  const changeInput = useCallback((field: LoginField, value: string) => {
    setForm((current) => {
      const next = { ...current, [field]: value };
      formRef.current = next;
      return next;
    });
  }, []);

  useEffect(() => {
    let cancelled = false;
    Analytics.pushEvent(LOGIN_PAGE_VIEW_EVENT);
    // Without a stored user the signed-in app's code comes once the form is on show.
    const later = setTimeout(preloadSignedInApp, PRELOAD_AFTER_MS);
    (async () => {
      // Both read at once; the password is used only when a user is stored.
      const read = await takeStoredSignIn();
      if (cancelled) return;
      if (!read[0]) {
        setFormDrawn(true);
        return;
      }
      clearTimeout(later);
      preloadSignedInApp();
      const fields = storedFields(read);
      formRef.current = fields;
      setForm(fields);
      if (fields.userId === '' || fields.password === '') setFormDrawn(true);
      storedSignIn.current = true;
      login(fields);
    })();
    return () => {
      cancelled = true;
      clearTimeout(later);
    };
    // once, on mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (auth === authAnswered.current) return;
    authAnswered.current = auth;
    const message = MESSAGES.get(auth.error);
    if (message) Toaster.show(message);
    if (!auth.loading && !auth.isLogin) setFormDrawn(true);
    if (auth.isLogin) {
      const user = auth.data;
      const password = formRef.current.password;
      const written = UserSession.startSession(user, password);
      if (storedSignIn.current) {
        // The stored user's start: the secrets stored until now are this user's and sign in
        // again should the app close while the new ones are written, so home comes at once.
        navigation.dispatch(TO_DASHBOARD);
        return;
      }
      // A new session opens home once it is stored: an app closed at once finds it at the
      // next start. A failed write does not hold the user back, nor one that never ends.
      setStoring(true);
      void Promise.race([written, new Promise((resolve) => setTimeout(resolve, SESSION_WRITE_WAIT_MS))]).then(() => {
        if (!mounted.current) return;
        setStoring(false);
        navigation.dispatch(TO_DASHBOARD);
      });
    }
  }, [auth, navigation]);

  return (
    <LoginForm
      userId={form.userId}
      password={form.password}
      loading={auth.loading === true || storing}
      formDrawn={formDrawn}
      onLogin={() => {
        storedSignIn.current = false;
        login();
      }}
      changeInput={changeInput}
      notice={credentialStore.isAvailable() ? null : INSECURE_ADDRESS}
    />
  );
}

export const Login = connect((state: RootState) => ({ auth: state.auth }), { loginUser })(LoginScreen);
