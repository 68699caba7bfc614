/*
 * Joins the browser probe to the page: navigator.onLine, fetch and the address from the app's
 * settings, with three seconds for an answer.
 */
import { settings } from '../../app/settings';
import { createBrowserProbe, probeUrl } from './browserProbe';
import type { NetworkProbe, NetworkState } from './types';

export type { NetworkProbe, NetworkState } from './types';

export const NetInfo: NetworkProbe = createBrowserProbe({
  isOnline: () => navigator.onLine,
  // Without no-store, a cached answer could pass for a reachable server.
  transport: (url, init) => fetch(url, { ...init, cache: 'no-store', credentials: 'omit' }),
  url: () => probeUrl(settings.apiBaseUrl, settings.networkProbePath, window.location.origin),
  timeoutMs: 3000,
});

/** Whether the device can reach the API server now. */
export async function isConnected(): Promise<boolean> {
  return (await NetInfo.fetch()).isConnected;
}
