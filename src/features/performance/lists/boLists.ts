import { textOf } from '../../../app/api/answerFields';
import { addPercentageSign } from '../../../app/format/numberFormat';
import {
  loadMyPerformanceCallAvgBos,
  loadMyPerformanceGspComplianceBos,
  loadMyPerformanceJccCompliance,
  loadMyPerformanceJfwBos,
  loadMyPerformanceMcrBos,
  loadMyPerformanceRcpaBos,
} from '../dashboards/myPerformanceActions';
import { spanOf, type KpiFilter, type PerformanceNavParams } from '../dashboards/performancePeriod';

export interface BoListKind {
  route: string;
  title: string;
  type: string;
  key: 'myPerformanceJccCompliance' | 'myPerformanceJfwBos' | 'myPerformanceMcrBos' | 'myPerformanceGspComplianceBos' | 'myPerformanceRcpaBos' | 'myPerformanceCallAvgBos';
  load: (filter: KpiFilter) => unknown;
  label: string;
  percent: boolean;
  /** The doctor list a pressed BO opens; none when the rows open nothing. */
  opens?: string;
  /** The JCC rows carry no last visit. */
  lastVisit: boolean;
}

export const boListKinds: BoListKind[] = [
  { route: 'MyPerformanceJccCompliance', title: 'JCC Compliance', type: 'JCC', key: 'myPerformanceJccCompliance', load: loadMyPerformanceJccCompliance, label: 'JCC Compliance :', percent: true, lastVisit: false },
  { route: 'MyPerformanceJfwBoList', title: 'No of JFW Days', type: 'JFW', key: 'myPerformanceJfwBos', load: loadMyPerformanceJfwBos, label: 'No of JFW Days :', percent: false, lastVisit: true },
  { route: 'MyPerformanceMcrBoList', title: 'MCR Coverage', type: 'TC', key: 'myPerformanceMcrBos', load: loadMyPerformanceMcrBos, label: 'MCR Coverage :', percent: true, opens: 'MyPerformanceMcrCoverage', lastVisit: true },
  {
    route: 'MyPerformanceGspComplianceBoList',
    title: 'Multi-Visit & GSP Compliance',
    type: 'MVC',
    key: 'myPerformanceGspComplianceBos',
    load: loadMyPerformanceGspComplianceBos,
    label: 'Multi Visit Compliance :',
    percent: true,
    opens: 'MyPerformanceGspCompliance',
    lastVisit: true,
  },
  { route: 'MyPerformanceRcpaBoList', title: 'Avg & Docs RCPAed', type: 'RCPA', key: 'myPerformanceRcpaBos', load: loadMyPerformanceRcpaBos, label: 'Doctors RCPAed :', percent: true, opens: 'MyPerformanceRcpa', lastVisit: true },
  { route: 'MyPerformanceCallAvgBoList', title: 'Call Average', type: 'CA', key: 'myPerformanceCallAvgBos', load: loadMyPerformanceCallAvgBos, label: 'Call Average Days :', percent: false, lastVisit: true },
];

/** The manager, its group, the period with its card's dates, and the list's type. */
export function boListFilter(params: Partial<PerformanceNavParams> | undefined, type: string): KpiFilter {
  const user = (params?.user ?? {}) as Record<string, unknown>;
  return { user_id: textOf(user.rep_code) ?? '', group_code: textOf(user.user_type) ?? '', period: params?.period, month: params?.month, year: params?.year, ...spanOf(params), type } as KpiFilter;
}

/** The value line: the label, then the whole percent or the value as it came. */
export function boValueLine(kind: BoListKind, value: unknown): string {
  if (kind.percent) return `${kind.label}${addPercentageSign(value)}`;
  return `${kind.label}${value !== null && typeof value === 'object' ? '-' : textOf(value) ?? ''}`;
}

/** The doctor list's parameters for a pressed BO: the row as the subject, a BO, in the list's period and dates. */
export function boDoctorParams(row: unknown, params: Partial<PerformanceNavParams> | undefined): PerformanceNavParams {
  const bo = row && typeof row === 'object' ? (row as Record<string, unknown>) : {};
  return { user: { ...bo, user_type: 'BO' }, month: params?.month, year: params?.year, period: params?.period, ...spanOf(params) } as PerformanceNavParams;
}
