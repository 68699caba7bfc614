/*
 * Names the redux action types of the coaching loads and groups them into start, success and
 * failure triples. The thunks in coachmapActions hand a triple to runLoad, postLoader or
 * teamStatusLoader, which dispatch from it. The `satisfies` check rejects a triple that does not
 * fit LoadTypes and still keeps the exact keys, so a misspelt key fails to compile.
 */
import type { LoadTypes } from '../../app/store/runLoad';

export const LOAD_BO_COACH_MAP = 'load_bo_coachmap';
export const LOAD_BO_COACH_MAP_SUCCESS = 'load_bo_coachmap_success';
export const LOAD_BO_COACH_MAP_FAIL = 'load_bo_coachmap_fail';
/**
 * Success here means the answer arrived, not that the template is stored: loadCoachmapQuestions
 * writes it after runLoad returns and swallows a failed write.
 */
export const LOAD_BO_COACH_QUESTIONS = 'load_bo_questions';
export const LOAD_BO_COACH_QUESTIONS_SUCCESS = 'load_bo_questions_success';
export const LOAD_BO_COACH_QUESTIONS_FAIL = 'load_bo_questions_fail';
export const LOAD_COACH_SUMMARY = 'load_coachmap_summary';
export const LOAD_COACH_SUMMARY_SUCCESS = 'load_coachmap_summary_success';
export const LOAD_COACH_SUMMARY_FAIL = 'load_coachmap_summary_fail';
/**
 * Summary and detail post to the same endpoint, so only these types tell the two results apart. A
 * detail load that matches no filing still ends in success, with a null payload.
 */
export const LOAD_COACH_MAP_DETAIL = 'load_coachmap_detail';
export const LOAD_COACH_MAP_DETAIL_SUCCESS = 'load_coachmap_detail_success';
export const LOAD_COACH_MAP_DETAIL_FAIL = 'load_coachmap_detail_fail';
/**
 * One triple covers two requests in a row, team then filings: start goes out once, and success
 * only after both answers hold lists.
 */
export const LOAD_ABM_COACH_MAP_DETAIL = 'load_abm_coachmap_detail';
export const LOAD_ABM_COACH_MAP_DETAIL_SUCCESS = 'load_abm_coachmap_detail_success';
export const LOAD_ABM_COACH_MAP_DETAIL_FAIL = 'load_abm_coachmap_detail_fail';
export const LOAD_ABM_LEADERBOARD_DETAIL = 'load_abm_leaderboard_detail';
export const LOAD_ABM_LEADERBOARD_DETAIL_SUCCESS = 'load_abm_leaderboard_detail_success';
export const LOAD_ABM_LEADERBOARD_DETAIL_FAIL = 'load_abm_leaderboard_detail_fail';
export const LOAD_RBM_COACH_MAP_DETAIL = 'load_rbm_coachmap_detail';
export const LOAD_RBM_COACH_MAP_DETAIL_SUCCESS = 'load_rbm_coachmap_detail_success';
export const LOAD_RBM_COACH_MAP_DETAIL_FAIL = 'load_rbm_coachmap_detail_fail';
export const POST_COACHMAP = 'post_coachmap';
export const POST_COACHMAP_SUCCESS = 'post_coachmap_success';
export const POST_COACHMAP_FAIL = 'post_coachmap_fail';

/** The three types of each coaching load, by the state key they fill. */
export const coachmapTypes = {
  coachmapBo: { start: LOAD_BO_COACH_MAP, success: LOAD_BO_COACH_MAP_SUCCESS, failure: LOAD_BO_COACH_MAP_FAIL },
  questions: { start: LOAD_BO_COACH_QUESTIONS, success: LOAD_BO_COACH_QUESTIONS_SUCCESS, failure: LOAD_BO_COACH_QUESTIONS_FAIL },
  coachmapSummary: { start: LOAD_COACH_SUMMARY, success: LOAD_COACH_SUMMARY_SUCCESS, failure: LOAD_COACH_SUMMARY_FAIL },
  coachmapDetail: { start: LOAD_COACH_MAP_DETAIL, success: LOAD_COACH_MAP_DETAIL_SUCCESS, failure: LOAD_COACH_MAP_DETAIL_FAIL },
  coachmapAbm: { start: LOAD_ABM_COACH_MAP_DETAIL, success: LOAD_ABM_COACH_MAP_DETAIL_SUCCESS, failure: LOAD_ABM_COACH_MAP_DETAIL_FAIL },
  coachmapAbmLeaderboard: { start: LOAD_ABM_LEADERBOARD_DETAIL, success: LOAD_ABM_LEADERBOARD_DETAIL_SUCCESS, failure: LOAD_ABM_LEADERBOARD_DETAIL_FAIL },
  coachmapRbm: { start: LOAD_RBM_COACH_MAP_DETAIL, success: LOAD_RBM_COACH_MAP_DETAIL_SUCCESS, failure: LOAD_RBM_COACH_MAP_DETAIL_FAIL },
  postCoachmap: { start: POST_COACHMAP, success: POST_COACHMAP_SUCCESS, failure: POST_COACHMAP_FAIL },
} satisfies Record<string, LoadTypes>;
