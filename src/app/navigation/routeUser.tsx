import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { MissingRouteView } from '../../ui/MissingRouteView';
import type { UserRecord } from '../session/UserRecord';
import { UserSession } from '../session/UserSession';
import { ScreenLoading } from './lazyScreen';

const isRecord = (value: unknown): value is Record<string, unknown> => Boolean(value && typeof value === 'object' && !Array.isArray(value));

/**
 * The route's `user` when the opening screen passed one, else the signed-in user (a screen
 * opened by its address, which carries no records). `undefined` while the stored user is
 * read, `null` when no one is signed in. A `user` that is not a record (text from an
 * address) is never taken.
 */
export function useRouteUser<U extends object = UserRecord>(params: { user?: unknown } | undefined): U | UserRecord | null | undefined {
  const given = isRecord(params?.user) ? (params.user as U) : undefined;
  const [signedIn, setSignedIn] = useState<UserRecord | null | undefined>(() => (given ? undefined : (UserSession.startedUser() ?? undefined)));
  const reading = !given && signedIn === undefined;
  useEffect(() => {
    if (!reading) return;
    let live = true;
    void UserSession.getUser().then(
      (user) => live && setSignedIn(user ?? null),
      () => live && setSignedIn(null),
    );
    return () => {
      live = false;
    };
  }, [reading]);
  return given ?? signedIn;
}

/** A route parameter a screen cannot work without. */
export interface RouteNeed {
  /** As the message names it: "the doctor". */
  what: string;
  /** True for a record the opening screen passes (an address can carry only text). */
  record?: boolean;
}

export interface RouteUserOptions {
  /** Parameters besides `user` the screen needs. */
  needs?: Record<string, RouteNeed>;
  /** The screen it opens from, as the message names it. */
  from?: string;
  /** False for a screen that takes no `user`. */
  user?: boolean;
  /** The parameter that carries the user record, when it is not `user`. */
  param?: string;
  /**
   * For a screen about someone other than the signed-in user in some roles (a manager's view
   * of a BO's day): when no `user` was passed and the signed-in user fails `test`, the screen
   * says it needs `what`.
   */
  subject?: { test: (user: UserRecord) => boolean; what: string };
}

interface ScreenProps {
  route?: { params?: Record<string, unknown> } & Record<string, unknown>;
  navigation?: { canGoBack?: () => boolean; goBack?: () => void; navigate?: (name: string) => void };
}

// Given to the hook by screens that take no user: a record, so nothing is read.
const NO_USER = { user: {} };

function lacking(params: Record<string, unknown> | undefined, needs: Record<string, RouteNeed>): string[] {
  return Object.entries(needs)
    .filter(([key, need]) => {
      const value = params?.[key];
      return need.record ? !isRecord(value) : value === undefined || value === null || String(value).trim() === '';
    })
    .map(([, need]) => need.what);
}

/**
 * The screen with its `user` always there: the one its caller passed, or the signed-in user
 * when it was opened by its address. A screen that needs more than an address can carry
 * (a doctor, a chemist) says what is missing and offers the way back instead.
 */
// Route components are typed by their stack, not here: any screen props go through unchanged.
export function withRouteUser(Screen: ComponentType<any>, options: RouteUserOptions = {}): ComponentType<any> {
  const takesUser = options.user !== false;
  const param = options.param ?? 'user';
  function RouteUserScreen(props: ScreenProps) {
    const params = props.route?.params;
    const user = useRouteUser(takesUser ? { user: params?.[param] } : NO_USER);
    const route = useMemo(
      () => (takesUser && user && params?.[param] !== user ? { ...props.route, params: { ...params, [param]: user } } : props.route),
      [props.route, params, user],
    );
    const missing = lacking(params, options.needs ?? {});
    if (takesUser && user === null) missing.unshift('a signed-in user');
    else if (takesUser && user && options.subject && !isRecord(params?.[param]) && !options.subject.test(user as UserRecord)) missing.unshift(options.subject.what);
    if (missing.length) {
      const navigation = props.navigation;
      const back = () => (navigation?.canGoBack?.() ? navigation.goBack?.() : navigation?.navigate?.('App'));
      return <MissingRouteView missing={missing} from={options.from} onBack={back} />;
    }
    if (user === undefined) return <ScreenLoading />;
    return <Screen {...props} route={route} />;
  }
  RouteUserScreen.displayName = `RouteUser(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  // a screen loaded on first use can still be loaded early through its wrapper
  const preload = (Screen as { preload?: () => Promise<unknown> }).preload;
  return preload ? Object.assign(RouteUserScreen, { preload }) : RouteUserScreen;
}
