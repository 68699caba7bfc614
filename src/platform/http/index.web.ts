/*
 * Sends paths to the page's own origin and drops the headers browsers refuse.
 */
import { createFetchTransport } from './fetchTransport';

export { NETWORK_ERROR } from './types';
export type { HttpRequest, HttpResponse, HttpTransport } from './types';

export const httpTransport = createFetchTransport({ origin: () => window.location.origin, dropForbiddenHeaders: true });
