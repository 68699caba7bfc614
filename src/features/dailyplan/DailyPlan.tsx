import { useEffect, useLayoutEffect, useMemo, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { DrawerButton } from '../../app/navigation/EmptyTabRoot';
import { UserSession } from '../../app/session/UserSession';
import { deviceInfo } from '../../platform/device';
import { DailyPlanBo } from './DailyPlanBo';
import { DayHeaderButtons } from './FirstFamilyParts';
import type { PlanNavigation } from './planNavigation';
import { DailyPlanAbmBoList, DailyPlanHoBoList, DailyPlanRbmBoList, DailyPlanZbmBoList } from './TeamPickers';

type UserRecord = Record<string, unknown> & { user_type?: string };

const INNER: Record<string, ComponentType<any>> = {
  BO: DailyPlanBo,
  ABM: DailyPlanAbmBoList,
  RBM: DailyPlanRbmBoList,
  ZBM: DailyPlanZbmBoList,
};

/** The screen a role sees in place; nothing without a role. */
export function innerScreenOf(userType: unknown): ComponentType<any> | null {
  if (typeof userType !== 'string' || userType === '') return null;
  return INNER[userType] ?? DailyPlanHoBoList;
}

/** The header title of a role; none before the user is known. */
export function rootTitleOf(user: UserRecord | undefined): string {
  if (!user) return '';
  const type = user.user_type;
  if (type === 'BO') return 'Daily Plan';
  if (type === 'ABM' || type === 'RBM' || type === 'ZBM') return 'My Plan';
  return 'Select BO';
}

/**
 * The daily plan's first screen: the signed-in user's day (BO) or team picker, under the menu
 * button. The inner screen gets this route with the signed-in user as its `user`; the record
 * is not written into the route's own parameters, which a link would put into the address.
 */
export function DailyPlan({ navigation, route }: { navigation: PlanNavigation; route: { key?: string; name?: string; params?: Record<string, unknown> } }) {
  const [user, setUser] = useState<UserRecord | null | undefined>({});
  const known = user && Object.keys(user).length > 0 ? user : undefined;

  useEffect(() => {
    void UserSession.getUser().then((stored) => setUser((stored ?? null) as UserRecord | null));
  }, []);

  const Inner = known ? innerScreenOf(known.user_type) : null;
  const innerShown = Inner !== null;

  useLayoutEffect(() => {
    const options: Record<string, unknown> = { title: rootTitleOf(known), headerLeft: () => <DrawerButton /> };
    // Until the BO's day is up and puts its own working buttons there, they do nothing.
    if (!innerShown) options.headerRight = known?.user_type === 'BO' ? () => <DayHeaderButtons tablet={deviceInfo.isTablet()} isOn={false} /> : () => null;
    navigation.setOptions(options);
  }, [navigation, known, innerShown]);

  const innerRoute = useMemo(() => ({ ...route, params: { ...(route.params ?? {}), user: known } }), [route, known]);
  if (!Inner) return <View style={{ flex: 1 }} testID="daily-plan-root-empty" />;
  return <Inner navigation={navigation} route={innerRoute} />;
}

export default DailyPlan;
