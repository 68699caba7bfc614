import dayjs from 'dayjs';
import type { AppThunk } from '../../app/store/types';
import { textOf } from '../../app/api/answerFields';
import {
  crmSelectDoctor,
  forCurrentChoice,
  LOAD_CRM_DOC_METRIC,
  LOAD_CRM_DOC_METRIC_FAIL,
  LOAD_CRM_DOCTOR_BO_ENGAGEMENT,
  LOAD_CRM_QUESTIONS,
  loadCrmBoDocPastEngagement,
  loadCrmDocMetric,
  loadCrmQuestions,
} from './crmActions';
import type { CrmEngagementRequest } from './crmAddData';
import type { CrmRecord, CrmUser } from './crmTypes';

// The wizard's requests: bodies built from the user and the request's choices, and loads whose
// answers are taken only while the choice they were asked for is still the request's.

const text = (value: unknown) => textOf(value) ?? '';
const field = (record: unknown, name: string) => text((record as CrmRecord | null | undefined)?.[name]);
const requestOf = (state: unknown) => (state as { crmAddData: CrmEngagementRequest }).crmAddData;

/** The day of loading as the CRM lists take it: 05-Jan-2027. */
export const crmListDate = (now = new Date()) => dayjs(now).format('DD-MMM-YYYY');

/** The ABM or BO list body: the user's scope with the rep whose team is listed. */
export function crmTeamListBody(user: CrmUser | null | undefined, repCode?: unknown) {
  const u = (user ?? {}) as CrmRecord;
  return {
    company_code: text(u.company_code),
    user_type: text(u.user_type),
    rep_code: repCode === undefined ? text(u.rep_code) : text(repCode),
    group_code: text(u.user_type),
    sbu_code: text(u.sbu_code),
    date: crmListDate(),
    division_id: textOf(u.division_code) ?? text(u.sbu_code),
  };
}

/** A BO's doctors, asked of the doctor allocation. */
export const crmDoctorListQuery = (bo: CrmRecord | null | undefined) => ({
  company_code: field(bo, 'company_code'),
  sbu_code: field(bo, 'sbu_code'),
  rep_code: field(bo, 'rep_code'),
  group_code: field(bo, 'user_type'),
});

/** The choice a doctor's facts and metrics belong to. */
function choiceOf(request: CrmEngagementRequest) {
  return { abm: request.abm, bo: request.bo, doctor: request.doctor };
}
// by codes, not by record: typing an amount copies the whole request, choices included
const choiceKey = (c: ReturnType<typeof choiceOf>) => JSON.stringify([c.abm ? field(c.abm, 'rep_code') : null, c.bo ? field(c.bo, 'rep_code') : null, c.doctor ? field(c.doctor, 'doc_code') : null]);
const sameChoice = (a: ReturnType<typeof choiceOf>, b: ReturnType<typeof choiceOf>) => choiceKey(a) === choiceKey(b);

/** A doctor picked: store the pick, then ask the engagement facts of this BO and doctor. */
export const pickCrmDoctor =
  (user: CrmUser | null | undefined, doctor: CrmRecord): AppThunk =>
  async (dispatch, getState) => {
    await dispatch(crmSelectDoctor(doctor) as never);
    const request = requestOf(getState());
    const choice = choiceOf(request);
    const u = (user ?? {}) as CrmRecord;
    const body = {
      group_code: text(u.user_type),
      company_code: field(choice.bo, 'company_code'),
      sbu_code: field(choice.bo, 'sbu_code'),
      rep_code: text(u.rep_code),
      bo_rep_code: field(choice.bo, 'rep_code'),
      dr_code: field(doctor, 'doc_code'),
      rep_code_abm: field(choice.abm, 'rep_code'),
      rep_code_rbm: '',
    };
    void dispatch(forCurrentChoice((d) => loadCrmBoDocPastEngagement(body)(d), LOAD_CRM_DOCTOR_BO_ENGAGEMENT, () => sameChoice(choiceOf(requestOf(getState())), choice)) as never);
  };

const userScope = (user: CrmUser | null | undefined) => {
  const u = (user ?? {}) as CrmRecord;
  return { rep_code: text(u.rep_code), group_code: text(u.user_type), company_code: text(u.company_code), sbu_code: text(u.sbu_code) };
};

/** The chosen doctor's metrics; an answer for an earlier choice clears the load instead of landing. */
export const loadWizardMetrics =
  (user: CrmUser | null | undefined): AppThunk<Promise<'done' | 'failed' | 'dropped'>> =>
  async (dispatch, getState) => {
    const choice = choiceOf(requestOf(getState()));
    const body = { ...userScope(user), bo_rep_code: field(choice.bo, 'rep_code'), dr_code: field(choice.doctor, 'doc_code'), rep_code_abm: field(choice.abm, 'rep_code'), rep_code_rbm: '' };
    return dispatch(
      forCurrentChoice((d) => loadCrmDocMetric(body)(d), LOAD_CRM_DOC_METRIC, () => sameChoice(choiceOf(requestOf(getState())), choice), { type: LOAD_CRM_DOC_METRIC_FAIL, payload: { error: 'another doctor was chosen' } }) as never,
    ) as unknown as Promise<'done' | 'failed' | 'dropped'>;
  };

export const QUESTION_KEYS = ['abm_visit_que', 'bo_visit_que', 'gsp_que', 'rbm_visit_que', 'rcpa_que'] as const;

/** The red-flag questions of the metrics held; an answer for metrics since replaced is dropped. */
export const loadWizardQuestions =
  (user: CrmUser | null | undefined): AppThunk<Promise<'done' | 'failed' | 'dropped'>> =>
  async (dispatch, getState) => {
    const metrics = requestOf(getState()).doc_matrics;
    const body: Record<string, unknown> = { ...userScope(user) };
    for (const key of QUESTION_KEYS) body[key] = metrics?.[key];
    // by content: typing an amount copies the metrics too
    const asked = JSON.stringify(metrics);
    return dispatch(forCurrentChoice((d) => loadCrmQuestions(body)(d), LOAD_CRM_QUESTIONS, () => JSON.stringify(requestOf(getState()).doc_matrics) === asked) as never) as unknown as Promise<'done' | 'failed' | 'dropped'>;
  };
