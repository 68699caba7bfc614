// The tour plan's records as the server sends them and the requests the screens build.

export interface TourPlanDoctorVisit {
  route?: string;
  btp_code?: string;
  bo_comment?: string;
  doc_code?: string;
  doc_name?: string;
  doc_spec?: string;
  visit_category?: string;
  mcr_no?: string | number;
}

export interface TourPlanDay {
  date: string;
  bo_data?: TourPlanDoctorVisit[];
  rbm_code?: string;
  rbm_name?: string;
  rbm_comment?: string;
  abm_code?: string;
  abm_name?: string;
  route?: string;
  btp_code?: string;
  bo_names?: string[];
  bo_codes?: string[];
  abm_comment?: string;
  rbm_jfw_bo_names?: string[];
}

export interface TourPlanMonth {
  status: string;
  can_edit: number | string;
  approver_name?: string;
  dcr_start_date?: string;
  items?: TourPlanDay[];
}

export interface TourPlanRoute {
  route: string;
  btp_code: string;
}

export interface TourPlanApprover {
  rep_code: string;
  name: string;
}

export interface TourPlanQuality {
  multivisit_compliance?: unknown;
  compliance_threshold?: unknown;
  mcr_compliance?: unknown;
  mcr_coverage_threshold?: unknown;
  gsp_compliance?: unknown;
  gsp_threshold?: unknown;
  jcc_abm?: unknown;
  jcc_abm_threshold?: unknown;
  jcc_rbm?: unknown;
  jcc_rbm_threshold?: unknown;
}

export interface TourPlanDoctor {
  mcr_no: string | number;
  doc_code: string;
  doc_name: string;
  doc_spec: string;
  visit_category: string;
  sales_planning: number | string;
  last_to_last_month_rcpa: number | string;
  sales_potential: number | string;
  actual_visits_last_month: number | string;
  visits_this_month: number | string;
}

export interface SuggestedDoctor {
  doc_code: string;
  doc_name: string;
  doc_spec: string;
  mcr_no: string | number;
  visit_category: string;
}

export interface SuggestedDoctorLists {
  all_doctors?: SuggestedDoctor[];
  compliance_doctors?: SuggestedDoctor[];
  suggested_doctors?: SuggestedDoctor[];
}

export interface BoWiseReportRow {
  name: string;
  rep_code: string;
  [field: string]: unknown;
}

export interface TourPlanTeamMember {
  name: string;
  rep_code: string;
  hq_name?: string;
  status?: string;
  area_name?: string;
  company_code?: string;
  sbu_code?: string;
  [field: string]: unknown;
}

export interface TourPlanTeamList {
  bo_list?: TourPlanTeamMember[];
  abm_list?: TourPlanTeamMember[];
}

export interface TourPlanRegion {
  region_name: string;
  bos?: TourPlanTeamMember[];
}

export interface TourPlanZbmTeam {
  rbm_list?: TourPlanTeamMember[];
  abm_list?: TourPlanTeamMember[];
  bo_list?: TourPlanRegion[];
}

interface Owner {
  rep_code: string;
  company_code: string;
  sbu_code: string;
  user_type: string;
}

export interface TourPlanQuery extends Partial<Owner> {
  date?: string;
  [field: string]: string | undefined;
}

export interface ManagerListQuery extends Owner {
  user_name: string;
}

export interface TourPlanDraftRequest extends Owner {
  btp_code: string;
  visit_date: string;
  month: string;
  year: string;
  remark: string | null;
  doc_list?: Array<{ doc_code: string; mcr_no: string | number | undefined }>;
  jfw_list?: Array<{ bo_code: string }>;
}

export interface TourPlanSubmitRequest extends Owner {
  month: string;
  year: string;
  date: string;
  approver_id: string;
}

export interface TourPlanApproveRequest {
  rep_code: string;
  company_code: string;
  sbu_code: string;
  approver_id: string;
  month: string;
  year: string;
}

export interface TourPlanReopenRequest extends TourPlanApproveRequest {
  user_type: string;
}

export interface TourPlanResetRequest extends Owner {
  month: string;
  year: number;
  date: string;
}

export interface TourPlanReply {
  status?: boolean;
  message?: string;
  error?: string;
}
