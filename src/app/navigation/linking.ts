import { useEffect } from 'react';
import {
  CommonActions,
  getActionFromState as routeActionFromState,
  getPathFromState as routePathFromState,
  getStateFromPath as routeStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { keepMounted, type NavState } from './keepMounted';
import { launchInfo } from '../../platform/launch';
import { linkOperation } from './linkOperations';
import { navigationRef } from './navigationRef';
import {
  CONTACT_STACK_ORDER,
  CONTENT_STACK_ORDER,
  DAILY_PLAN_STACK_ORDER,
  HOME_STACK_ORDER,
  PERFORMANCE_STACK_ORDER,
} from './routeTables';

// Every route has an address: /home/<Route>, /performance/<Route>, /league/<Route>,
// /contact/<Route>, and the two stacks no tab mounts, /dailyplan/<Route> and /content/<Route>.
// Operations run at /op/<name>. A link opened before sign-in waits until the home screen is up.

function stackScreens(prefix: string, order: string[]) {
  const screens: Record<string, string> = {};
  for (const [at, name] of order.entries()) screens[name] = at === 0 ? prefix : `${prefix}/${name}`;
  return { initialRouteName: order[0], screens };
}

export const linkConfig = {
  initialRouteName: 'App',
  screens: {
    Loading: '',
    Auth: { screens: { Login: 'login' } },
    App: {
      screens: {
        MainTabs: {
          initialRouteName: 'Home',
          screens: {
            Home: stackScreens('home', HOME_STACK_ORDER),
            Performance: stackScreens('performance', PERFORMANCE_STACK_ORDER),
            PremierLeague: stackScreens('league', HOME_STACK_ORDER),
            Contact: stackScreens('contact', CONTACT_STACK_ORDER),
          },
        },
      },
    },
    DailyPlanRoot: stackScreens('dailyplan', DAILY_PLAN_STACK_ORDER),
    ContentRoot: stackScreens('content', CONTENT_STACK_ORDER),
  },
};

let pendingPath: string | null = null;
let signedIn = false;
// A reload starts the app as a start does, on the home screen: the address it shows then is
// where the user was, not a link the user opened.
let firstPath = true;

function splitPath(path: string): { name: string; params: Record<string, string> } | null {
  const match = /^\/?op\/([^/?#]+)\/?(?:\?([^#]*))?/.exec(path);
  if (!match) return null;
  return { name: decodeURIComponent(match[1]), params: Object.fromEntries(new URLSearchParams(match[2] ?? '')) };
}

function isSignInPath(path: string): boolean {
  const bare = path.replace(/^\/+/, '').split(/[?#]/)[0];
  return bare === '' || bare === 'login';
}

/** Opens a path now: an operation runs, a route is shown over the signed-in app. */
export function openPath(path: string): boolean {
  const operation = splitPath(path);
  if (operation) {
    const run = linkOperation(operation.name);
    if (!run) return false;
    Promise.resolve()
      .then(() => run(operation.params))
      .catch(() => undefined);
    return true;
  }
  const state = routeStateFromPath(path, linkConfig as never);
  if (!state || !navigationRef.isReady()) return false;
  navigationRef.dispatch(CommonActions.reset(withMountedKeys(state as never) as never));
  return true;
}

/**
 * Reads one address ahead of need: the first reading prepares the whole route table of the
 * addresses, work a link opened later would otherwise wait for.
 */
export function warmLinking(): void {
  routeStateFromPath('/home', linkConfig as never);
}

/** The mounted state, while the app is up. */
function mountedState(): NavState | undefined {
  return navigationRef.isReady() ? (navigationRef.getRootState() as unknown as NavState | undefined) : undefined;
}

// States given back for an address opened in the running app: applied as they are, by a reset
// that keeps the mounted screens, rather than turned into a move.
const keptStates = new WeakSet<object>();

function withMountedKeys(state: NavState): NavState {
  const kept = keepMounted(state, mountedState());
  keptStates.add(kept);
  return kept;
}

/** The signed-in app is up: a link that waited for it opens now. */
export function markSignedIn(): void {
  signedIn = true;
  const path = pendingPath;
  pendingPath = null;
  if (path) setTimeout(() => openPath(path), 0);
}

export function markSignedOut(): void {
  signedIn = false;
}

/**
 * For the root routes of the signed-in user (the app and the stacks beside it): while one is
 * mounted, links open at once; before, they wait for it. Moving between them keeps the user
 * signed in, so an address read meanwhile is never kept to reopen later.
 */
export function useSignedInRoute(): void {
  useEffect(() => {
    markSignedIn();
    return markSignedOut;
  }, []);
}

/** For tests: forget what waits. */
export function resetLinking(): void {
  pendingPath = null;
  signedIn = false;
  firstPath = true;
}

export function pendingLink(): string | null {
  return pendingPath;
}

/**
 * React Navigation's linking. Before sign-in nothing is opened from an address: it waits
 * (the start goes through the splash and sign-in as always) and opens after. Operation
 * addresses never become navigation state.
 */
export const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: linkConfig as never,
  getStateFromPath(path, options) {
    const first = firstPath;
    firstPath = false;
    if (isSignInPath(path)) return undefined;
    if (first && launchInfo.startedByReload()) return undefined;
    if (!signedIn) {
      pendingPath = path;
      return undefined;
    }
    if (splitPath(path)) {
      openPath(path);
      // the app stays as it is (no state would reset it to its first screen); the operation moves it
      const mounted = mountedState();
      if (mounted) keptStates.add(mounted);
      return mounted as never;
    }
    const state = routeStateFromPath(path, options);
    return state ? (withMountedKeys(state as never) as never) : undefined;
  },
  getActionFromState(state, options) {
    return keptStates.has(state) ? undefined : routeActionFromState(state, options);
  },
  getPathFromState(state, options) {
    return routePathFromState(addressableState(state as unknown as Record<string, unknown>) as never, options);
  },
};

// React Navigation's own keys for nested screens, which it reads itself
const NESTING_KEYS = new Set(['screen', 'params', 'initial', 'state', 'path']);
// parameters that carry a person's name
const NAMES = /(_name|Name)$/;

/**
 * The state as the address shows it: records passed between screens (a user, a doctor) stay
 * out of the address, where they would read "[object Object]" and could carry personal data;
 * so do names passed as texts (a BO's `bo_name`), which the browser's history would keep past
 * a logout.
 */
export function addressableState(state: Record<string, unknown>): Record<string, unknown> {
  const routes = state.routes as Array<Record<string, unknown>> | undefined;
  if (!Array.isArray(routes)) return state;
  return {
    ...state,
    routes: routes.map((route) => ({
      ...route,
      params: addressableParams(route.params),
      state: route.state ? addressableState(route.state as Record<string, unknown>) : undefined,
    })),
  };
}

function addressableParams(params: unknown): unknown {
  if (!params || typeof params !== 'object') return params;
  const kept: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (NESTING_KEYS.has(key)) kept[key] = key === 'params' ? addressableParams(value) : value;
    else if (value === null || typeof value !== 'object') {
      if (typeof value !== 'function' && !NAMES.test(key)) kept[key] = value;
    }
  }
  return kept;
}
