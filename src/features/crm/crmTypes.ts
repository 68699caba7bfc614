import type { UserRecord } from '../../app/session/UserRecord';

/** The user a CRM screen is about: the stored user, with the division the entry chose. */
export type CrmUser = UserRecord & { division_code?: unknown };

/** The scope nearly every CRM request carries; one division field or none, by endpoint. */
export interface CrmScopeParams {
  rep_code: string;
  group_code: string;
  company_code: string;
  sbu_code: string;
  division_id?: string;
  selected_division?: string;
}

export type CrmRecord = Record<string, unknown>;

/** One headquarters of a CRM list, with its doctors or pending requests. */
export interface CrmHqDoctorGroup {
  hq_name?: unknown;
  hq_code?: unknown;
  doctors?: unknown;
}

/** The three figures over an effort list. */
export interface CrmEffortSummary {
  marketing_efforts: string;
  doc_coverage: number;
  rome: string;
}
