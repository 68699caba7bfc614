/** What the app may know of the device it runs on. */
export interface DeviceInfo {
  /** The user-agent string the device's web view sends. */
  getUserAgent(): string;
  /** Tablet when the shorter side of the screen is at least 600 points. */
  isTablet(): boolean;
  getVersion(): string;
  getBuildNumber(): string;
  getBundleId(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  getScreenSize(): { width: number; height: number };
  getTotalMemory(): Promise<number>;
  getTotalDiskCapacity(): Promise<number>;
  getFreeDiskStorage(): Promise<number>;
  getSerialNumber(): Promise<string>;
}

export const TABLET_MIN_SIDE = 600;
export const BUNDLE_ID = 'com.mivra.kestara';
