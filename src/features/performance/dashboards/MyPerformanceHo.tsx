import { HoPerformanceView } from './HoPerformanceView';
import type { PerformanceNavigation } from './openPerformanceRoute';
import type { PerformanceNavParams, PerformanceSubject } from './performancePeriod';
import { useRbmPicker, useSeniorDashboard } from './useSeniorDashboard';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

const NOBODY = {} as PerformanceSubject;

/** The dashboard of head office and every other role above ZBM: holds the period, loads after a probe, opens the levels and the RBM picker. */
export function MyPerformanceHo({ route, navigation }: Props) {
  const subject = route.params?.user ?? NOBODY;
  const state = useSeniorDashboard('ho', subject, navigation);
  const picker = useRbmPicker(subject, navigation);
  return <HoPerformanceView state={state} picker={picker} />;
}
