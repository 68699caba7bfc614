import { openRoute } from '../../../app/navigation/openRoute';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { registerLinkOperation } from '../../../app/navigation/linkOperations';
import { UserSession } from '../../../app/session/UserSession';
import { homeRouting } from '../dashboardRouting';

/** Opens the league for the stored user: field roles their own page, others the selection. */
export async function openTpl(): Promise<boolean> {
  const user = await UserSession.getUser();
  if (!user || !navigationRef.isReady()) return false;
  const target = homeRouting.openTpl(user);
  return target ? openRoute(navigationRef, target.name, target.params) : false;
}

registerLinkOperation('openTpl', () => {
  openTpl();
});
