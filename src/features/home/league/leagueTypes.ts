// What the league's answers carry; any part may be missing, and values may be numbers or texts.

export interface TplRank {
  rank?: unknown;
  total?: unknown;
}

export interface TplTeamRank {
  rank?: unknown;
  total_rank?: unknown;
  score?: unknown;
  total_score?: unknown;
}

export interface TplLeaderboard {
  division?: TplRank | null;
  sbu?: TplRank | null;
  country?: TplRank | null;
  user?: { score?: unknown; total?: unknown } | null;
  team?: { monthly?: TplTeamRank | null; quarterly?: TplTeamRank | null; country?: TplTeamRank | null } | null;
}

export interface TplWinner {
  name?: unknown;
  score?: unknown;
}

export interface TplWinnersData {
  division?: unknown;
  winners?: TplWinner[] | null;
}

export interface TplScoreNorm {
  kpi?: unknown;
  score?: unknown;
  total?: unknown;
  bonus_penality?: unknown;
}

export interface TplScorePeriod {
  score?: unknown;
  total?: unknown;
  norms?: TplScoreNorm[] | null;
}

export interface TplScoreSummary {
  monthly?: TplScorePeriod | null;
  quarterly?: TplScorePeriod | null;
}

export interface TplRankingRow {
  id?: unknown;
  rank?: unknown;
  score?: unknown;
  name?: unknown;
  division?: unknown;
}

export interface TplRankingData {
  monthly?: TplRankingRow[] | null;
  quarterly?: TplRankingRow[] | null;
}

export interface TplDivisionOption {
  code: string;
  name: string;
}

export type RankType = 'DIV' | 'SBU' | 'IND';

/** The league's subject: a signed-in user or a chosen employee. */
export interface TplSubject {
  company_code?: unknown;
  sbu_code?: unknown;
  rep_code?: unknown;
  user_type?: unknown;
  user_name?: unknown;
  [field: string]: unknown;
}

export interface TplRankingQuery {
  rank_type: unknown;
  sbu_code: unknown;
  user_type: unknown;
  month: number;
  year: number;
  rep_code: unknown;
  company_code: unknown;
  /** The cluster chosen in the filter; sent only when one is chosen. */
  sbu_grp_code?: string;
}

/** The two periods the score and ranking pages switch between. */
export type Period = 'Month' | 'Quarterly';
