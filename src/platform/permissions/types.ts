/** Runtime permissions the app asks the user for. */
export type PermissionName = 'READ_EXTERNAL_STORAGE' | 'WRITE_EXTERNAL_STORAGE';

export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';

/** The explanation shown before the system asks. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export interface PermissionRequester {
  /** Asks for one permission; rejects when the request itself fails. */
  request(permission: PermissionName, rationale?: PermissionRationale): Promise<PermissionResult>;
}
