import type { Dispatch, UnknownAction } from 'redux';
import type { ApiRequest } from '../api/callApi';
import { runLoad, type LoadOptions, type LoadTypes } from './runLoad';
import { UserSession } from '../session/UserSession';

/**
 * Numbers the loads of one kind, so only the latest requested one is shown, and drops an
 * answer that arrives after a sign-in or logout: it belongs to the user who has gone.
 */
export function latestRequest() {
  let last = 0;
  return {
    next: () => ++last,
    isLatest: (ticket: number) => ticket === last,
    /** Resolves to a check that is true while this load is the latest and its session lasts. */
    async guard(ticket: number): Promise<() => boolean> {
      const session = await UserSession.signedIn();
      return () => ticket === last && (!session || UserSession.isCurrent(session));
    },
  };
}

/**
 * A load through `runLoad` whose outcome is dropped when a newer run of the same loader has
 * started, or the user has changed, before its answer came. The start goes out at once.
 */
export async function runLatestLoad(dispatch: Dispatch, types: LoadTypes, request: ApiRequest, runs: ReturnType<typeof latestRequest>, options: Omit<LoadOptions<any>, 'startPayload'> = {}): Promise<void> {
  const ticket = runs.next();
  dispatch({ type: types.start });
  const current = await runs.guard(ticket);
  const gated = ((action: UnknownAction) => (action.type === types.start ? action : current() ? dispatch(action) : action)) as Dispatch;
  await runLoad(gated, types, request, options);
}
