/*
 * Collects the device's details and shapes them, together with the user and the period, into the
 * dashboard sales request. The two steps are separate so that the request can still be built when
 * reading the device failed: buildSalesRequest accepts null and sends empty strings instead.
 */
import { Platform } from 'react-native';
import type { UserRecord } from '../../app/session/UserRecord';
import { deviceInfo } from '../../platform/device';
import type { AppDetails, DashboardSalesRequest } from './homeActions';

export interface DeviceDetails {
  app_version: string;
  platform: string;
  os_version: string;
  device_model: string;
  device_RAM: string | number;
  device_ROM: string | number;
  free_ROM: string | number;
}

/** The device's details, all asked at once; null when any of them fails. */
export async function readDeviceDetails(): Promise<DeviceDetails | null> {
  try {
    // A single rejection rejects the whole group, so the caller gets either a complete record or
    // null, never a partly filled one.
    const [app_version, os_version, device_model, device_RAM, device_ROM, free_ROM] = await Promise.all([
      Promise.resolve().then(() => deviceInfo.getVersion()),
      Promise.resolve().then(() => deviceInfo.getSystemVersion()),
      Promise.resolve().then(() => deviceInfo.getModel()),
      deviceInfo.getTotalMemory(),
      deviceInfo.getTotalDiskCapacity(),
      deviceInfo.getFreeDiskStorage(),
    ]);
    return { app_version, platform: Platform.OS, os_version, device_model, device_RAM, device_ROM, free_ROM };
  } catch {
    return null;
  }
}

/**
 * Without device details the push token is left blank as well, even if one was passed in. Numbers
 * become strings without padding: month 3 is sent as "3".
 */
export function buildSalesRequest(
  user: UserRecord,
  month: number,
  year: number,
  device: DeviceDetails | null,
  fcmToken: string,
): DashboardSalesRequest {
  // Used twice, at the top level and inside app_details, so both carry the same code; a missing
  // one becomes an empty string.
  const repCode = String(user.rep_code ?? '');
  const app_details: AppDetails = {
    rep_code: repCode,
    app_version: device?.app_version ?? '',
    platform: device?.platform ?? '',
    os_version: device?.os_version ?? '',
    device_model: device?.device_model ?? '',
    fcm_token: device ? fcmToken : '',
    device_RAM: device?.device_RAM ?? '',
    device_ROM: device?.device_ROM ?? '',
    resolution: '',
    serial_no: '',
    free_ROM: device?.free_ROM ?? '',
  };
  return { group_code: String(user.user_type ?? ''), rep_code: repCode, month: String(month), year: String(year), app_details };
}
