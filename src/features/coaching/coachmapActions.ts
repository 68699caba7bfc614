import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { postLoader } from '../../app/store/postLoad';
import { loadErrorText, runLoad, type LoadTypes } from '../../app/store/runLoad';
import { createCoachMapQuestions, getCoachMapQuestions } from './CoachmapQuestionStore';
import { groupFilingsByFiler, markTeamFilingStatus, mergeFilingsIntoTemplate, pickFiling } from './coachmapJoins';
import { coachmapTypes } from './coachmapActionTypes';
import type { CoachmapMemberQuery, CoachmapQuery, CoachmapSubmitRequest, CoachmapTeamQuery } from './coachmapTypes';

export type { CoachmapQuery } from './coachmapTypes';

export * from './coachmapActionTypes';

/** Loads the question template for a role and stores it offline; no reducer keeps it. */
export function loadCoachmapQuestions(query: CoachmapQuery) {
  return async (dispatch: Dispatch) => {
    const outcome = await runLoad(dispatch, coachmapTypes.questions, { method: 'POST', url: ApiEndpoints.GET_COACHMAP_QUESTIONS, data: { ...query } });
    if (outcome.ok && Array.isArray(outcome.envelope.data)) {
      await createCoachMapQuestions(String(query.desig_group_code), outcome.envelope.data).catch(() => undefined);
    }
  };
}

/** The filings about a BO (grouped by filer in its reducer). */
export const loadCoachmapBo = postLoader<CoachmapQuery>(coachmapTypes.coachmapBo, ApiEndpoints.GET_BO_COACHMAP);

/** The submit of one answered template; the outcome lands in `postCoachmap`. */
export const submitCoachmap = postLoader<CoachmapSubmitRequest>(coachmapTypes.postCoachmap, ApiEndpoints.SUBMIT_COACHMAP, { write: true });

/** A member's filings merged into the stored template of the member's role. */
export function loadCoachmapSummary(query: CoachmapMemberQuery, applicableTo: unknown) {
  return async (dispatch: Dispatch) => {
    await runLoad(dispatch, coachmapTypes.coachmapSummary, { method: 'POST', url: ApiEndpoints.GET_COACHMAP_SUMMARY, data: { ...query } }, {
      pick: async (envelope) => mergeFilingsIntoTemplate(envelope.data, await getCoachMapQuestions(applicableTo)),
    });
  };
}

/** One filing (by its filer and exact date text) on the stored template; null when not found. */
export function loadCoachmapDetails(query: CoachmapMemberQuery, applicableTo: unknown, filedDate: unknown, filedBy: unknown) {
  return async (dispatch: Dispatch) => {
    await runLoad(dispatch, coachmapTypes.coachmapDetail, { method: 'POST', url: ApiEndpoints.GET_COACHMAP_SUMMARY, data: { ...query } }, {
      pick: async (envelope) => pickFiling(envelope.data, await getCoachMapQuestions(applicableTo), filedDate, filedBy),
    });
  };
}

/** The leadermaps filed about an ABM, by filer. */
export function loadAbmLeaderboardDetails(query: CoachmapQuery, repCode: unknown) {
  return async (dispatch: Dispatch) => {
    await runLoad(dispatch, coachmapTypes.coachmapAbmLeaderboard, { method: 'POST', url: ApiEndpoints.GET_COACHMAP_ABM_LEADERBOARD, data: { ...query } }, {
      pick: (envelope) => groupFilingsByFiler(envelope.data, repCode),
    });
  };
}

/**
 * A manager's team, then the team's filings, joined into members marked "Pending" or
 * "Submitted". Either answer without a list ends in the failure action, so the slice never
 * stays loading and a broken answer never reads as an empty team.
 */
function teamStatusLoader(types: LoadTypes, filingsUrl: string) {
  return (query: CoachmapTeamQuery) => async (dispatch: Dispatch) => {
    dispatch({ type: types.start });
    const team = await callApi({ method: 'POST', url: ApiEndpoints.GET_ENTIRE_TEAM, data: { ...query } });
    if (!isSuccess(team) || !Array.isArray(team.data)) {
      dispatch({ type: types.failure, payload: { error: loadErrorText(team, 'The team could not be read') } });
      return;
    }
    const { rep_code, company_code, sbu_code, status, desig_group_code } = query;
    const filings = await callApi({ method: 'POST', url: filingsUrl, data: { rep_code, company_code, sbu_code, status, desig_group_code } });
    const list = typeof filings === 'object' && filings !== null ? filings.data : undefined;
    if (!Array.isArray(list)) {
      dispatch({ type: types.failure, payload: { error: loadErrorText(filings, 'The filings could not be read') } });
      return;
    }
    dispatch({ type: types.success, payload: markTeamFilingStatus(list, team.data) });
  };
}

export const loadAbmCoachmapDetails = teamStatusLoader(coachmapTypes.coachmapAbm, ApiEndpoints.GET_COACHMAP_ABM_DETAILS);
export const loadRbmCoachmapDetails = teamStatusLoader(coachmapTypes.coachmapRbm, ApiEndpoints.GET_COACHMAP_RBM_DETAILS);
