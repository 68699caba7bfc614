/*
 * Types the global constants that the Vite config's define fills in.
 */
import type { AppSettings } from '../config/loadSettings';

declare global {
  const __DEV__: boolean;
  const __APP_SETTINGS__: AppSettings;
}

export {};
