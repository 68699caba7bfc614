import { UserSession } from '../../app/session/UserSession';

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
