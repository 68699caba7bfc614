import { appRegistration } from '../../platform/registry';
import { readStoredSignInEarly } from '../auth/Login';
import { RootComponent } from './RootComponent';
import { AppIdentity } from './AppIdentity';
import { bgMessaging } from './bgMessaging';
import { setupSentry } from './setupSentry';
import { silenceConsole } from './silenceConsole';

export function bootApp(): void {
  void setupSentry();
  // The stored sign-in is read and unsealed while the first screen is drawn.
  readStoredSignInEarly();
  appRegistration.registerRootComponent(AppIdentity.name, RootComponent);
  appRegistration.registerBackgroundMessageTask(bgMessaging);
  silenceConsole();
}
