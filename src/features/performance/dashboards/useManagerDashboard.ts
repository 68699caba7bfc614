import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { getAllAbm, getAllBo, type TeamListRecord } from '../../../database/boAbmLists';
import { preloadChartView } from '../../../platform/chart';
import { getSpecialities } from '../../content/EDetailingOfflineStore';
import { salesFigure, salesOf } from './kpiRecords';
import type { ManagerDetailing, ManagerDrills, ManagerPerformanceViewProps } from './ManagerBlocks';
import {
  loadMyPerformanceAbmAggregatedEfforts,
  loadMyPerformanceAbmDetailing,
  loadMyPerformanceAbmEfforts,
  loadMyPerformanceAbmSales,
  loadMyPerformanceRbmDetailing,
  loadMyPerformanceSalesTrends,
} from './myPerformanceActions';
import { pcpmRouteFor } from '../drilldowns/headOfficeLevels';
import { openPerformanceRoute, type PerformanceNavigation } from './openPerformanceRoute';
import {
  aggregatedFilter,
  changeQuery as nextPeriod,
  initialPeriod,
  managerFilter,
  navParams,
  spanOf,
  toSpecialities,
  trendFilter,
  type PerformanceNavParams,
  type PerformancePeriod,
  type PerformanceSubject,
  type PeriodSpan,
  type Speciality,
} from './performancePeriod';

export type ManagerRole = 'ABM' | 'RBM';

/** The aggregated choice: at most one person is set (the ABM dashboard sets only `bo`). */
export interface AggregatedChoice {
  bo: TeamListRecord | null;
  abm: TeamListRecord | null;
  group: TeamListRecord | null;
}

interface Choices {
  period: PerformancePeriod;
  speciality: Speciality | null;
  boSpeciality: Speciality | null;
  chosen: AggregatedChoice;
}

export const NO_CHOICE: AggregatedChoice = { bo: null, abm: null, group: null };

const codeOf = (person: TeamListRecord | null) => textOf(person?.rep_code) || undefined;

/** The four loads of a manager's dashboard, built from the choices: the own filter and the aggregated one. */
export function managerLoads(role: ManagerRole, subject: PerformanceSubject, choices: Choices) {
  // The RBM's view has no own brand chart, so its own filter never carries a speciality.
  const own = managerFilter(subject, role, choices.period, role === 'ABM' ? choices.speciality : null);
  const aggregated = aggregatedFilter(own, choices.boSpeciality, {
    selected_bo_code: codeOf(choices.chosen.bo),
    selected_abm_code: codeOf(choices.chosen.abm),
    selected_abm_group_code: codeOf(choices.chosen.group),
  });
  return { own, aggregated };
}

/** The level a sales card opens: the ABM dashboard goes by the subject's role, the RBM's always to its own. */
export function salesLevelOf(role: ManagerRole, subject: PerformanceSubject): 'Abm' | 'Rbm' | null {
  if (role === 'RBM') return 'Rbm';
  if (subject.user_type === 'RBM') return 'Rbm';
  if (subject.user_type === 'ABM') return 'Abm';
  return null;
}

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: PerformanceNavigation;
}

/**
 * What the ABM and RBM dashboards hold: the period, the specialities, the offline team lists and
 * the aggregated choice; the loads they start and the screens they open.
 */
export function useManagerDashboard(role: ManagerRole, { route, navigation }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const given = route.params?.user;
  const [subject, setSubject] = useState<PerformanceSubject | null>(given ?? null);
  const abm = useSelector((state: RootState) => state.myPerformanceAbm) as Record<string, unknown>;
  const clm = useSelector((state: RootState) => state.myPerformanceClm);
  const salesTrend = useSelector((state: RootState) => state.myPerformanceSalesTrend);
  const [choices, setChoices] = useState<Choices>(() => ({ period: initialPeriod(), speciality: null, boSpeciality: null, chosen: NO_CHOICE }));
  const [specialities, setSpecialities] = useState<Speciality[]>([]);
  const [bos, setBos] = useState<TeamListRecord[]>([]);
  const [abms, setAbms] = useState<TeamListRecord[]>([]);
  const [showSalesTrend, setShowSalesTrend] = useState(false);
  const [monthPicker, setMonthPicker] = useState(false);
  // The latest choices, so a load started from a callback uses what was just picked.
  const latest = useRef(choices);
  // The dates the cards were last asked with: the lists and levels they open ask with the same.
  const askedSpan = useRef<PeriodSpan>({});
  const who = useRef(subject);

  const loadData = useCallback(
    (next: Choices) => {
      latest.current = next;
      setChoices(next);
      const person = who.current;
      if (!person) return;
      const { own, aggregated } = managerLoads(role, person, next);
      askedSpan.current = spanOf(own);
      dispatch(loadMyPerformanceAbmSales(own));
      dispatch(loadMyPerformanceAbmEfforts(own));
      dispatch(loadMyPerformanceAbmAggregatedEfforts(own));
      const detailing = role === 'ABM' ? loadMyPerformanceAbmDetailing : loadMyPerformanceRbmDetailing;
      dispatch(detailing({ filter: own, aggregatedFilter: aggregated }));
    },
    [dispatch, role],
  );

  useEffect(() => {
    let live = true;
    (async () => {
      // Opened by its address, with nobody given: the signed-in manager's own dashboard.
      if (!who.current) {
        const me = await UserSession.getUser().catch(() => null);
        if (!live || !me) return;
        who.current = me as PerformanceSubject;
        setSubject(who.current);
      }
      loadData(latest.current);
    })();
    preloadChartView();
    (async () => {
      const list = toSpecialities(await getSpecialities());
      const team = await getAllBo();
      const managers = role === 'RBM' ? await getAllAbm() : [];
      if (!live) return;
      setSpecialities(list);
      setBos(team);
      setAbms(managers);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // Loads once on mount; later loads follow the controls only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const person = subject ?? ({} as PerformanceSubject);
  const sales = salesOf(abm.sales);
  const dateRange = (key: 'primary_sales' | 'secondary_sales') => textOf(salesFigure(sales, key)?.date_range);
  const open = (name: string, withRange: 'primary_sales' | 'secondary_sales' = 'primary_sales') => {
    if (!subject) return;
    openPerformanceRoute(navigation, name, navParams(subject, latest.current.period, dateRange(withRange), askedSpan.current));
  };
  const level = salesLevelOf(role, person);
  const drills: ManagerDrills = {
    goToPrimarySales: () => level && open(`MyPerformance${level}PrimarySales`),
    goToSecondarySales: () => level && open(`MyPerformance${level}SecondarySales`, 'secondary_sales'),
    goToPcpm: () => level && open(pcpmRouteFor(person)),
    goToMcrCoverage: () => open('MyPerformanceMcrCoverage'),
    goToJccCompliance: () => open('MyPerformanceJccCompliance'),
    goToJfwBoList: () => open('MyPerformanceJfwBoList'),
    goToMcrCoverageBOList: () => open('MyPerformanceMcrBoList'),
    goToGspBOList: () => open('MyPerformanceGspComplianceBoList'),
    goToRcpaBOList: () => open('MyPerformanceRcpaBoList'),
    goToCallAvgBOList: () => open('MyPerformanceCallAvgBoList'),
  };

  const detailing: ManagerDetailing = {
    myEffort: clm.myEffort,
    myBrandEffort: clm.myBrandEffort,
    aggregatedEffort: clm.aggregatedEffort,
    aggregatedBrandEffort: clm.aggregatedBrandEffort,
    effortSummary: clm.effortSummary,
    failed: clm.error != null,
  };
  const part = (name: string) => ({ data: abm[name], failed: abm[`${name}Error`] != null });
  const view: ManagerPerformanceViewProps = {
    ...drills,
    loading: Boolean(!subject || abm.salesLoading || abm.effortsLoading || abm.aggregatedEffortsLoading || clm.loading),
    period: choices.period.period,
    month: choices.period.month,
    year: choices.period.year,
    isVisibleMonthSelectModal: monthPicker,
    changeQuery: (value: string) => loadData({ ...latest.current, period: nextPeriod(latest.current.period, value) }),
    showMonthPicker: () => setMonthPicker(true),
    hideMonthPicker: () => setMonthPicker(false),
    loadSalesTrend: () => {
      setShowSalesTrend(true);
      if (subject) dispatch(loadMyPerformanceSalesTrends(trendFilter(subject, textOf(subject.user_type) ?? '', latest.current.period)));
    },
    sales: part('sales'),
    efforts: part('efforts'),
    aggregatedEfforts: part('aggregatedEfforts'),
    detailing,
    salesTrend,
    showSalesTrend,
    hideSalesTrend: () => setShowSalesTrend(false),
    specialities,
    boSelectedSpeciality: choices.boSpeciality,
    setBoSpeciality: (boSpeciality: Speciality) => loadData({ ...latest.current, boSpeciality }),
  };
  return {
    view,
    choices,
    bos,
    abms,
    setSpeciality: (speciality: Speciality) => loadData({ ...latest.current, speciality }),
    /** One person at a time: a pick in one dropdown clears the other two. */
    choose: (key: keyof AggregatedChoice, person: TeamListRecord) => loadData({ ...latest.current, chosen: { ...NO_CHOICE, [key]: person } }),
  };
}
