import { textOf } from '../../../app/api/answerFields';
import { loadMyPerformanceGspCompliance, loadMyPerformanceMcrCoverage, loadMyPerformanceRcpa } from '../dashboards/myPerformanceActions';
import { spanOf, type KpiFilter, type PerformanceNavParams } from '../dashboards/performancePeriod';

export type DoctorKpiRow = Record<string, unknown>;

export interface DoctorListKind {
  route: string;
  title: string;
  key: 'myPerformanceMcrCoverage' | 'myPerformanceGspCompliance' | 'myPerformanceRcpa';
  /** The half shown first (short of the figure) and second (meeting it). */
  halves: [notAchieved: string, achieved: string];
  sections: [string, string];
  load: (filter: KpiFilter) => unknown;
  /** The compliance and RCPA rows add the last visit and this month's visits. */
  visits: boolean;
  /** The MCR rows show the visit category after the speciality. */
  category: boolean;
  /** The RCPA list lets its search box scroll away with the sections. */
  searchScrolls: boolean;
  testID: string;
}

export const doctorListKinds: Record<'mcr' | 'gsp' | 'rcpa', DoctorListKind> = {
  mcr: {
    route: 'MyPerformanceMcrCoverage',
    title: 'MCR Coverage',
    key: 'myPerformanceMcrCoverage',
    halves: ['doctors_not_met', 'doctors_met'],
    sections: ['Doctors Not Met', 'Doctors Met'],
    load: loadMyPerformanceMcrCoverage,
    visits: false,
    category: true,
    searchScrolls: false,
    testID: 'mcr-coverage-list',
  },
  gsp: {
    route: 'MyPerformanceGspCompliance',
    title: 'Multi-Visit & GSP Compliance',
    key: 'myPerformanceGspCompliance',
    halves: ['doctors_not_compliance', 'doctors_compliance'],
    sections: ['Doctors with less Compliance', 'Doctors with 100% Compliance'],
    load: loadMyPerformanceGspCompliance,
    visits: true,
    category: false,
    searchScrolls: false,
    testID: 'gsp-compliance-list',
  },
  rcpa: {
    route: 'MyPerformanceRcpa',
    title: "Doctors RCPA'ed",
    key: 'myPerformanceRcpa',
    halves: ['doctors_not_rcpa', 'doctors_rcpa'],
    sections: ['Doctors not RCPAed', 'Doctors RCPAed'],
    load: loadMyPerformanceRcpa,
    visits: true,
    category: false,
    searchScrolls: true,
    testID: 'rcpa-doctor-list',
  },
};

/** The subject, its group and the period, with the dates of the card the list was opened from. */
export function doctorListFilter(params: Partial<PerformanceNavParams> | undefined): KpiFilter {
  const user = (params?.user ?? {}) as Record<string, unknown>;
  return {
    user_id: textOf(user.rep_code) ?? '',
    group_code: textOf(user.user_type) ?? '',
    period: params?.period,
    month: params?.month,
    year: params?.year,
    ...spanOf(params),
  } as KpiFilter;
}

export const nameOf = (row: unknown): string => (row && typeof row === 'object' ? textOf((row as DoctorKpiRow).doctor_name) ?? '' : '');

/** The rows whose name holds the text, in either case; no text keeps every row; a row without a name drops out. */
export function searchDoctors(rows: unknown, text: string): DoctorKpiRow[] {
  const list = (Array.isArray(rows) ? rows : []) as DoctorKpiRow[];
  if (text === '') return list;
  const wanted = text.toLowerCase();
  return list.filter((row) => {
    const name = nameOf(row);
    return name !== '' && name.toLowerCase().includes(wanted);
  });
}
