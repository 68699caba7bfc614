import type { PerformanceNavigation } from './openPerformanceRoute';
import type { PerformanceNavParams } from './performancePeriod';
import { AbmPerformanceView } from './AbmPerformanceView';
import { useManagerDashboard } from './useManagerDashboard';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

/** An area manager's dashboard, or that of an RBM opened for him (his `user_type` then asks as "RBM"). */
export function MyPerformanceAbm(props: Props) {
  const dashboard = useManagerDashboard('ABM', props);
  return (
    <AbmPerformanceView
      {...dashboard.view}
      selectedSpeciality={dashboard.choices.speciality}
      setSpeciality={dashboard.setSpeciality}
      bos={dashboard.bos}
      selectedBo={dashboard.choices.chosen.bo}
      setSelectedBo={(bo) => dashboard.choose('bo', bo)}
    />
  );
}
