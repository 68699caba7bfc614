import { Linking } from 'react-native';
import { settings } from '../../app/settings';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';
import { appOrigin } from '../../platform/webview';

/**
 * The app's details page in the store: the store's address (the setting, resolved on the
 * app's own origin when it is relative, as the stand-in's is) followed by the details path.
 */
export function storePageAddress(store: string, bundleId: string, origin: string): string {
  return new URL(store.replace(/\/+$/, '') + '/store/apps/details?id=' + encodeURIComponent(bundleId), origin).href;
}

export function storePageUrl(): string {
  return storePageAddress(settings.appStoreUrl, deviceInfo.getBundleId(), appOrigin());
}

async function openStorePage(): Promise<void> {
  try {
    const url = storePageUrl();
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // a store that cannot be opened leaves the prompt closed and nothing else
  }
}

export function showUpdatePrompt(version: string): void {
  alert('Update Available', 'New version of the app v' + version, [{ text: 'OK', onPress: () => void openStorePage() }]);
}
