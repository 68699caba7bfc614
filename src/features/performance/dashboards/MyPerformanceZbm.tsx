import { useEffect } from 'react';
import type { PerformanceNavigation } from './openPerformanceRoute';
import type { PerformanceNavParams, PerformanceSubject } from './performancePeriod';
import { useRbmPicker, useSeniorDashboard } from './useSeniorDashboard';
import { ZbmPerformanceView } from './ZbmPerformanceView';

interface Props {
  route: { params?: Partial<PerformanceNavParams> & { rbmPicker?: unknown } };
  navigation: PerformanceNavigation;
}

const NOBODY = {} as PerformanceSubject;

/** A zonal manager's dashboard container. The RBM picker it holds opens only by its link. */
export function MyPerformanceZbm({ route, navigation }: Props) {
  const subject = route.params?.user ?? NOBODY;
  const state = useSeniorDashboard('zbm', subject, navigation);
  const picker = useRbmPicker(subject, navigation);
  const asked = route.params?.rbmPicker;
  useEffect(() => {
    if (asked) picker.open();
    // Opens once for each link that asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked]);
  return <ZbmPerformanceView state={state} picker={picker} />;
}
