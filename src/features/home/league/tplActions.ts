/*
 * Defines the four league loads that report failure: leaderboard, winners, score summary and
 * ranking list. Each start, success and failure triple is shared by a loader here and the reducer
 * built from it, so both sides always agree on the action types.
 */
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { postLoader } from '../../../app/store/postLoad';
import type { TplRankingQuery } from './leagueTypes';

/**
 * Redux hands each action to all reducers, so these strings must stay distinct or one load would
 * change another's slice.
 */
export const LOAD_TPL = 'load_tpl';
export const LOAD_TPL_SUCCESS = 'load_tpl_success';
export const LOAD_TPL_FAIL = 'load_tpl_fail';
export const LOAD_TPL_WINNERS = 'load_tpl_winners';
export const LOAD_TPL_WINNERS_SUCCESS = 'load_tpl_winners_success';
export const LOAD_TPL_WINNERS_FAIL = 'load_tpl_winners_fail';
export const LOAD_TPL_YOUR_SCORE = 'load_tpl_your_score';
export const LOAD_TPL_YOUR_SCORE_SUCCESS = 'load_tpl_your_score_success';
export const LOAD_TPL_YOUR_SCORE_FAIL = 'load_tpl_your_score_fail';
export const LOAD_TPL_RANKING_DETAIL = 'load_tpl_ranking_detail';
export const LOAD_TPL_RANKING_DETAIL_SUCCESS = 'load_tpl_ranking_detail_success';
export const LOAD_TPL_RANKING_DETAIL_FAIL = 'load_tpl_ranking_detail_fail';

export const TPL_LOAD = { start: LOAD_TPL, success: LOAD_TPL_SUCCESS, failure: LOAD_TPL_FAIL };
export const TPL_WINNERS_LOAD = { start: LOAD_TPL_WINNERS, success: LOAD_TPL_WINNERS_SUCCESS, failure: LOAD_TPL_WINNERS_FAIL };
export const TPL_YOUR_SCORE_LOAD = { start: LOAD_TPL_YOUR_SCORE, success: LOAD_TPL_YOUR_SCORE_SUCCESS, failure: LOAD_TPL_YOUR_SCORE_FAIL };
export const TPL_RANKING_LOAD = {
  start: LOAD_TPL_RANKING_DETAIL,
  success: LOAD_TPL_RANKING_DETAIL_SUCCESS,
  failure: LOAD_TPL_RANKING_DETAIL_FAIL,
};

export interface TplMonthRequest {
  company_code: unknown;
  sbu_code: unknown;
  month: number;
  year: number;
  /**
   * Lets a screen send further fields, such as rep_code or user_type, without a change to this
   * type.
   */
  [field: string]: unknown;
}

// The bodies go out exactly as the screens build them.
export const loadTplData = postLoader<TplMonthRequest>(TPL_LOAD, ApiEndpoints.GET_TPL_LEADERBOARD_DETAILS);
export const loadTplWinners = postLoader<TplMonthRequest>(TPL_WINNERS_LOAD, ApiEndpoints.GET_TPL_WINNERS);
export const loadTplYourScore = postLoader<TplMonthRequest>(TPL_YOUR_SCORE_LOAD, ApiEndpoints.GET_TPL_YOUR_SCORE);
/**
 * Takes the query built from the ranking filter, whose cluster key is left out unless one is
 * chosen.
 */
export const loadTplRankingDetail = postLoader<TplRankingQuery>(TPL_RANKING_LOAD, ApiEndpoints.GET_TPL_RANKING_LIST);
