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
interface WorkerEvent {
  waitUntil(promise: Promise<unknown>): void;
  /** The browser's static routes (where it has them): requests that never wake the worker. */
  addRoutes?: (rules: Array<{ condition: { urlPattern: string }; source: 'network' }>) => Promise<void>;
}
declare const self: WorkerScope;
/** Paths (regular expressions) that page loads never get the app for: the API, the server's pages. */
declare const __SHELL_DENYLIST__: string[];
/** The same paths as URL patterns, which the browser sends past the worker. */
declare const __SHELL_NETWORK_ONLY__: string[];

// API calls and the server's pages go straight to the network, without a stop here.
self.addEventListener('install', (event) => {
  if (event.addRoutes) event.waitUntil(event.addRoutes(__SHELL_NETWORK_ONLY__.map((urlPattern) => ({ condition: { urlPattern }, source: 'network' }))).catch(() => undefined));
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
