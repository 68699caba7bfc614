// First: style sheets made from here on compile as they are first drawn.
import './platform/styles/stylesOnFirstUse';
import './app/boot/startReading';
import './ui/fonts/loadFonts';
import { bootApp } from './app/boot/bootApp';
import { settings } from './app/settings';
import { appShell } from './platform/appShell';

bootApp();
appShell.keepOffline();
// Test builds only: the hooks pull in the offline database, which the first screen does not need.
if (settings.testHooks) void import('./database/testHooks').then((hooks) => hooks.exposeSyncTestHooks());
