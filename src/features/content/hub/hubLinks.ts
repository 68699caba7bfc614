import { registerLinkOperation } from '../../../app/navigation/linkOperations';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { UserSession } from '../../../app/session/UserSession';
import { homeRouting } from '../../home/dashboardRouting';

/** The root route that holds the hub's own stack. */
export const CONTENT_ROOT = 'ContentRoot';

/** Opens the hub where the home screen's operation leads, in the stack of its own. */
export async function openContentHub(): Promise<boolean> {
  const user = await UserSession.getUser();
  if (!user || !navigationRef.isReady()) return false;
  const target = homeRouting.openContentHub(user);
  if (!target) return false;
  (navigationRef.navigate.bind(navigationRef) as (name: string, params: object) => void)(CONTENT_ROOT, { screen: target.name, params: target.params });
  return true;
}

registerLinkOperation('openContentHub', () => {
  openContentHub();
});
