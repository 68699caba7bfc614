import { DrawerActions } from '@react-navigation/native';
import { navigationRef } from '../../../app/navigation/navigationRef';
import { Images } from '../../../ui/Images';
import { ContentHub, type HubNavigation } from './ContentHub';
import { HeaderIcon } from './HubControls';
import { useHeaderOptions } from './useHubHeader';

type TabHubNavigation = HubNavigation & {
  dispatch(action: object): void;
  getParent(): { getState(): { routes: Array<{ name: string }>; index?: number } | undefined } | undefined;
};

/** The name under which the stack holding this screen is itself mounted. */
function stackRouteName(navigation: TabHubNavigation): string | undefined {
  const parent = navigation.getParent()?.getState();
  return parent?.routes[parent.index ?? 0]?.name;
}

type RootState = { routes: Array<{ name: string; state?: unknown }>; index?: number };

/** Opens the side drawer once the signed-in app's drawer has come up again, trying a few times. */
function openAppDrawer(triesLeft = 40) {
  const root = navigationRef.isReady() ? (navigationRef.getRootState() as unknown as RootState | undefined) : undefined;
  const front = root?.routes[root.index ?? 0];
  if (front?.name === 'App' && front.state) {
    navigationRef.dispatch(DrawerActions.openDrawer());
    return;
  }
  if (triesLeft > 0) setTimeout(() => openAppDrawer(triesLeft - 1), 50);
}

/** Opens the side drawer: the enclosing one, or the signed-in app's when the hub stands alone. */
function openDrawer(navigation: TabHubNavigation) {
  const stack = stackRouteName(navigation);
  if (stack !== 'ContentRoot' && stack !== 'DailyPlanRoot') {
    navigation.dispatch(DrawerActions.openDrawer());
    return;
  }
  navigation.navigate('App');
  openAppDrawer();
}

/** The hub's root: the hub home under a header with the drawer button. */
export function ContentTabHub({ navigation }: { navigation: TabHubNavigation }) {
  const hidden = stackRouteName(navigation) === 'DailyPlan';
  useHeaderOptions(
    navigation,
    {
      headerShown: !hidden,
      title: 'Content Hub',
      headerLeft: () => <HeaderIcon icon={Images.ham} label="Open menu" testID="hub-open-drawer" onPress={() => openDrawer(navigation)} />,
    },
    [navigation, hidden],
  );
  return <ContentHub navigation={navigation} />;
}

export default ContentTabHub;
