import { registerLinkOperation } from '../../../app/navigation/linkOperations';
import { Role } from '../../../app/roles/Role';
import { UserSession } from '../../../app/session/UserSession';
import { openInHome } from '../../home/homeLinks';

/** The ZBM dashboard's RBM picker, which no control opens: the signed-in ZBM's dashboard with the picker open. */
export async function openZbmRbmPicker(): Promise<void> {
  const user = await UserSession.getUser();
  if (!user || user.user_type !== Role.ZBM) return;
  openInHome({ name: 'MyPerformanceZbm', params: { user, rbmPicker: Date.now() } });
}

registerLinkOperation('openZbmRbmPicker', () => {
  void openZbmRbmPicker();
});
