import type { BoDailyPlan, PlannedDoctor } from './dailyPlanTypes';
import type { PickedDoctors } from './pickedDoctors';

/** The day's doctors: the plan's, then the picked ones, by lower-cased name, each code once. */
export function dayDoctors(plan: BoDailyPlan | null | undefined, picked: PickedDoctors): PlannedDoctor[] {
  const all = [...(plan?.doctors_planned ?? []), ...(Object.values(picked ?? {}) as PlannedDoctor[])];
  const sorted = all
    .map((doctor, at) => ({ doctor, at, name: String(doctor.doc_name ?? '').toLowerCase() }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : a.at - b.at));
  const seen = new Set<string>();
  const out: PlannedDoctor[] = [];
  for (const { doctor } of sorted) {
    const code = String(doctor.doc_code);
    if (seen.has(code)) continue;
    seen.add(code);
    out.push(doctor);
  }
  return out;
}

/** The search text as the view keeps it: lower case, leading blanks removed. */
export const searchQueryOf = (text: string) => text.toLowerCase().replace(/^\s+/, '');

/** The doctors whose trimmed lower-cased name contains the trimmed query; all for an empty one. */
export function searchDoctors(doctors: PlannedDoctor[], query: string | null): PlannedDoctor[] {
  const wanted = (query ?? '').trim();
  if (!wanted) return doctors;
  return doctors.filter((doctor) => String(doctor.doc_name ?? '').trim().toLowerCase().includes(wanted));
}

const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
};

export interface DaySummary {
  gsp: number;
  rcpa: number;
  rcpaed: number;
  doctors: number;
}

export function daySummary(doctors: PlannedDoctor[]): DaySummary {
  return {
    gsp: doctors.reduce((sum, d) => sum + amount(d.sales_planning), 0),
    rcpa: doctors.reduce((sum, d) => sum + amount(d.last_month_rcpa), 0),
    rcpaed: doctors.filter((d) => d.is_current_month_rcpa === true).length,
    doctors: doctors.length,
  };
}

/** The JFW line of the summary: the RBM wins over the ABM. */
export function jfwText(plan: BoDailyPlan): { label: boolean; value: string } {
  if (plan.jfw_rbm_name) return { label: true, value: `${plan.jfw_rbm_name}(RBM)` };
  if (plan.jfw_abm_name) return { label: true, value: `${plan.jfw_abm_name}(ABM)` };
  return { label: false, value: 'No JFW planned for the day.' };
}
