import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import type { TplRankingQuery, TplSubject } from './leagueTypes';

/** What the ranking filter holds; reset from the page's parameters. */
export interface RankingFilter {
  rank_type: string | null;
  sbu_code: unknown;
  sbu_grp_code: string | null;
  user_type: unknown;
  month: number;
  year: number;
  rep_code?: unknown;
  company_code?: unknown;
}

export interface RankingParams {
  user?: TplSubject;
  month: number;
  year: number;
  rank_type: string;
}

export const RANKING_TEXTS: Record<string, { title: string; subtitle: string }> = {
  DIV: { title: 'Your Division Rank', subtitle: 'Division Rank' },
  SBU: { title: 'Your Cluster Rank', subtitle: 'Cluster Rank' },
  IND: { title: 'Your All India Rank', subtitle: 'All India Rank' },
};

export function rankingTexts(rankType: unknown): { title: string; subtitle: string } {
  return (typeof rankType === 'string' && Object.hasOwn(RANKING_TEXTS, rankType) ? RANKING_TEXTS[rankType] : undefined) ?? { title: '', subtitle: '' };
}

const LEVELS = ['BO', 'ABM', 'RBM', 'ZBM'];

/** The levels a subject may be ranked at: its own and those below it. */
export function levelOptions(role: unknown): string[] {
  const at = typeof role === 'string' ? LEVELS.indexOf(role) : -1;
  return at === -1 ? [] : LEVELS.slice(0, at + 1);
}

export function initialFilter(): RankingFilter {
  return { rank_type: null, sbu_code: null, sbu_grp_code: null, user_type: null, month: getCurrentMonth(), year: getCurrentYear() };
}

/** The filter as the page's parameters set it; the chosen cluster is cleared. */
export function filterFromParams(params: RankingParams): RankingFilter {
  const user = params.user ?? {};
  return {
    rank_type: params.rank_type,
    sbu_code: user.sbu_code,
    sbu_grp_code: null,
    user_type: user.user_type,
    month: params.month,
    year: params.year,
    rep_code: user.rep_code,
    company_code: user.company_code,
  };
}

/** The ranking request: no division for the all-India list, the cluster when one is chosen. */
export function rankingQuery(filter: RankingFilter): TplRankingQuery {
  const query: TplRankingQuery = {
    rank_type: filter.rank_type,
    sbu_code: filter.rank_type === 'IND' ? '' : filter.sbu_code,
    user_type: filter.user_type,
    month: filter.month,
    year: filter.year,
    rep_code: filter.rep_code,
    company_code: filter.company_code,
  };
  if (filter.sbu_grp_code) query.sbu_grp_code = filter.sbu_grp_code;
  return query;
}
