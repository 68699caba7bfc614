import type { Dispatch } from 'redux';
import { errorMessageOf, isSuccess, type ApiEnvelope } from '../api/ApiResult';
import { callApi, type ApiRequest } from '../api/callApi';
import { callWrite } from '../api/writeKeys';

/** The three action types of one load. */
export interface LoadTypes {
  start: string;
  success: string;
  failure: string;
}

export interface LoadOptions<T> {
  /** What the success action carries; the envelope's `data` by default. A promise is awaited first (a load with a second step). */
  pick?: (envelope: ApiEnvelope<T>) => unknown;
  /** Extra fields of the start action (a load's own request, for reducers that keep it). */
  startPayload?: unknown;
  /** The request stores something: it goes under the key of its user action, so a retry is never stored twice. */
  write?: boolean;
}

export type LoadOutcome<T> = { ok: true; envelope: ApiEnvelope<T> } | { ok: false; error: string };

/** The failure text of a result: its error message, or a plain fallback, never an object. */
export function loadErrorText(result: unknown, fallback = 'Something went wrong'): string {
  const message = errorMessageOf(result as never);
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/**
 * One load: the start action, the request, then the success action with the picked payload
 * or the failure action with `{ error }` (always a text). Loaders with extra steps (a cache
 * fallback, a merge) act on the returned outcome.
 */
export async function runLoad<T = any>(
  dispatch: Dispatch,
  types: LoadTypes,
  request: ApiRequest,
  options: LoadOptions<T> = {},
): Promise<LoadOutcome<T>> {
  dispatch(options.startPayload === undefined ? { type: types.start } : { type: types.start, payload: options.startPayload });
  const result = options.write ? (await callWrite<T>(request)).result : await callApi<T>(request);
  if (isSuccess(result)) {
    let payload = options.pick ? options.pick(result) : result.data;
    if (payload instanceof Promise) payload = await payload;
    dispatch({ type: types.success, payload });
    return { ok: true, envelope: result };
  }
  const error = loadErrorText(result);
  dispatch({ type: types.failure, payload: { error } });
  return { ok: false, error };
}
