import { UserSession } from '../../app/session/UserSession';
import { settings } from '../../app/settings';

/** When the pending-download popup was last answered, in whole seconds since the epoch. */
export const DOWNLOAD_DIALOG_DISPLAY = 'DOWNLOAD_DIALOG_DISPLAY';

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** Whether the popup may be offered again: never answered, or the quiet period is over. */
export async function downloadPopupDue(now = nowSeconds()): Promise<boolean> {
  const stored = await UserSession.get<unknown>(DOWNLOAD_DIALOG_DISPLAY).catch(() => null);
  if (typeof stored !== 'number' || !Number.isFinite(stored)) return true;
  const elapsed = now - stored;
  // a time in the future (the clock was set back) does not silence the popup for good
  return elapsed < 0 || elapsed >= settings.downloadDialogQuietHours * 3600;
}

export function rememberDownloadPopupAnswer(): void {
  UserSession.set(DOWNLOAD_DIALOG_DISPLAY, nowSeconds()).catch(() => undefined);
}
