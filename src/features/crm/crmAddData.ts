/*
 * Holds the engagement request while the wizard fills it in, from the chosen people down to the
 * answers and the action plan. The choices form a chain of ABM, BO, doctor and facts: changing one
 * clears those after it, so facts of an earlier doctor cannot remain beside a new one. Loads clear
 * their part when they start and fill it when they succeed. Each transition returns a new state,
 * the shared frozen initial one, or, for an action it does not handle, the state it was given.
 */
import type { UnknownAction } from 'redux';
import { RESET_SUBMIT } from '../actionitems/actionItemActions';
import * as A from './crmActions';
import type { CrmRecord } from './crmTypes';

/** What the engagement-request wizard asks: brands, the kinds of engagement and sponsorship, who recommends it. */
export interface CrmEngagementDetails {
  brands: unknown[];
  engagement_type: unknown;
  sponsorship_type: unknown;
  activity_name: string | null;
  recommended_by: string | null;
}

/** The engagement request the wizard builds for one doctor; it is never sent. */
export interface CrmEngagementRequest {
  abm: CrmRecord | null;
  bo: CrmRecord | null;
  doctor: CrmRecord | null;
  is_review: boolean;
  /**
   * The facts loaded for the chosen BO and doctor; null from the moment any of the choices changes
   * until the next answer arrives.
   */
  engagement: CrmRecord | null;
  past_engagements: unknown[];
  doc_matrics: CrmRecord | null;
  /**
   * Kept as the text that was typed, not as a number.
   */
  proposed_exp: string | null;
  expected_supp: string | null;
  /**
   * The answers live on these records as `reason_answer` and `action_answer`, so replacing the
   * list also discards the answers given.
   */
  questions: CrmRecord[];
  action_plan: string | null;
  engagement_details: CrmEngagementDetails;
  /**
   * Absent until the metrics or the questions are first loaded; both loads use this one flag.
   */
  loading?: boolean;
  /**
   * Lets `CRM_UPDATE_PARAM` write members that are not declared above.
   */
  [member: string]: unknown;
}

/**
 * `Object.freeze` reaches one level only, so the nested lists and the details are frozen one by
 * one. The casts give back the mutable types that freezing narrows to readonly.
 */
const INITIAL: CrmEngagementRequest = Object.freeze({
  abm: null,
  bo: null,
  doctor: null,
  is_review: false,
  engagement: null,
  past_engagements: Object.freeze([]) as unknown as unknown[],
  doc_matrics: null,
  proposed_exp: null,
  expected_supp: null,
  questions: Object.freeze([]) as unknown as CrmRecord[],
  action_plan: null,
  engagement_details: Object.freeze({ brands: Object.freeze([]) as unknown as unknown[], engagement_type: null, sponsorship_type: null, activity_name: null, recommended_by: null }),
}) as CrmEngagementRequest;

/** The one empty request; frozen, so no transition can alter it. */
export const initialCrmEngagementRequest = INITIAL;

/**
 * A copy by way of JSON: it is unfrozen at every depth, but members that are undefined are lost.
 * It throws when given undefined itself, hence the `??` defaults at the calls that might meet it.
 */
const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Loose equality of a question's id: a number matches its decimal text; texts must be identical. */
export function sameFlagId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // The blank check is needed because `Number('')` is 0, which would make an empty id equal to
  // question 0. With it, 7 matches '7' and ' 7 ', but not '07x', which becomes NaN.
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

export function crmAddDataReducer(state: CrmEngagementRequest = INITIAL, action: UnknownAction): CrmEngagementRequest {
  const payload = (action as { payload?: unknown }).payload;
  switch (action.type) {
    case A.CRM_SELECT_ABM:
      return { ...state, abm: payload as CrmRecord, bo: null, doctor: null, engagement: null };
    case A.CRM_SELECT_BO:
      return { ...state, bo: payload as CrmRecord, doctor: null, engagement: null };
    case A.CRM_SELECT_DOCTOR:
      return { ...state, doctor: payload as CrmRecord, engagement: null };
    case RESET_SUBMIT:
      return INITIAL;
    case A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT:
      return { ...state, engagement: null };
    case A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT_SUCCESS:
      return { ...state, engagement: payload as CrmRecord };
    case A.CRM_ADD_PAST_ENGAGEMENT: {
      // The copy is needed because the list may be the frozen initial one, on which `push` throws.
      const list = deepCopy(state.past_engagements ?? []);
      list.push(payload);
      return { ...state, past_engagements: list };
    }
    case A.LOAD_CRM_DOC_METRIC:
      return { ...state, loading: true, doc_matrics: null };
    case A.LOAD_CRM_DOC_METRIC_SUCCESS:
      return { ...state, loading: false, doc_matrics: payload as CrmRecord };
    case A.LOAD_CRM_DOC_METRIC_FAIL:
      return { ...state, loading: false, doc_matrics: null };
    case A.CRM_UPDATE_PARAM:
      // Merges at the top level only: a nested record in the payload replaces the old one whole.
      // Assigning to the state directly would throw while it is still the frozen initial value. A
      // payload that is not a record leaves an equal copy.
      return Object.assign(deepCopy(state), isRecord(payload) ? payload : {});
    case A.LOAD_CRM_QUESTIONS:
      // Clearing at the start keeps the old questions from being answered while new ones are on
      // their way.
      return { ...state, loading: true, questions: [] };
    case A.LOAD_CRM_QUESTIONS_SUCCESS:
      return { ...state, loading: false, questions: payload as CrmRecord[] };
    case A.LOAD_CRM_QUESTIONS_FAIL:
      return { ...state, loading: false, questions: [] };
    case A.CRM_UPDATE_ACTION_PLAN:
      return { ...state, action_plan: payload as string };
    case A.CRM_UPDATE_ANSWER: {
      const { id, type, answer } = (isRecord(payload) ? payload : {}) as { id?: unknown; type?: unknown; answer?: unknown };
      // The payload's type names the member to write, so 'reason' gives `reason_answer`.
      const member = `${String(type)}_answer`;
      // an answered question is a new record: the previous state keeps what it showed
      const questions = (Array.isArray(state.questions) ? state.questions : []).map((q) => (isRecord(q) && sameFlagId(q.flag_id, id) ? { ...q, [member]: answer } : q));
      return { ...state, questions };
    }
    case A.CRM_UPDATE_ENGAGEMENT_DETAIL_PARAM: {
      // Only the details named in the payload change; the rest are carried over by the copy.
      const details = Object.assign(deepCopy(state.engagement_details ?? {}), isRecord(payload) ? payload : {}) as CrmEngagementDetails;
      return { ...state, engagement_details: details };
    }
    default:
      return state;
  }
}
