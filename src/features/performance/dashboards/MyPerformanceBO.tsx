/*
 * Holds the state of one officer's dashboard and turns each change of period or speciality into a
 * fresh set of loads. The controls call handlers that update React state for display and pass the
 * same values to loadData, which builds the filters and dispatches three loads. Their results come
 * back through three store slices and are handed to BoPerformanceView with loading and failure
 * flags. A ref keeps the last requested period, speciality and date span, so the lists opened from
 * the cards ask for the same dates.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../../app/session/UserSession';
import { preloadChartView } from '../../../platform/chart';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { getSpecialities } from '../../content/EDetailingOfflineStore';
import { loadMyPerformanceBoEfforts, loadMyPerformanceBoSales, loadMyPerformanceDetailing, loadMyPerformanceSalesTrends } from './myPerformanceActions';
import { BoPerformanceView } from './BoPerformanceView';
import { openPerformanceRoute, type PerformanceNavigation } from './openPerformanceRoute';
import {
  boDetailingFilter,
  boFilter,
  changeQuery as nextPeriod,
  initialPeriod,
  navParams,
  spanOf,
  trendFilter,
  type PeriodSpan,
  type PerformanceNavParams,
  type PerformancePeriod,
  toSpecialities,
  type Speciality,
} from './performancePeriod';
import { textOf } from '../../../app/api/answerFields';
import { salesFigure, salesOf } from './kpiRecords';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

/** A business officer's dashboard: holds the period and the speciality, starts the loads, opens the lists. */
export function MyPerformanceBO({ route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const subject = route.params?.user ?? {};
  const bo = useSelector((state: RootState) => state.myPerformanceBO);
  const clm = useSelector((state: RootState) => state.myPerformanceClm);
  const salesTrend = useSelector((state: RootState) => state.myPerformanceSalesTrend);
  const [period, setPeriod] = useState<PerformancePeriod>(initialPeriod);
  const [selectedSpeciality, setSelectedSpeciality] = useState<Speciality | null>(null);
  const [specialities, setSpecialities] = useState<Speciality[]>([]);
  const [isBiologics, setIsBiologics] = useState(false);
  const [showSalesTrend, setShowSalesTrend] = useState(false);
  const [monthPicker, setMonthPicker] = useState(false);
  // The latest choices, so a load started from a callback uses what was just picked, and the
  // dates the cards were asked with, which the lists they open ask with too.
  const latest = useRef<{ period: PerformancePeriod; speciality: Speciality | null; span: PeriodSpan }>({ period, speciality: selectedSpeciality, span: {} });

  const loadData = useCallback(
    (state: PerformancePeriod, speciality: Speciality | null) => {
      // One filter serves both efforts and sales, so these cards cover the same dates; detailing
      // gets its own filter built from the same three inputs.
      const filter = boFilter(subject, state, speciality);
      // Written before the dispatches, so the ref describes the newest request even while its
      // answers are still on the way. The span stays empty until the first load runs on mount.
      latest.current = { period: state, speciality, span: spanOf(filter) };
      dispatch(loadMyPerformanceBoEfforts(filter));
      dispatch(loadMyPerformanceBoSales(filter));
      dispatch(loadMyPerformanceDetailing(boDetailingFilter(subject, state, speciality)));
    },
    [dispatch, subject],
  );

  useEffect(() => {
    // The first load names no speciality, matching the initial null selection.
    loadData(latest.current.period, null);
    // The charts' code arrives while the figures load, not after them.
    preloadChartView();
    // Guards the state setters: if the component unmounts while either await is pending, the
    // results are dropped.
    let live = true;
    (async () => {
      const biologics = await UserSession.isBiologics();
      const list = await getSpecialities();
      // Both answers must have arrived before either is stored, so a failure of one leaves the
      // flag false and the list empty; the catch below keeps that silent.
      if (!live) return;
      setIsBiologics(biologics);
      setSpecialities(toSpecialities(list));
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // Loads once on mount; later loads follow the controls only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeQuery = (value: string) => {
    // Built on the ref rather than on the rendered period, so a second change made before the next
    // render still starts from the first one.
    const next = nextPeriod(latest.current.period, value);
    setPeriod(next);
    // The chosen speciality survives a change of period.
    loadData(next, latest.current.speciality);
  };

  const setSpeciality = (speciality: Speciality) => {
    setSelectedSpeciality(speciality);
    loadData(latest.current.period, speciality);
  };

  const loadSalesTrend = () => {
    setShowSalesTrend(true);
    // The trend is fetched at each opening for the current period, with the fixed role BO and
    // without the speciality.
    dispatch(loadMyPerformanceSalesTrends(trendFilter(subject, 'BO', latest.current.period)));
  };

  const sales = salesOf(bo.sales);
  const dateRange = (key: 'primary_sales' | 'secondary_sales') => textOf(salesFigure(sales, key)?.date_range);
  // Only the two sales cards pass a range key; the other lists get undefined for the range text
  // but still receive the span of the last load.
  const open = (name: string, withRange?: 'primary_sales' | 'secondary_sales') =>
    openPerformanceRoute(navigation, name, navParams(subject, latest.current.period, withRange ? dateRange(withRange) : undefined, latest.current.span));

  return (
    <BoPerformanceView
      loading={Boolean(bo.salesLoading || bo.effortsLoading || clm.loading)}
      period={period.period}
      month={period.month}
      year={period.year}
      sales={{ data: bo.sales, failed: bo.salesError != null }}
      efforts={{ data: bo.efforts, failed: bo.effortsError != null }}
      detailing={{ myEffort: clm.myEffort, myBrandEffort: clm.myBrandEffort, effortSummary: clm.effortSummary, failed: clm.error != null }}
      specialities={specialities}
      selectedSpeciality={selectedSpeciality}
      isBiologics={isBiologics}
      showSalesTrend={showSalesTrend}
      isVisibleMonthSelectModal={monthPicker}
      salesTrend={salesTrend}
      changeQuery={changeQuery}
      showMonthPicker={() => setMonthPicker(true)}
      hideMonthPicker={() => setMonthPicker(false)}
      setSpeciality={setSpeciality}
      loadSalesTrend={loadSalesTrend}
      hideSalesTrend={() => setShowSalesTrend(false)}
      openMcrCoverage={() => open('MyPerformanceMcrCoverage')}
      openRcpa={() => open('MyPerformanceRcpa')}
      openPrimarySales={() => open('MyPerformanceBrandWisePrimarySales', 'primary_sales')}
      openSecondarySales={() => open('MyPerformanceBrandWiseSecondarySales', 'secondary_sales')}
    />
  );
}
