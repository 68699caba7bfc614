import { Text, View } from 'react-native';
import { settings } from '../../../app/settings';
import { appOrigin, WebView } from '../../../platform/webview';
import { VideoCallControlBar } from '../../video/VideoCallControlBar';
import type { HubNavigation } from './ContentHub';
import { ContentHubPreviewStyles as styles } from './ContentHubPreviewStyles';
import { isAllowedPreviewAddress } from './previewAddress';
import { useHeaderOptions } from './useHubHeader';

/** The item's file in a web view, at the address the server gave. */
export function ContentHubPreview({ navigation, route }: { navigation: HubNavigation; route: { params?: { url?: unknown } } }) {
  const url = route.params?.url;
  useHeaderOptions(navigation, { headerTitle: '' }, [navigation]);
  // a link may carry any address: only an allowed one is loaded
  const allowed = isAllowedPreviewAddress(url, appOrigin(), settings.sfeAllowedHosts);
  return (
    <View style={styles.page} testID="content-hub-preview">
      {allowed ? (
        <WebView uri={String(url)} style={styles.web} testID="hub-preview-web" />
      ) : (
        <Text style={styles.refused} testID="hub-preview-refused">
          This file's address cannot be opened here.
        </Text>
      )}
      <VideoCallControlBar navigation={navigation} />
    </View>
  );
}

export default ContentHubPreview;
