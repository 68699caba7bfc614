import { useEffect, useLayoutEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { useConnection } from '../../../ui/useConnection';
import {
  loadMyPerformanceAbmPcpm,
  loadMyPerformanceHoPcpm,
  loadMyPerformanceRbmPcpm,
  loadMyPerformanceSubHoPcpm,
  loadMyPerformanceZbmPcpm,
} from '../dashboards/myPerformanceActions';
import type { KpiListSlice } from '../dashboards/myPerformanceReducers';
import { openPerformanceRoute, type PerformanceNavigation } from '../dashboards/openPerformanceRoute';
import type { KpiFilter, PerformanceNavParams } from '../dashboards/performancePeriod';
import { PCPM_LEVELS, pcpmFilter, pcpmRowParams, type PcpmLevel } from './headOfficeLevels';
import { PcpmListView } from './PcpmListView';
import { pcpmRowsOf } from './pcpmRows';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation & { setOptions?: (options: object) => void };
}

const loaders: Record<PcpmLevel, (filter: KpiFilter) => (dispatch: AppDispatch) => Promise<void>> = {
  division: loadMyPerformanceHoPcpm,
  zone: loadMyPerformanceSubHoPcpm,
  region: loadMyPerformanceZbmPcpm,
  area: loadMyPerformanceRbmPcpm,
  hq: loadMyPerformanceAbmPcpm,
};

const keys = {
  division: 'myPerformanceHoPcpm',
  zone: 'myPerformanceSubHoPcpm',
  region: 'myPerformanceZbmPcpm',
  area: 'myPerformanceRbmPcpm',
  hq: 'myPerformanceAbmPcpm',
} as const;

/** One level of the PCPM chain: probes, loads once, and opens the level below with the pressed row. */
function PcpmLevelScreen({ level, route, navigation }: Props & { level: PcpmLevel }) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state[keys[level]]) as KpiListSlice;
  const { connected, probe } = useConnection();
  const params = route.params;
  const levelDef = PCPM_LEVELS[level];

  useLayoutEffect(() => navigation.setOptions?.({ title: 'PCPM Sales' }), [navigation]);

  const start = async () => {
    if (!(await probe())) return;
    dispatch(loaders[level](pcpmFilter(level, params)));
  };
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const next = levelDef.next;
  const onItemPress = next
    ? (index: number) => {
        const row = pcpmRowsOf(slice.data)[index];
        const handed = row ? pcpmRowParams(level, params, row) : null;
        if (handed) openPerformanceRoute(navigation, PCPM_LEVELS[next].route, handed);
      }
    : undefined;

  return (
    <PcpmListView
      data={slice.data}
      loading={slice.loading}
      error={slice.error}
      date_range={textOf(params?.date_range)}
      tabTitle={levelDef.tab}
      onItemPress={onItemPress}
      connected={connected}
      onRefresh={() => void start()}
      testID={`pcpm-${level}`}
    />
  );
}

export const MyPerformanceHoPcpm = (props: Props) => <PcpmLevelScreen level="division" {...props} />;
export const MyPerformanceSubHoPcpm = (props: Props) => <PcpmLevelScreen level="zone" {...props} />;
export const MyPerformanceZbmPcpm = (props: Props) => <PcpmLevelScreen level="region" {...props} />;
export const MyPerformanceRbmPcpm = (props: Props) => <PcpmLevelScreen level="area" {...props} />;
export const MyPerformanceAbmPcpm = (props: Props) => <PcpmLevelScreen level="hq" {...props} />;
