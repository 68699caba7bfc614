/** The HTTP status on which callApi runs the logout hook. */
export const UNAUTH_STATUS_CODE = 401;

// The app-wide logout routine, installed by the home screen on every render and run by
// callApi on a 401. Never cleared: a 401 after a logout runs the last one installed.
let logoutMethod: (() => unknown) | null = null;

export function setLogoutMethod(method: () => unknown): void {
  logoutMethod = method;
}

export function getLogoutMethod(): (() => unknown) | null {
  return logoutMethod;
}
