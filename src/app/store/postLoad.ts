import type { Dispatch } from 'redux';
import { runLoad, type LoadTypes } from './runLoad';

/**
 * A loader that posts its one argument, unchanged, as the body of a standard load; `write`
 * for a request that stores something (each user action goes under its own idempotency key).
 */
export function postLoader<B extends object>(types: LoadTypes, url: string, { write = false }: { write?: boolean } = {}) {
  return (body: B) => async (dispatch: Dispatch) => {
    await runLoad(dispatch, types, { method: 'POST', url, data: { ...body } as Record<string, unknown> }, { write });
  };
}
