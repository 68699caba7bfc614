// The service worker that keeps the built app on the device: every file of the build is
// precached, and a navigation inside the app answers with the cached index.html. Nothing
// else is served by the worker, so API calls and the stand-in's own pages reach the network
// (and fail offline) exactly as without it.
import type { AppSettings } from './loadSettings.ts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The path of a same-origin address (a relative one, or on localhost); null for other origins. */
function localPath(address: string): string | null {
  if (!/^https?:\/\//i.test(address)) return '/' + address.replace(/^\/+/, '');
  const url = new URL(address);
  return ['localhost', '127.0.0.1'].includes(url.hostname) ? url.pathname : null;
}

type AddressSettings = Pick<AppSettings, 'apiBaseUrl' | 'faqUrl' | 'trainingPortalUrl' | 'pushServiceUrl' | 'appStoreUrl'>;

/** Same-origin path prefixes (no trailing slash) that belong to the server, never to the app. */
function serverPaths(settings: AddressSettings): string[] {
  // the store page is the store address's /store/apps/details
  const paths = [settings.apiBaseUrl, settings.faqUrl, settings.trainingPortalUrl, settings.pushServiceUrl, settings.appStoreUrl.replace(/\/+$/, '') + '/store']
    .map(localPath)
    .filter((path): path is string => path !== null && path !== '/');
  // The API's first path segment too ("/index.php/"), since the server answers everything under it.
  const api = localPath(settings.apiBaseUrl);
  if (api) paths.push(api.split('/').slice(0, 2).join('/') + '/');
  return [...new Set(paths.map((path) => path.replace(/\/+$/, '')))];
}

/** Navigations the worker must leave to the network: the API, the server's own pages, test controls. */
export function navigationDenylist(settings: AddressSettings): RegExp[] {
  return serverPaths(settings).map((path) => new RegExp('^' + escape(path) + '(/|$)')).concat(/^\/__/);
}

/**
 * The same paths as URL patterns, for the browser to send past the worker altogether (no
 * fetch event at all): API calls cost nothing extra with the worker in place.
 */
export function networkOnlyPatterns(settings: AddressSettings): string[] {
  return serverPaths(settings).flatMap((path) => [path, path + '/*']).concat('/__*');
}

/** Files of the build the worker keeps: everything the app needs to start and run offline. */
export const PRECACHED_FILES = ['**/*.{html,js,css,wasm,woff2,png,jpg,jpeg,gif,svg,webp,ico,json}'];
