import { Linking } from 'react-native';
import { settings } from '../../app/settings';
import { alert } from '../../platform/alert';
import { deviceInfo } from '../../platform/device';

/** The app's details page in the store. */
export function storePageUrl(): string {
  return settings.appStoreUrl.replace(/\/+$/, '') + '/store/apps/details?id=' + deviceInfo.getBundleId();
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
