/** One priority brand or SKU of a doctor. */
export interface PriorityBrand {
  brand_code?: string;
  product_name?: string;
  is_promoted?: string;
  product_potential?: number;
  product_target?: number;
  product_rcpa?: number;
  mkt_rate?: number;
  [field: string]: unknown;
}

/** A virtual call of the day with one doctor. */
export interface CallScheduleEntry {
  doc_code: string;
  status?: string;
  start_time?: string;
  end_time?: string;
  session_id?: string;
  session_token?: string;
  rep_code?: string;
  display_date?: string;
  [field: string]: unknown;
}

/** One doctor of a day plan (server, cache or ad hoc), with what the loader adds. */
export interface PlannedDoctor {
  doc_code: string;
  doc_name?: string;
  doc_spec?: string;
  spec_code?: string;
  visit_category?: string;
  sales_planning?: number | null;
  mcr_no?: string;
  visit_last?: string;
  last_month_rcpa?: number | null;
  is_last_month_rcpa?: boolean | null;
  is_current_month_rcpa?: boolean | null;
  last_month_visit_date?: string;
  this_month_visit_date?: string;
  priority_brands?: PriorityBrand[] | null;
  date?: string;
  from_date?: string;
  rep_code?: string;
  contents?: ContentRecord[];
  virtual_call_schedule?: CallScheduleEntry;
  is_completed?: boolean;
  virtual_start_time?: number;
  [field: string]: unknown;
}

/** A downloaded content as ordered for a doctor; the online load adds `name` and `vaPosition`. */
export interface ContentRecord {
  content_id: string;
  brand?: string | null;
  name?: string;
  vaPosition?: number | string | null;
  [field: string]: unknown;
}

/** One action item of a plan; every field is text as the server gives it. */
export interface DailyPlanActionItem {
  action_summary_code?: string;
  action_plan?: string;
  problem_description?: string;
  root_cause?: string;
  action_status_name?: string;
  action_comment?: string;
  assigned_by?: string;
  assigned_on?: string;
  target_date?: string;
  approval_status?: string;
  review_by?: string;
  review_by_name?: string;
  review_comment?: string;
  review_date?: string;
  review_status?: string;
  review_status_name?: string;
  [field: string]: unknown;
}

/** The BO's effort figures. */
export interface BoEffort {
  month?: string;
  year?: string;
  multivisit_complience?: number;
  mcr_coverage_old?: number;
  dr_call_average?: number;
  sales_achievement_till_date?: number;
  sales_achievement_till_date_percent?: number;
  coachmap_score?: number;
  coachmap_total?: number;
  pl_rank?: number;
  pl_rank_total?: number;
  jfw_with_abm?: number;
  jfw_with_rbm?: number;
  open_action_items?: number;
  last_reporting_date?: string;
  [field: string]: unknown;
}

/** A BO's plan for one date. */
export interface BoDailyPlan {
  date: string;
  rep_code: string;
  routes?: string;
  jfw_abm_name?: string | null;
  jfw_rbm_name?: string | null;
  pob_amount?: number | null;
  doctors_planned: PlannedDoctor[];
  action_items: DailyPlanActionItem[];
  bo_effort?: BoEffort | null;
  virtual_doctor_codes?: string[];
  from_date?: string;
  [field: string]: unknown;
}

/** The plan's subject and date: the query of the plan request. */
export interface DayPlanParams {
  rep_code: string;
  company_code: string;
  sbu_code: string;
  date: string;
}

/** One BO of a manager's team list. */
export interface TeamBoEntry {
  company_code: string;
  sbu_code: string;
  rep_code: string;
  name: string;
  hq_name?: string | null;
  is_jfw: boolean;
  doctor_count?: number | null;
  region_id?: string;
  region_name?: string;
  area_id?: string;
  area_name?: string;
  [field: string]: unknown;
}

export interface AreaBoGroup {
  area_id: string;
  area_name: string;
  bos: TeamBoEntry[];
}

export interface RegionBoGroup {
  region_id: string;
  region_name: string;
  bos: TeamBoEntry[];
}

export interface DivisionOption {
  company_code: string;
  sbu_code: string;
  sbu_name: string;
}

export interface RegionOption {
  region_id: string;
  region_name: string;
}

export interface DoctorDayDetails {
  status?: string;
  last_visit_date?: string;
  current_month_visit?: string[];
  last_month_visit?: string[];
  priority_brands?: PriorityBrand[];
  three_months_data?: { sales_planned?: { month: string; amount: number }[]; rcpa?: { month: string; amount: number }[] };
  comments?: { date?: string; note?: string }[];
  [field: string]: unknown;
}

/** One doctor of a BO's full doctor list. */
export interface FullDataDoctor {
  doc_code: string;
  doc_name: string;
  [field: string]: unknown;
}

export interface DoctorCommentRequest {
  company_code: string;
  sbu_code: string;
  rep_code: string;
  doc_code: string;
  status: string;
  comment: string;
  date?: string;
}

export interface ActionStatusUpdateRequest {
  action_status_name: string;
  action_summary_code: string;
  action_comment: string;
}

/** One entry of a doctor's e-detailing history. */
export type DetailingHistoryEntry = Record<string, unknown>;
