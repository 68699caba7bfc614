import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import type { UserRecord } from '../../../app/session/UserRecord';
import { MyPerformanceBO } from './MyPerformanceBO';
import { MyPerformanceHo } from './MyPerformanceHo';
import { MyPerformanceZbm } from './MyPerformanceZbm';
import type { PerformanceNavigation } from './openPerformanceRoute';

/** The dashboards built so far, by role; a role without one sees the header alone. */
const DASHBOARDS: Record<string, typeof MyPerformanceBO> = { BO: MyPerformanceBO, ZBM: MyPerformanceZbm };
/** The roles with a dashboard of their own; every other one sees the head-office dashboard. */
const OWN_DASHBOARD = new Set(['BO', 'ABM', 'RBM', 'ZBM']);

function dashboardOf(role: string): typeof MyPerformanceBO | undefined {
  return OWN_DASHBOARD.has(role) ? DASHBOARDS[role] : MyPerformanceHo;
}

/** The Performance tab's first screen: the signed-in user's own dashboard, shown inside it. */
export function Performance({ navigation }: { navigation: PerformanceNavigation }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  useEffect(() => {
    let live = true;
    UserSession.getUser()
      .then((stored) => {
        if (!live || !stored) return;
        // The route parameter is in place before the dashboard's first load reads it.
        navigation.setParams?.({ user: stored });
        setUser(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [navigation]);
  const role = typeof user?.user_type === 'string' ? user.user_type : '';
  const Dashboard = role ? dashboardOf(role) : undefined;
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }} testID="performance-root">
      {user && Dashboard ? <Dashboard route={{ params: { user } }} navigation={navigation} /> : null}
    </View>
  );
}
