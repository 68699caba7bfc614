import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { DrawerButton } from '../../app/navigation/EmptyTabRoot';
import { UserSession } from '../../app/session/UserSession';
import { deviceInfo } from '../../platform/device';
import { DailyPlanBo } from './DailyPlanBo';
import { DayHeaderButtons } from './FirstFamilyParts';
import type { PlanNavigation } from './planNavigation';
import { DailyPlanAbmBoList, DailyPlanHoBoList, DailyPlanRbmBoList, DailyPlanZbmBoList } from './TeamPickers';

type UserRecord = Record<string, unknown> & { user_type?: string };

interface RootNavigation extends PlanNavigation {
  setParams(params: object): void;
}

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

/** The daily plan's first screen: the signed-in user's day (BO) or team picker, under the menu button. */
export function DailyPlan({ navigation, route }: { navigation: RootNavigation; route: { params?: { user?: UserRecord } } }) {
  const [user, setUser] = useState<UserRecord | null | undefined>({});
  const paramUser = route.params?.user;

  useEffect(() => {
    void UserSession.getUser().then((stored) => {
      const record = (stored ?? undefined) as UserRecord | undefined;
      // The inner screen reads its subject from the route when first drawn: the route first.
      navigation.setParams({ user: record });
      setUser(record ?? null);
    });
  }, []);

  const Inner = user ? innerScreenOf(user.user_type) : null;
  const innerShown = Inner !== null;

  useLayoutEffect(() => {
    const bo = paramUser?.user_type === 'BO';
    const options: Record<string, unknown> = { title: rootTitleOf(paramUser), headerLeft: () => <DrawerButton /> };
    // Until the BO's day is up and puts its own working buttons there, they do nothing.
    if (!innerShown) options.headerRight = bo ? () => <DayHeaderButtons tablet={deviceInfo.isTablet()} isOn={false} /> : () => null;
    navigation.setOptions(options);
  }, [navigation, paramUser, innerShown]);

  if (!Inner) return <View style={{ flex: 1 }} testID="daily-plan-root-empty" />;
  return <Inner navigation={navigation} route={route} />;
}

export default DailyPlan;
