import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { runLoad } from '../../app/store/runLoad';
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
    const outcome = await runLoad(
      dispatch,
      { start: LOAD_BO_COACH_QUESTIONS, success: LOAD_BO_COACH_QUESTIONS_SUCCESS, failure: LOAD_BO_COACH_QUESTIONS_FAIL },
      { method: 'POST', url: ApiEndpoints.GET_COACHMAP_QUESTIONS, data: { ...query } },
    );
    if (outcome.ok && Array.isArray(outcome.envelope.data)) {
      createCoachMapQuestions(String(query.desig_group_code), outcome.envelope.data).catch(() => undefined);
    }
  };
}
