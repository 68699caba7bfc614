// The app's one service worker. It keeps every file of the build (precached at install) and
// answers the app's own page loads with the cached index.html, so the app starts with no
// network. Nothing else is answered here: API calls, the server's pages and pages inside web
// views go to the network exactly as without a worker, and fail offline as before.
import { cleanupOutdatedCaches, createHandlerBoundToURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

interface WorkerScope {
  __WB_MANIFEST: Array<{ url: string; revision: string | null }>;
  location: Location;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'activate' | 'install', listener: (event: WorkerEvent) => void): void;
}
interface RouteCondition {
  urlPattern?: string;
  requestMode?: RequestMode;
  requestMethod?: string;
}
interface WorkerEvent {
  waitUntil(promise: Promise<unknown>): void;
  /**
   * The browser's static routes (where it has them), taken in order: the first whose condition
   * matches says where the answer comes from, before the worker is woken or without it.
   */
  addRoutes?: (rules: Array<{ condition: RouteCondition; source: 'network' | 'cache' | 'race-network-and-fetch-handler' }>) => Promise<void>;
}
declare const self: WorkerScope;
/** Paths (regular expressions) that page loads never get the app for: the API, the server's pages. */
declare const __SHELL_DENYLIST__: string[];
/** The same paths as URL patterns, which the browser sends past the worker. */
declare const __SHELL_NETWORK_ONLY__: string[];

// A worker stopped since the app was last open takes a while to wake, and every request it
// answers waits for that. So API calls and the server's pages go straight to the network; the
// build's files (their names carry their contents' hash) come from the cache the browser reads
// itself, or the network when it has no copy; and the app's page is fetched from the network
// while the worker wakes, the first answer winning: online the worker costs the start nothing,
// offline the worker answers the page as before.
self.addEventListener('install', (event) => {
  if (!event.addRoutes) return;
  const network = __SHELL_NETWORK_ONLY__.map((urlPattern) => ({ condition: { urlPattern }, source: 'network' as const }));
  const build = { condition: { urlPattern: new URL('./assets/*', self.location.href).pathname, requestMethod: 'GET' }, source: 'cache' as const };
  const page = { condition: { requestMode: 'navigate' as const }, source: 'race-network-and-fetch-handler' as const };
  const addRoutes = event.addRoutes.bind(event);
  // a browser that knows only some sources keeps at least the network routes
  event.waitUntil(addRoutes([...network, build, page]).catch(() => addRoutes(network)).catch(() => undefined));
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

const denied = __SHELL_DENYLIST__.map((source) => new RegExp(source));
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && request.destination === 'document' && url.origin === self.location.origin && !denied.some((path) => path.test(url.pathname)),
  createHandlerBoundToURL('index.html'),
);

// Only ever reached with no page open but for a first install: the first worker takes the
// page it was installed from, so that session's later screens load from the same build. A
// new build's worker waits until every page of the old one has closed (no skipWaiting).
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
