/*
 * Wraps the hub home for use as a tab root, setting a header whose left button opens the drawer.
 * The header is hidden when the surrounding stack route is DailyPlan.
 */
import { openDrawer, stackRouteName } from '../../../app/navigation/openDrawer';
import { Images } from '../../../ui/Images';
import { ContentHub, type HubNavigation } from './ContentHub';
import { HeaderIcon } from './HubControls';
import { useHeaderOptions } from './useHubHeader';

/**
 * getParent and getState may both give undefined, so code reading the parent's routes has to allow
 * for a navigator without one.
 */
type TabHubNavigation = HubNavigation & {
  dispatch(action: object): void;
  getParent(): { getState(): { routes: Array<{ name: string }>; index?: number } | undefined } | undefined;
};

/** The hub's root: the hub home under a header with the drawer button. */
export function ContentTabHub({ navigation }: { navigation: TabHubNavigation }) {
  // Worked out on each render and listed in the dependencies below, so the header options follow a
  // change of route.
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
