import { createFetchTransport } from './fetchTransport';

export { NETWORK_ERROR } from './types';
export type { HttpRequest, HttpResponse, HttpTransport } from './types';

// Tests point relative addresses at a real local server of their own.
export const testHttp = { origin: 'http://127.0.0.1:9' };

export const httpTransport = createFetchTransport({ origin: () => testHttp.origin, dropForbiddenHeaders: false });
