import { BUNDLE_ID, TABLET_MIN_SIDE, type DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const testDevice = {
  userAgent: 'MivraTest/1.0 (Linux; Android 13)',
  width: 390,
  height: 844,
  version: '1.0.0',
  buildNumber: '1',
  reset() {
    Object.assign(testDevice, { userAgent: 'MivraTest/1.0 (Linux; Android 13)', width: 390, height: 844, version: '1.0.0', buildNumber: '1' });
  },
};

export const deviceInfo: DeviceInfo = {
  getUserAgent: () => testDevice.userAgent,
  isTablet: () => Math.min(testDevice.width, testDevice.height) >= TABLET_MIN_SIDE,
  getVersion: () => testDevice.version,
  getBuildNumber: () => testDevice.buildNumber,
  getBundleId: () => BUNDLE_ID,
  getSystemName: () => 'Android',
  getSystemVersion: () => '13',
  getModel: () => 'TestPhone',
  getScreenSize: () => ({ width: testDevice.width, height: testDevice.height }),
  getTotalMemory: async () => 4 * 1024 ** 3,
  getTotalDiskCapacity: async () => 64 * 1024 ** 3,
  getFreeDiskStorage: async () => 32 * 1024 ** 3,
  getSerialNumber: async () => 'TEST-SERIAL',
};
