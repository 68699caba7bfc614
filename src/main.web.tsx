import './ui/fonts/loadFonts';
import { bootApp } from './app/boot/bootApp';
import { exposeSyncTestHooks } from './database/testHooks';

bootApp();
exposeSyncTestHooks();
