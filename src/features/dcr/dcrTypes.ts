// Records of the daily call report as the store keeps them.

/** One day's report of one user. */
export interface DcrDayRecord {
  id?: number;
  user_id: string;
  /** The work date at local midnight. */
  date: Date;
  submitted: boolean;
  synced: boolean;
  syncMessage?: string | null;
  synced_date?: Date | null;
  allow_delete?: boolean | null;
  allow_edit?: boolean | null;
  is_web?: boolean | null;
  /** The upload's idempotency key: one per saved version of the day, kept for every try of it. */
  upload_key?: string | null;
}

export interface DcrWorkType {
  work_type_id: number;
  work_type_desc: string;
  owner?: string | null;
}

/** A colleague the user can work with, or a worked-with entry of a saved call. */
export interface DcrWorkWith {
  rep_id?: number;
  rep_code: string;
  username?: string;
  owner?: string | null;
}

export interface DcrRoute {
  btp_code: string;
  route: string;
  owner?: string | null;
}

export interface DcrDivision {
  sbu_code: string;
  sbu_name: string;
  company_code: string;
  owner?: string | null;
}

export interface DcrSample {
  prd_code: string;
  prd_desc: string;
  prd_group_code?: string | null;
  prd_type?: string | null;
  available_qty?: number | null;
  owner?: string | null;
}

export interface DcrInitiatorBo {
  rep_id: number;
  rep_code: string;
  username: string;
  hq_desc: string;
  division_code: string;
  owner?: string | null;
}

export interface DcrInitiatorBoDoctor {
  id: number;
  doctor_code: string;
  doctor_name: string;
  doctor_spec: string;
  spec_code: string;
  visit_category: string;
  mcr_no: string;
  bo_rep_code: string;
  owner?: string | null;
}

export interface DcrInitiatorBoChemist {
  id: number;
  chemist_code: string;
  chemist_name: string;
  mcr_no: string;
  bo_rep_code: string;
  owner?: string | null;
}

export interface DcrSpeciality {
  company_code: string;
  spec_code: string;
  spec_desc: string;
}

export interface DcrVisitRecord {
  id?: number;
  work_type: { work_type_id: number; work_type_desc: string } | null;
  town_covered: { btp_code: string; route: string } | null;
  worked_with?: DcrWorkWith[];
  stockiest_met: number | null;
  non_mcr_chemist_met: number | null;
  total_pob_for_non_mcr: number | null;
  non_mcr_doc_met: number | null;
  note: string | null;
  dcr_id: number;
}

export interface DcrSampleRow {
  prd_code: string;
  prd_desc: string;
  quantity: number;
}

/** What doctor and chemist calls both carry. */
export interface DcrCallRowBase {
  id?: number;
  mcr_no: string;
  dcr_id: number;
  worked_with: DcrWorkWith[];
  initiator_bo_code?: string | null;
  initiator_bo_name?: string | null;
  independent?: boolean | null;
  cannot_be_independent?: boolean | null;
  division_code: string;
  division_name: string;
}

export interface DcrDoctorRow extends DcrCallRowBase {
  doctor_code: string;
  doctor_name: string;
  doctor_remark?: string | null;
  sample: DcrSampleRow[];
  doc_spec?: string | null;
  spec_code?: string | null;
  detailed_type?: string | null;
  visit_category?: string | null;
  cannot_delete: boolean;
}

export interface DcrChemistRow extends DcrCallRowBase {
  chemist_code: string;
  chemist_name: string;
  order_booked: string;
}

/** A joint-field-work row as fetched: the server's fields, with the ones the app sets. */
export interface DcrJfwRow {
  id?: number;
  date: Date;
  owner?: string | null;
  [field: string]: unknown;
}
