/*
 * Shows a web page whose address is fetched for the user's rep code. Mounting dispatches the
 * request, and the result is read from the store. Rendering then goes through early returns in a
 * fixed order: request running, no address, address refused. Only an address that gets past all
 * three reaches the WebView.
 */
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { baseURL } from '../../app/api/callApi';
import { settings } from '../../app/settings';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { appOrigin, WebView } from '../../platform/webview';
import { getSFEData } from './sfeActions';
import { cleanSfeAddress, isAllowedSfeAddress } from './sfeAddress';
import { withAppFont } from '../../ui/fonts/appFont';

interface Props {
  route: { params?: { user?: UserRecord } };
  navigation: { setOptions(options: Record<string, unknown>): void };
}

/** The user's SFE incentive dashboard, a page whose address the server gives. */
export function SFEContainer({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const sfe = useSelector((state: RootState) => state.SFEDataReducer);
  // Set when the first load ends and never reset, so the cover does not come back for later loads
  // inside the page.
  const [pageLoaded, setPageLoaded] = useState(false);

  // A layout effect applies the header's colours before the first paint, so the default header
  // does not flash up.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'SFE Dashboard',
      headerStyle: { backgroundColor: Colors.dashboardHeader, shadowOpacity: 0, elevation: 0 },
      headerShadowVisible: false,
      headerBackground: () => <View style={{ flex: 1, backgroundColor: Colors.dashboardHeader }} />,
      headerTintColor: Colors.white,
      headerRight: () => (
        // does nothing, as on the device
        <Pressable testID="sfe-refresh" accessibilityRole="button" accessibilityLabel="Refresh" style={{ paddingHorizontal: 12 }}>
          <Image source={Images.activeRefresh} style={{ width: 25, height: 25, tintColor: Colors.white }} resizeMode="contain" />
        </Pressable>
      ),
    });
  }, [navigation]);

  // Runs once per mount; a later change of the route params does not fetch again.
  useEffect(() => {
    dispatch(getSFEData({ rep_code: route.params?.user?.rep_code }));
  }, []);

  // Tested first, so nothing is decided from the token while a request is under way.
  if (sfe.loading) {
    return (
      <View style={styles.centre} testID="sfe-loading">
        <ActivityIndicator aria-label="Loading" size="large" color={Colors.blue_dark} />
      </View>
    );
  }
  // A failed request ends here too, as the tests show. An empty string does not and goes on to the
  // address check.
  if (sfe.token === null || sfe.token === undefined) {
    return (
      <View style={styles.centre} testID="sfe-not-registered">
        <Text style={styles.message}>SFE NOT REGISTERED</Text>
      </View>
    );
  }
  // The token arrives with quotes around it. The cleaned text is both the one checked and the one
  // opened, and the two must stay the same.
  const address = cleanSfeAddress(sfe.token);
  if (!isAllowedSfeAddress(address, baseURL, appOrigin(), settings.sfeAllowedHosts)) {
    return (
      <View style={styles.centre} testID="sfe-refused">
        <Text style={styles.message}>The SFE page cannot be opened.</Text>
      </View>
    );
  }
  // The cover comes after the WebView and so lies on top of it. The WebView has to be mounted
  // underneath from the start, because the end of its loading is what removes the cover.
  return (
    <View style={styles.fill} testID="sfe-page">
      <WebView uri={address} javaScriptEnabled domStorageEnabled cacheEnabled onLoadEnd={() => setPageLoaded(true)} testID="sfe-webview" />
      {pageLoaded ? null : (
        <View style={styles.cover}>
          <ActivityIndicator aria-label="Loading" size="large" color={Colors.blue_dark} />
        </View>
      )}
    </View>
  );
}

/**
 * Declared below the component, which works because styles is read only during rendering, after
 * the module has been evaluated.
 */
const styles = StyleSheet.create(withAppFont({
  fill: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  message: { fontSize: 16, fontWeight: 'bold', color: Colors.progressCircleText },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#bebfc0', alignItems: 'center', justifyContent: 'center' },
}));

export default SFEContainer;
