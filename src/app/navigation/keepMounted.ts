// An address opened in the running app resets the navigation to the state it names. Routes
// of that state come without keys, so every screen, the home screen too, would be drawn
// afresh and send its loads and start its jobs again. Routes the state shares with what is
// mounted keep their keys here, and only what differs is drawn.

export interface NavRoute {
  name: string;
  key?: string;
  params?: object;
  state?: NavState;
}

export interface NavState {
  routes: NavRoute[];
  index?: number;
  type?: string;
  key?: string;
  stale?: boolean;
  [other: string]: unknown;
}

const noParams = (params: object | undefined) => !params || Object.keys(params).length === 0;

// A route's parameters that tell the navigator under it where to go when it is drawn (left by
// an earlier move): once that navigator is up, or when a state says where it is, the old move
// must not be replayed.
const NESTED_MOVE = new Set(['screen', 'params', 'initial', 'state', 'path']);

export const carriesNestedMove = (params: object | undefined) => !!params && Object.keys(params).some((key) => NESTED_MOVE.has(key));

/** The route's parameters without those of a move into the navigator under it. */
export function ownParams(params: object | undefined): object | undefined {
  if (!params) return params;
  const own = Object.fromEntries(Object.entries(params).filter(([key]) => !NESTED_MOVE.has(key)));
  return Object.keys(own).length ? own : undefined;
}

const sameParams = (a: object | undefined, b: object | undefined) => JSON.stringify(a ?? {}) === JSON.stringify(b ?? {});

const nested = (incoming: NavState | undefined, mounted: NavState | undefined) => (incoming ? keepMounted(incoming, mounted) : mounted);

/**
 * `incoming` with the routes it shares with `mounted` under their mounted keys: in a stack the
 * leading routes of the same name and parameters (a route the address gives none keeps what
 * it was opened with); in tabs and drawers the route of the same name, the others as they are.
 */
export function keepMounted(incoming: NavState, mounted: NavState | undefined): NavState {
  if (!mounted || !Array.isArray(mounted.routes)) return incoming;
  if (mounted.type === 'tab' || mounted.type === 'drawer') {
    const focused = incoming.routes[incoming.index ?? incoming.routes.length - 1];
    const at = focused ? mounted.routes.findIndex((route) => route.name === focused.name) : -1;
    if (at < 0) return incoming;
    const routes = mounted.routes.map((route, i) => (i === at ? { ...focused, key: route.key, params: focused.params ?? ownParams(route.params), state: nested(focused.state, route.state) } : route));
    return { ...mounted, routes, index: at };
  }
  let shared = true;
  const routes = incoming.routes.map((route, i) => {
    const was = mounted.routes[i];
    // a route of the same name with other parameters is another screen: drawn afresh, and all after it
    shared = shared && !!was && was.name === route.name && (noParams(route.params) || sameParams(ownParams(was.params), route.params));
    if (!shared) return route;
    return { ...route, key: was.key, params: noParams(route.params) ? ownParams(was.params) : route.params, state: nested(route.state, was.state) };
  });
  return { ...incoming, routes, index: incoming.index ?? routes.length - 1 };
}
