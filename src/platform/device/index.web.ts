import { settings } from '../../app/settings';
import { BUNDLE_ID, TABLET_MIN_SIDE, type DeviceInfo } from './types';

export type { DeviceInfo } from './types';

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

function platformName(ua: string): { name: string; version: string } {
  const android = /Android\s([\d.]+)/.exec(ua);
  if (android) return { name: 'Android', version: android[1] };
  return { name: 'Web', version: (/Chrome\/([\d.]+)/.exec(ua) ?? [])[1] ?? 'unknown' };
}

export const deviceInfo: DeviceInfo = {
  getUserAgent: () => navigator.userAgent,
  isTablet() {
    const { width, height } = screenSize();
    return Math.min(width, height) >= TABLET_MIN_SIDE;
  },
  getVersion: () => settings.appVersion,
  getBuildNumber: () => settings.buildNumber,
  getBundleId: () => BUNDLE_ID,
  getSystemName: () => platformName(navigator.userAgent).name,
  getSystemVersion: () => platformName(navigator.userAgent).version,
  getModel: () => (navigator as Navigator & { platform?: string }).platform || 'browser',
  getScreenSize: screenSize,
  async getTotalMemory() {
    const gb = (navigator as Navigator & { deviceMemory?: number }).deviceMemory;
    return gb ? gb * 1024 ** 3 : 0;
  },
  async getTotalDiskCapacity() {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    return estimate?.quota ?? 0;
  },
  async getFreeDiskStorage() {
    const estimate = await navigator.storage?.estimate?.().catch(() => undefined);
    return estimate ? (estimate.quota ?? 0) - (estimate.usage ?? 0) : 0;
  },
  async getSerialNumber() {
    return 'unknown';
  },
};
