import { Platform } from 'react-native';
import { baseURL } from '../../app/api/callApi';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { httpTransport } from '../../platform/http';
import { homeRouting, type RouteTarget } from './dashboardRouting';

/** Opens a route of the home screen's stack; a route that has not landed opens nothing. */
export type Opener = (target: RouteTarget | null) => void;

/** The routing-table operations: each reads the stored user afresh and opens by its role. */
export async function openForStoredUser(operation: keyof typeof homeRouting, open: Opener): Promise<void> {
  const user = await UserSession.getUser();
  if (!user) return;
  open(homeRouting[operation](user));
}

/** The API server's own address for a path outside the API base. */
function apiServerUrl(path: string): string {
  const match = /^(https?:\/\/[^/]+)/i.exec(baseURL);
  return (match ? match[1] : '') + path;
}

/** Asks the server outside the API base whether the user has an SFE page, then opens it. */
export async function openSfeFor(user: UserRecord | null, open: Opener): Promise<void> {
  if (!user?.rep_code) return;
  try {
    const response = await httpTransport.send({
      method: 'POST',
      url: apiServerUrl('/api/incentive/getIncentiveAuth'),
      // the caller's bearer too: the server gives incentive figures to signed-in callers only
      headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...((await UserSession.getAuthHeader()) ?? {}) },
      body: JSON.stringify({ rep_code: user.rep_code }),
    });
    const data: unknown = JSON.parse(response.text);
    open({ name: 'SFEContainer', params: { user, data } });
  } catch {
    alert('', 'Something went wrong');
  }
}

export function gotoBrandDetailing(open: Opener): void {
  if (Platform.OS === 'ios') open({ name: 'BrandEDetailing' });
  else Toaster.show('This Feature is available on iPAD');
}
