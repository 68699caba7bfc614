import type { AppSettings } from '../../config/loadSettings';

/** Settings of the build (config/settings.json and MIVRA_* variables at build time). */
export const settings: AppSettings = __APP_SETTINGS__;
