import { CommonActions, getStateFromPath as routeStateFromPath, type LinkingOptions } from '@react-navigation/native';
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
  navigationRef.dispatch(CommonActions.reset(state as never));
  return true;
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
      return undefined;
    }
    return routeStateFromPath(path, options);
  },
};
