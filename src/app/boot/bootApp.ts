/*
 * Starts crash reporting without waiting for it, so the root component and the background message
 * task register in the same synchronous run, before the console is muted.
 */
import { appRegistration } from '../../platform/registry';
import { RootComponent } from './RootComponent';
import { AppIdentity } from './AppIdentity';
import { bgMessaging } from './bgMessaging';
import { setupSentry } from './setupSentry';
import { silenceConsole } from './silenceConsole';

export function bootApp(): void {
  void setupSentry();
  appRegistration.registerRootComponent(AppIdentity.name, RootComponent);
  appRegistration.registerBackgroundMessageTask(bgMessaging);
  silenceConsole();
}
