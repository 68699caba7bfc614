// First: style sheets made from here on compile as they are first drawn.
import './platform/styles/stylesOnFirstUse';
import './app/boot/startReading';
import { storedSignInSent } from './app/auth/storedSignIn';
import './ui/fonts/loadFonts';
import { bootApp } from './app/boot/bootApp';
import { settings } from './app/settings';
import { appShell } from './platform/appShell';

// how long the first frame waits at most for a stored user's sign-in to be sent
const STORED_SIGN_IN_FIRST_MS = 250;

// A stored user's sign-in goes out before the first frame is made (see `storedSignInSent`).
void storedSignInSent(STORED_SIGN_IN_FIRST_MS).then(bootApp);
appShell.keepOffline();
// Test builds only: the hooks pull in the offline database, which the first screen does not need.
if (settings.testHooks) void import('./database/testHooks').then((hooks) => hooks.exposeSyncTestHooks());
