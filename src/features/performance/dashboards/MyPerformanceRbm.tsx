/*
 * Connects the shared manager dashboard hook, run with the role RBM, to the regional view. The
 * hook supplies the common view props, the team lists and the current choice, and each of the
 * three pickers reports back through its one choose function under its own key.
 */
import type { PerformanceNavigation } from './openPerformanceRoute';
import type { PerformanceNavParams } from './performancePeriod';
import { RbmPerformanceView } from './RbmPerformanceView';
import { useManagerDashboard } from './useManagerDashboard';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

/** A regional manager's dashboard: the team's detailing narrowed to one ABM, one ABM's group or one BO. */
export function MyPerformanceRbm(props: Props) {
  const dashboard = useManagerDashboard('RBM', props);
  const { chosen } = dashboard.choices;
  return (
    <RbmPerformanceView
      {...dashboard.view}
      abms={dashboard.abms}
      bos={dashboard.bos}
      selectedAbm={chosen.abm}
      selectedGroupAbm={chosen.group}
      selectedBo={chosen.bo}
      setSelectedAbm={(abm) => dashboard.choose('abm', abm)}
      setSelectedGroupAbm={(abm) => dashboard.choose('group', abm)}
      setSelectedBo={(bo) => dashboard.choose('bo', bo)}
    />
  );
}
