import type { CoachmapSkillGroup } from './CoachmapQuestionStore';

export type { CoachmapQuestion, CoachmapRatingOption, CoachmapSkillGroup } from './CoachmapQuestionStore';

/** One rated question of a filing. */
export interface CoachmapFiledRating {
  skill_map_id: string;
  skill_map_rating_id: string;
  skill_map_remark?: string | null;
  [field: string]: unknown;
}

/** One filed coachmap or leadermap, as the filing endpoints return it; other fields travel with it. */
export interface CoachmapFiling {
  filed_by_rep_code?: string;
  filed_by_rep_name?: string;
  filed_by_user_type?: string;
  filed_by_desg_desc?: string;
  filed_for_rep_code?: string;
  filed_for_rep_name?: string;
  filed_for_user_type?: string;
  /** "MM/DD/YYYY" then a blank and the time; with the filer it names one filing. */
  filed_date?: string;
  filed_data?: Array<{ skill_map_group_id: string; skill_map: CoachmapFiledRating[] }>;
  [field: string]: unknown;
}

/** The filings of one filer. */
export interface CoachmapFilerGroup {
  filed_by_rep_code: string;
  filed_by_rep_name: unknown;
  files: CoachmapFiling[];
  filed_by_user_type?: unknown;
  filed_by_desg_desc?: unknown;
  files_count?: number;
}

export type FilingStatus = 'Pending' | 'Submitted';

/** One member of a manager's team; a "Submitted" member also carries its filing's fields. */
export interface CoachmapTeamMember {
  rep_code?: string;
  uname?: string;
  hq_name?: string;
  group_code?: string;
  company_code?: string;
  sbu_code?: string;
  status?: string;
  filed_date?: string;
  filed_by_rep_code?: string;
  [field: string]: unknown;
}

/** A regional manager's team: its ABMs (leadermaps) and its BOs (coachmaps). */
export interface CoachmapRbmTeam {
  leader_map: CoachmapTeamMember[];
  coach_map: CoachmapTeamMember[];
}

/** "1" for a coachmap, "0" for a leadermap. */
export type SkillMapType = '1' | '0';

export interface CoachmapSubmitRequest {
  skill_map_type_id: SkillMapType;
  filedByUserId: unknown;
  RepCode: unknown;
  Status: 'Y';
  CompanyCode: unknown;
  SbuCode: unknown;
  EntryDateTime: string;
  skill_map_data: Array<{
    skill_map_group_id: string;
    skill_map_rating_filed: Array<{
      skill_map_id: string;
      skill_map_rating_id: unknown;
      skill_map_comments: '';
      rating_text: string | null;
      skill_map_rating_score: string | null;
    }>;
  }>;
}

export interface CoachmapQuery {
  rep_code: unknown;
  company_code: unknown;
  sbu_code: unknown;
  status: string;
  desig_group_code: unknown;
}

export interface CoachmapMemberQuery {
  rep_code: unknown;
  company_code: unknown;
  sbu_code: unknown;
  entire_month?: string;
}

export interface CoachmapTeamQuery {
  rep_code: unknown;
  company_code: unknown;
  sbu_code: unknown;
  user_type: unknown;
  zone_code: unknown;
  area_code: unknown;
  region_code: unknown;
  status: string;
  desig_group_code: string;
  user_title?: unknown;
}

/** A template whose questions carry the wizard's answers. */
export type AnsweredTemplate = CoachmapSkillGroup[];
