import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { createCoachMapQuestions } from './CoachmapQuestionStore';

export const LOAD_BO_COACH_QUESTIONS = 'load_bo_questions';
export const LOAD_BO_COACH_QUESTIONS_SUCCESS = 'load_bo_questions_success';
export const LOAD_BO_COACH_QUESTIONS_FAIL = 'load_bo_questions_fail';

export interface CoachmapQuery {
  rep_code: unknown;
  company_code: unknown;
  sbu_code: unknown;
  status: string;
  desig_group_code: unknown;
}

/** Loads the question template for a role and stores it offline; no reducer keeps it. */
export function loadCoachmapQuestions(query: CoachmapQuery) {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_BO_COACH_QUESTIONS });
    const result = await callApi({ method: 'POST', url: ApiEndpoints.GET_COACHMAP_QUESTIONS, data: { ...query } });
    if (isSuccess(result)) {
      if (Array.isArray(result.data)) {
        createCoachMapQuestions(String(query.desig_group_code), result.data).catch(() => undefined);
      }
      dispatch({ type: LOAD_BO_COACH_QUESTIONS_SUCCESS, payload: result.data });
    } else {
      dispatch({ type: LOAD_BO_COACH_QUESTIONS_FAIL, payload: { error: result && typeof result === 'object' ? result.errorMessage : undefined } });
    }
  };
}
