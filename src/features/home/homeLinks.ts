import { registerLinkOperation, type LinkOperation } from '../../app/navigation/linkOperations';
import { navigationRef } from '../../app/navigation/navigationRef';
import { UserSession } from '../../app/session/UserSession';
import { homeRouting } from './dashboardRouting';
import { gotoBrandDetailing, openForStoredUser, openSfeFor, type Opener } from './homeOperations';

type Nested = { routes: Array<{ name: string; state?: Nested }>; routeNames?: string[] };

/** The route names the Home tab's stack holds, once it is mounted. */
function homeStackRouteNames(): string[] {
  const root = navigationRef.isReady() ? (navigationRef.getRootState() as Nested | undefined) : undefined;
  const tabs = root?.routes.find((r) => r.name === 'App')?.state?.routes.find((r) => r.name === 'MainTabs')?.state;
  return tabs?.routes.find((r) => r.name === 'Home')?.state?.routeNames ?? [];
}

/** Opens in the Home tab, as the home screen does; a route the stack lacks opens nothing. */
export const openInHome: Opener = (target) => {
  if (!target || !homeStackRouteNames().includes(target.name)) return;
  navigationRef.navigate('App', { screen: 'MainTabs', params: { screen: 'Home', params: { screen: target.name, params: target.params } } });
};

const byRole = (operation: keyof typeof homeRouting): LinkOperation => () => openForStoredUser(operation, openInHome);

/** The home screen's open operations that no control calls, each at /op/<name> (the league and the content hub register their own). */
export const homeLinkOperations: Record<string, LinkOperation> = {
  openMyPerformance: byRole('openMyPerformance'),
  openActionItems: byRole('openActionItems'),
  openCrm: byRole('openCrm'),
  uploadDoctorID: byRole('uploadDoctorID'),
  openTraining: byRole('openTraining'),
  openSFE: async () => openSfeFor(await UserSession.getUser(), openInHome),
  gotoBrandDetailing: () => gotoBrandDetailing(openInHome),
};

for (const [name, run] of Object.entries(homeLinkOperations)) registerLinkOperation(name, run);
