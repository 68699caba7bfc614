import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { UserSession } from '../../../app/session/UserSession';
import type { UserRecord } from '../../../app/session/UserRecord';
import { MyPerformanceBO } from './MyPerformanceBO';
import { MyPerformanceAbm } from './MyPerformanceAbm';
import { MyPerformanceRbm } from './MyPerformanceRbm';
import { MyPerformanceHo } from './MyPerformanceHo';
import { MyPerformanceZbm } from './MyPerformanceZbm';
import type { PerformanceNavigation } from './openPerformanceRoute';

/** The dashboards of the field roles; every other role sees the head-office dashboard. */
const DASHBOARDS: Record<string, typeof MyPerformanceBO> = { BO: MyPerformanceBO, ABM: MyPerformanceAbm, RBM: MyPerformanceRbm, ZBM: MyPerformanceZbm };

function dashboardOf(role: string): typeof MyPerformanceBO {
  return Object.prototype.hasOwnProperty.call(DASHBOARDS, role) ? DASHBOARDS[role] : MyPerformanceHo;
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
