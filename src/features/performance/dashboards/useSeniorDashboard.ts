/*
 * Turns a subject and a period into the sales and aggregated-effort loads of the ZBM and HO
 * dashboards, and turns the stored answers back into props for the view. A control computes the
 * next period, `loadData` records it in a ref and dispatches both loads with one filter, and the
 * slice for the chosen kind feeds the next render. The drills read that same ref, so a level opens
 * with the period last asked for. The RBM picker is a separate hook with its own slices and ends
 * by opening another person's dashboard.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { useConnection } from '../../../ui/useConnection';
import { pcpmRouteFor } from '../drilldowns/headOfficeLevels';
import type { PeriodHeaderProps } from './DashboardParts';
import { salesFigure, salesOf } from './kpiRecords';
import {
  loadMyPerformanceHoAggregatedEfforts,
  loadMyPerformanceHoSales,
  loadMyPerformanceRegions,
  loadMyPerformanceSalesTrends,
  loadMyPerformanceSbus,
  loadMyPerformanceZbmAggregatedEfforts,
  loadMyPerformanceZbmSales,
  myPerformanceResetRegions,
} from './myPerformanceActions';
import { openPerformanceRoute, type PerformanceNavigation } from './openPerformanceRoute';
import {
  changeQuery as nextPeriod,
  initialPeriod,
  navParams,
  seniorFilter,
  spanOf,
  trendFilter,
  type PerformancePeriod,
  type PerformanceSubject,
} from './performancePeriod';
import { divisionPicksOf, rbmSubject, regionPicksOf, type DivisionPick, type RbmPick, type RegionPick } from './rbmPicker';

type Kind = 'ho' | 'zbm';

/**
 * Pairs each kind with its own two loads, so `loadData` needs no branch. The kind must match the
 * slice selected in `useSeniorDashboard`, or the answers would land where the dashboard doesn't
 * look.
 */
const LOADS = {
  ho: { sales: loadMyPerformanceHoSales, aggregated: loadMyPerformanceHoAggregatedEfforts },
  zbm: { sales: loadMyPerformanceZbmSales, aggregated: loadMyPerformanceZbmAggregatedEfforts },
};

const DRILLS: Record<Kind, { primary: string; secondary: string }> = {
  ho: { primary: 'MyPerformanceHoPrimarySales', secondary: 'MyPerformanceHoSecondarySales' },
  zbm: { primary: 'MyPerformanceZbmPrimarySales', secondary: 'MyPerformanceZbmSecondarySales' },
};

/** The RBM picker's state and operations: divisions, then regions with their RBMs inside. */
export function useRbmPicker(subject: PerformanceSubject, navigation: PerformanceNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  const sbus = useSelector((state: RootState) => state.myPerformanceSbus);
  const regions = useSelector((state: RootState) => state.myPerformanceRegions);
  const [visible, setVisible] = useState(false);
  const [division, setDivision] = useState<DivisionPick | null>(null);
  const [region, setRegion] = useState<RegionPick | null>(null);

  // The picks outlive `close`, which only hides the picker, so each opening clears them here and
  // starts again at the divisions. The divisions are asked for anew on every opening, under the
  // subject's own code.
  const open = () => {
    dispatch(myPerformanceResetRegions());
    setVisible(true);
    setDivision(null);
    setRegion(null);
    dispatch(loadMyPerformanceSbus(textOf(subject.rep_code) ?? ''));
  };
  const chooseDivision = (pick: DivisionPick) => {
    setDivision(pick);
    // The chosen region stays until another is chosen.
    dispatch(loadMyPerformanceRegions(pick.company_code, pick.sbu_code));
  };
  // Hands on the user alone: the period picked on this dashboard does not travel to the opened
  // one.
  const chooseRbm = (rbm: RbmPick) => {
    setVisible(false);
    openPerformanceRoute(navigation, 'MyPerformanceAbm', { user: { ...rbmSubject(rbm) } as PerformanceSubject });
  };
  return {
    visible,
    loading: Boolean(sbus.loading),
    divisions: divisionPicksOf(sbus.data),
    divisionsFailed: sbus.error != null,
    regions: regionPicksOf(regions.data),
    regionsLoading: Boolean(regions.loading),
    regionsFailed: regions.error != null,
    division,
    region,
    open,
    close: () => setVisible(false),
    chooseDivision,
    chooseRegion: setRegion,
    chooseRbm,
  };
}

export type RbmPickerState = ReturnType<typeof useRbmPicker>;

/**
 * The ZBM and HO dashboards: probe first, then the sales summary and the aggregated efforts with
 * the subject's own role and the period; the trend pop-up; the drills of the three sales cards.
 */
export function useSeniorDashboard(kind: Kind, subject: PerformanceSubject, navigation: PerformanceNavigation) {
  const dispatch = useDispatch<AppDispatch>();
  // The cast to a plain record means a misspelt part name reads as undefined instead of failing
  // the type check. Each part is read under three keys, for example `sales`, `salesLoading` and
  // `salesError`.
  const slice = useSelector((state: RootState) => (kind === 'ho' ? state.myPerformanceHo : state.myPerformanceZbm)) as Record<string, unknown>;
  const salesTrend = useSelector((state: RootState) => state.myPerformanceSalesTrend);
  const { connected, probe } = useConnection();
  const [period, setPeriod] = useState<PerformancePeriod>(initialPeriod);
  const [showSalesTrend, setShowSalesTrend] = useState(false);
  const [monthPicker, setMonthPicker] = useState(false);
  // Mirrors the period outside render state, so code that resumes after an await, or runs before
  // the next render, sees the last pick and not the one its closure captured.
  const latest = useRef(period);

  // The ref is written before the dispatches, and both loads get the same filter object, so the
  // two halves of the dashboard cover the same dates. The displayed period is not touched here;
  // `changeQuery` sets that.
  const loadData = useCallback(
    (state: PerformancePeriod) => {
      latest.current = state;
      const filter = seniorFilter(subject, state);
      dispatch(LOADS[kind].sales(filter));
      dispatch(LOADS[kind].aggregated(filter));
    },
    [dispatch, kind, subject],
  );

  // The ref is read after the probe settles: if the user changes the period while the probe is
  // pending, the refresh loads the new one. A negative probe dispatches nothing and leaves the
  // slice as it was.
  const onRefresh = async () => {
    if (await probe()) loadData(latest.current);
  };
  useEffect(() => {
    void onRefresh();
    // Loads on mount, then on the period controls and "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Builds on the ref, not on `period`, so two changes made before a re-render add up instead of
  // the second one overwriting the first.
  const changeQuery = (value: string) => {
    const next = nextPeriod(latest.current, value);
    setPeriod(next);
    loadData(next);
  };

  // The pop-up opens before the answer arrives. The ZBM dashboard sends a fixed group, while the
  // HO one sends the subject's own role, or an empty string when it has none. A later period
  // change does not reload the trend; only this call does.
  const loadSalesTrend = () => {
    setShowSalesTrend(true);
    const group = kind === 'zbm' ? 'ZBM' : (textOf(subject.user_type) ?? '');
    dispatch(loadMyPerformanceSalesTrends(trendFilter(subject, group, latest.current)));
  };

  const sales = salesOf(slice.sales);
  // The date range shown on the next level comes from the loaded sales answer, so it is missing
  // until that answer holds the figure.
  const rangeOf = (key: 'primary_sales' | 'secondary_sales') => textOf(salesFigure(sales, key)?.date_range);
  // The span is derived through the same `seniorFilter` as the loads, from the same subject and
  // period, so the level opened asks for the dates behind the cards.
  const open = (name: string, key: 'primary_sales' | 'secondary_sales') => openPerformanceRoute(navigation, name, navParams(subject, latest.current, rangeOf(key), spanOf(seniorFilter(subject, latest.current))));

  return {
    connected,
    loading: Boolean(slice.salesLoading || slice.aggregatedEffortsLoading),
    period,
    sales: { data: slice.sales, failed: slice.salesError != null },
    aggregatedEfforts: { data: slice.aggregatedEfforts, failed: slice.aggregatedEffortsError != null },
    salesTrend,
    showSalesTrend,
    isVisibleMonthSelectModal: monthPicker,
    onRefresh: () => void onRefresh(),
    changeQuery,
    showMonthSelectModal: () => setMonthPicker(true),
    hideMonthSelectModal: () => setMonthPicker(false),
    loadSalesTrend,
    hideSalesTrend: () => setShowSalesTrend(false),
    goToPrimarySales: () => open(DRILLS[kind].primary, 'primary_sales'),
    goToSecondarySales: () => open(DRILLS[kind].secondary, 'secondary_sales'),
    // PCPM borrows the date range of the primary sales figure, as the range lookup knows only the
    // two sales keys.
    goToPcpm: () => open(pcpmRouteFor(subject), 'primary_sales'),
  };
}

export type SeniorDashboardState = ReturnType<typeof useSeniorDashboard>;

/** What the shared period header reads from the dashboard's state. */
export function periodHeaderProps(state: SeniorDashboardState): PeriodHeaderProps {
  return {
    period: state.period.period,
    month: state.period.month,
    year: state.period.year,
    isVisibleMonthSelectModal: state.isVisibleMonthSelectModal,
    changeQuery: state.changeQuery,
    showMonthPicker: state.showMonthSelectModal,
    hideMonthPicker: state.hideMonthSelectModal,
    loadSalesTrend: state.loadSalesTrend,
  };
}
