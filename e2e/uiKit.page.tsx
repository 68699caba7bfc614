// A page of the shared UI kit on its own, for the browser test to look at.
import '../src/ui/fonts/loadFonts';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppRegistry } from 'react-native-web';
import { alert, AlertHost } from '../src/platform/alert';
import { ScreenErrorBoundary } from '../src/ui/ScreenErrorBoundary';
import {
  Colors,
  FontStyle,
  FSBold,
  FSExtraBold,
  FSLight,
  HeaderBackground,
  Images,
  LightFontStyle,
  MonthPickerModal,
  NoInternetView,
  ScreenWrapper,
  TabBarStyles,
  type ImageName,
} from '../src/ui';

/**
 * Each name serves as picture, caption and React key, so a name may appear only once. The
 * ImageName type turns a misspelt one into a type error instead of an empty tile.
 */
const TILES: ImageName[] = ['DailyPlan', 'TourPlan', 'RCPA', 'ActionItem', 'Coachmap', 'MyPerformance', 'PremierLeague', 'Training', 'BrandDetailing'];
/**
 * Drawn without captions at one common size. The browser test counts any of them that fails to
 * load as a broken picture.
 */
const ICONS: ImageName[] = [
  'bottom_home', 'bottom_performance', 'bottom_trophy', 'bottom_contact', 'bottom_dailyplan', 'bottom_content',
  'ham', 'icon_back', 'icon_search', 'FilterIcon', 'calendarIcon', 'ic_sort', 'activeRefresh', 'activedelete',
  'editDcr', 'Download', 'ic_call', 'ic_email', 'ic_whatsapp', 'ic_virtual_call', 'Trophy', 'Cup', 'rankBadges', 'ic_more',
];

/** A screen given a field it cannot render, as an odd answer would. */
function BrokenScreen(): never {
  // Thrown while rendering, not in an event handler, because an error boundary catches only the
  // former.
  throw new Error('an object where a text belongs');
}

/**
 * One component shows four views, chosen by mode. The early returns stand below all the hooks, so
 * that every render calls the same hooks in the same order. As the component stays mounted while
 * the view changes, a picked month is still there after a visit to another view.
 */
function KitPage() {
  const [picker, setPicker] = useState(false);
  // Empty until the picker reports a choice, and shown as "none" until then. The picker's callback
  // is this setter itself, so the text is exactly the value it hands over.
  const [month, setMonth] = useState('');
  const [mode, setMode] = useState<'kit' | 'offline' | 'signin' | 'broken'>('kit');
  // The boundary gets a small object in place of real navigation: it always can go back, and going
  // back sets the mode to the kit. That removes the boundary from the tree together with the error
  // it holds, so the broken screen is not rendered again.
  if (mode === 'broken') {
    return (
      <ScreenErrorBoundary navigation={{ canGoBack: () => true, goBack: () => setMode('kit') }}>
        <BrokenScreen />
      </ScreenErrorBoundary>
    );
  }
  // Passing connected as false is enough to bring up the offline notice; no network is touched.
  // Its refresh leads back to the kit.
  if (mode === 'offline') {
    return <ScreenWrapper connected={false} onRefresh={() => setMode('kit')} />;
  }
  // The logo's address is built with new URL and import.meta.url, the form Vite recognises at
  // build time and replaces with the path of the emitted file. A plain relative string would not
  // be followed into the build.
  if (mode === 'signin') {
    return (
      <View style={styles.fill}>
        <Image source={Images.SFE} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <View style={styles.logoArea}>
          <Image source={{ uri: new URL('../assets/images/ic_company_logo.svg', import.meta.url).href }} style={styles.logo} resizeMode="contain" />
        </View>
        <Text style={[FSBold.fontHuge, styles.white]}> Sign in</Text>
      </View>
    );
  }
  // The alert and the month picker open over this view, while the other three buttons replace it
  // through mode.
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <HeaderBackground />
        <Image source={Images.ham} style={[styles.headerIcon, { tintColor: Colors.white }]} />
        <Text style={[FSBold.fontXLarge, styles.white]}>UI kit</Text>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tiles}>
          {TILES.map((name) => (
            <View key={name} style={styles.tile}>
              <Image source={Images[name]} style={styles.tileImage} />
              <Text style={[FontStyle.fontSmall, styles.tileText]}>{name}</Text>
            </View>
          ))}
        </View>
        <View style={styles.icons}>
          {ICONS.map((name) => (
            <Image key={name} source={Images[name]} style={styles.icon} />
          ))}
        </View>
        <View style={[styles.tabs, TabBarStyles.tabStyle]}>
          <View style={styles.tab}>
            <Text style={[FontStyle.fontMedium, TabBarStyles.activeTextStyle]}>Doctor Details</Text>
            <View style={[styles.underline, TabBarStyles.tabBarUnderlineStyle]} />
          </View>
          <View style={styles.tab}>
            <Text style={[FontStyle.fontMedium, TabBarStyles.textStyle]}>Chemist details</Text>
          </View>
        </View>
        <Text style={FontStyle.fontLarge}>Amazon-Ember-Regular 16: The quick brown fox</Text>
        <Text style={LightFontStyle.fontLarge}>Roboto-Light 16: The quick brown fox</Text>
        <Text style={FSExtraBold.fontLarge}>Nunito-ExtraBold 16: The quick brown fox</Text>
        <Text style={FSLight.fontLarge}>Nunito-Light 16: The quick brown fox</Text>
        <Text style={[FontStyle.fontMedium, styles.gap]} testID="kit-month">
          Month: {month || 'none'}
        </Text>
        <View style={styles.buttons}>
          <Kit label="Alert" onPress={() => alert('Update Available', 'New version of the app v1.2.0', [{ text: 'Later', style: 'cancel' }, { text: 'OK' }])} />
          <Kit label="Month" onPress={() => setPicker(true)} />
          <Kit label="Offline" onPress={() => setMode('offline')} />
          <Kit label="Sign in" onPress={() => setMode('signin')} />
          <Kit label="Broken" onPress={() => setMode('broken')} />
        </View>
        <View style={styles.noInternetBox}>
          <NoInternetView />
        </View>
      </ScrollView>
      <MonthPickerModal isVisible={picker} closeModal={() => setPicker(false)} changeQuery={setMonth} lastMonths={12} />
    </View>
  );
}

/**
 * The label is also the test id, spaces and capitals included: "Sign in" becomes kit-Sign in.
 * Rewording a button therefore breaks the browser test. Capitals matter too, since the button
 * kit-Month stands beside the text kit-month.
 */
function Kit({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.kitButton} onPress={onPress} testID={'kit-' + label}>
      <Text style={[FontStyle.fontMedium, styles.white]}>{label}</Text>
    </Pressable>
  );
}

/**
 * AlertHost sits beside KitPage, not inside it, so it stays mounted whichever view is shown. A
 * call to alert passes it no props; the host must be on the page for the dialog to appear.
 */
function Root() {
  return (
    <View style={styles.fill}>
      <KitPage />
      <AlertHost />
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it only when they
 * render, and rendering starts with the last statement. Three tiles of 31% fill 93% of a row; the
 * remaining 7% becomes the gaps, so the nine tiles make three rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.white },
  header: { height: 56, backgroundColor: Colors.colorPrimary, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerIcon: { width: 24, height: 24, marginRight: 16 },
  white: { color: Colors.white },
  body: { padding: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '31%', alignItems: 'center', marginBottom: 10 },
  tileImage: { width: 64, height: 64 },
  tileText: { marginTop: 4, color: Colors.gray_dark },
  icons: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  icon: { width: 28, height: 28, margin: 6 },
  tabs: { flexDirection: 'row', marginVertical: 8 },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  underline: { height: 3, alignSelf: 'stretch', marginTop: 10 },
  gap: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  kitButton: { backgroundColor: Colors.contentBlue, borderRadius: 18, paddingVertical: 8, paddingHorizontal: 14 },
  noInternetBox: { height: 220, borderWidth: 1, borderColor: Colors.dividerColor, borderRadius: 8, overflow: 'hidden' },
  logoArea: { height: '40%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 220, height: 180 },
});

// The name must be registered before runApplication asks for it, and the same string has to be
// used in both calls.
AppRegistry.registerComponent('UiKit', () => Root);
// The cast only satisfies the type checker. The HTML page has to contain an element with the id
// root before this script runs.
AppRegistry.runApplication('UiKit', { rootTag: document.getElementById('root') as HTMLElement });
