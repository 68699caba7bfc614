/** The campaign code the manager screens send with their lists and decisions. */
export const RX_CAMPAIGN_CODE = 'CC01';
/** The most chemists of one enrolled doctor, and the most chemist lines of one upload. */
export const RX_MAX_CHEMISTS = 5;

/** One approval level of an enrolment or upload: "0" pending, "1" approved, "2" rejected. */
export type RxStatus = '0' | '1' | '2';

export interface RxChemistRef {
  chemist_code: string;
  chemist_name: string;
}

/** What an enrolment and an upload both carry: whose it is and the two managers' decisions on it. */
interface RxReviewed {
  status?: RxStatus | string;
  status_rbm?: RxStatus | string;
  reason?: string;
  updated_abm_date?: string;
  updated_rbm_date?: string;
  rep_code?: string;
  sbu_code?: string;
  mcr_no?: string;
  [field: string]: unknown;
}

/** One doctor enrolled in the campaign. */
export interface RxDoctorEnrolment extends RxReviewed {
  doc_name: string;
  dr_code: string;
  spec_desc?: string;
  visit_category?: string;
  chemist_code?: RxChemistRef[];
  created?: string;
  campaign_code?: string;
}

/** One chemist line of an upload. */
export interface RxChemistSupply {
  chemist_name: string;
  chemist_code: string;
  /** Strips supplied, a whole number as text. */
  qty: string;
  proof_of_supply_path: string;
}

/** One uploaded prescription. */
export interface RxUploadEntry extends RxReviewed {
  doc_name: string;
  dr_code: string;
  brand_name?: string;
  created_at?: string;
  prd_code?: string;
  prescription?: string;
  proof_supply?: string;
  chemist_code?: RxChemistRef[];
  chemist_data?: RxChemistSupply[];
}

/** The body of the four list loaders; every value a text. */
export interface RxListQuery {
  rep_code: string;
  sbu_code: string;
  company_code: string;
  campaign_code: string;
  /** Only the enrolment and campaign loaders look at it: a non-empty list answers without a request. */
  localDocs?: unknown[];
}

/** The campaign a BO works in. */
export interface RxCampaign {
  campaign_code: string;
  [field: string]: unknown;
}

/** The body of the BO points request: the signed-in user's codes. */
export interface BoPointsQuery {
  rep_code: string;
  sbu_code: string;
  company_code: string;
}

export interface RbmLeaderboardQuery {
  sbu_code: string;
  company_code: string;
  area_code: string;
  month: string;
  year: string;
  user_type: 'RBM';
  get_my_team: 1;
}

/** One ranked person of a leaderboard. */
export interface RxLeaderboardEntry {
  rank: string;
  score: number | string;
  name: string;
  headquaters: string;
  [field: string]: unknown;
}

export interface RbmLeaderboardResult {
  bolist?: RxLeaderboardEntry[];
  my_team?: RxLeaderboardEntry[];
}

/** What a tracker list hands the decision screens. */
export interface RxApprovalParams {
  docData: RxDoctorEnrolment | RxUploadEntry;
  userDetails: Record<string, unknown>;
  /** "noClick": the record is shown without decision controls (the BO's own list). */
  redirection?: 'noClick';
  /** The BO's heading: name, " ,", group, " ," and headquarters. */
  boNameData?: string;
}

/** The key-value flag the manager lists set before an upload's decision screen opens. */
export const SAVE_RX_TAB = '@save_rx_tab';
