/*
 * Pins down how the engagement request changes with each action. Most cases hand a plain action to
 * the reducer and compare the whole state, so a member that changes by accident fails the test as
 * surely as one that does not change. The reset case goes through the root reducer instead, to
 * show that the action items' reset reaches this slice. The last case runs the setters against a
 * dispatch that merely collects what it is given.
 */
import { describe, expect, it } from 'vitest';
import { RESET_SUBMIT } from '../actionitems/actionItemActions';
import { rootReducer } from '../../app/store/rootReducer';
import * as A from './crmActions';
import { crmAddDataReducer, initialCrmEngagementRequest as INITIAL, type CrmEngagementRequest } from './crmAddData';

const ABM = { name: 'Vikram', rep_code: 'E2001' };
const BO = { name: 'Arjun', rep_code: 'E1001' };
const DOCTOR = { doc_code: 'D1', doc_name: 'Dr. One' };
const FACTS = { BO_details: { doh: '41' }, DR_details: { contact: '98' } };
const METRICS = { rcpa_12_mon: 1000, gsp_que: 1 };
const QUESTIONS = [{ flag_id: 1, red_flag: 'GSP' }, { flag_id: '7', red_flag: 'RCPA' }];

/** A request part-way through the wizard. */
const FILLED: CrmEngagementRequest = {
  ...INITIAL,
  abm: ABM,
  bo: BO,
  doctor: DOCTOR,
  engagement: FACTS,
  doc_matrics: METRICS,
  proposed_exp: '4000',
  questions: QUESTIONS,
  action_plan: 'Visit weekly',
};
/**
 * Applies one action straight to the reducer, without a store, so a case can start from whichever
 * state it likes.
 */
const run = (state: CrmEngagementRequest, type: string, payload?: unknown) => crmAddDataReducer(state, { type, payload });

describe('the engagement request', () => {
  // A row gives its title, the action type, the payload and only the members expected to differ
  // from `FILLED`. For a new BO that is `bo`, `doctor` and `engagement`; the ABM, metrics,
  // questions and typed texts must come through as they were.
  it.each([
    ['a new ABM clears the BO, the doctor and the facts only', A.CRM_SELECT_ABM, { name: 'Sunita' }, { abm: { name: 'Sunita' }, bo: null, doctor: null, engagement: null }],
    ['a new BO clears the doctor and the facts', A.CRM_SELECT_BO, { name: 'Priya' }, { bo: { name: 'Priya' }, doctor: null, engagement: null }],
    ['a new doctor clears the facts', A.CRM_SELECT_DOCTOR, { doc_code: 'D2' }, { doctor: { doc_code: 'D2' }, engagement: null }],
    ['the facts load clears them', A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT, undefined, { engagement: null }],
    ['the facts arrive', A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT_SUCCESS, { BO_details: {} }, { engagement: { BO_details: {} } }],
    ['the metrics load', A.LOAD_CRM_DOC_METRIC, undefined, { loading: true, doc_matrics: null }],
    ['the metrics arrive', A.LOAD_CRM_DOC_METRIC_SUCCESS, { rcpa_12_mon: 5 }, { loading: false, doc_matrics: { rcpa_12_mon: 5 } }],
    ['the metrics fail', A.LOAD_CRM_DOC_METRIC_FAIL, { error: 'down' }, { loading: false, doc_matrics: null }],
    ['the questions load', A.LOAD_CRM_QUESTIONS, undefined, { loading: true, questions: [] }],
    ['the questions arrive', A.LOAD_CRM_QUESTIONS_SUCCESS, [{ flag_id: 3 }], { loading: false, questions: [{ flag_id: 3 }] }],
    ['the questions fail', A.LOAD_CRM_QUESTIONS_FAIL, { error: 'down' }, { loading: false, questions: [] }],
    ['the action plan', A.CRM_UPDATE_ACTION_PLAN, 'Call twice', { action_plan: 'Call twice' }],
    ['an amount as typed, any member', A.CRM_UPDATE_PARAM, { proposed_exp: '5000', extra: 1 }, { proposed_exp: '5000', extra: 1 }],
  ])('%s', (_name, type, payload, changed) => {
    const next = run(FILLED, type, payload);
    // A change has to yield a new object, because subscribers that compare by reference would miss
    // an edit made in place.
    expect(next).not.toBe(FILLED);
    expect(next).toEqual({ ...FILLED, ...changed });
  });

  // Here identity is the point: an action that changes nothing must return the very same object.
  // The failed load needs no handling, as its start has already cleared the facts.
  it('keeps the state on a failed facts load and on actions of others', () => {
    expect(run(FILLED, A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT_FAIL, { error: 'x' })).toBe(FILLED);
    expect(run(FILLED, 'load_action_items')).toBe(FILLED);
  });

  it('answers every question whose id equals loosely, in new records, the previous state untouched', () => {
    // Three ids against the number 7: the text '7' and the number 7 both match, while '07x' is not
    // numeric and must be left alone.
    const state = { ...FILLED, questions: [{ flag_id: '7', red_flag: 'a' }, { flag_id: 7, red_flag: 'b' }, { flag_id: '07x', red_flag: 'c' }] };
    // A text snapshot taken beforehand, since comparing the state with itself afterwards could not
    // reveal an edit in place.
    const before = JSON.stringify(state);
    const next = run(state, A.CRM_UPDATE_ANSWER, { id: 7, type: 'reason', answer: 'Away' });
    expect(next.questions.map((q) => q.reason_answer)).toEqual(['Away', 'Away', undefined]);
    expect(JSON.stringify(state)).toBe(before);
    // A question that was not answered keeps its identity; only the matching ones are replaced.
    expect(next.questions[2]).toBe(state.questions[2]);
    // The second answer uses the id as text and the other kind, so it must land beside the first
    // one without erasing it.
    const acted = run(next, A.CRM_UPDATE_ANSWER, { id: '7', type: 'action', answer: 'Visit' });
    expect(acted.questions[0]).toEqual({ flag_id: '7', red_flag: 'a', reason_answer: 'Away', action_answer: 'Visit' });
    // an id that matches nothing: a new, equal list
    const none = run(acted, A.CRM_UPDATE_ANSWER, { id: 99, type: 'reason', answer: 'x' });
    // The list is rebuilt even without a match, so its reference changes while its content stays
    // equal.
    expect(none.questions).not.toBe(acted.questions);
    expect(none).toEqual(acted);
  });

  // The steps are chained from the frozen initial value, so a transition that wrote into its input
  // instead of a copy would throw or show up in the final comparison.
  it('copies what it changes: amounts, details and past engagements never reach the initial value', () => {
    const typed = run(INITIAL, A.CRM_UPDATE_PARAM, { proposed_exp: '5000' });
    const detailed = run(typed, A.CRM_UPDATE_ENGAGEMENT_DETAIL_PARAM, { activity_name: 'CME', brands: ['B1'] });
    // The payload named two of the five details; the other three keep their null.
    expect(detailed.engagement_details).toEqual({ brands: ['B1'], engagement_type: null, sponsorship_type: null, activity_name: 'CME', recommended_by: null });
    const entry = { type: 'CME' };
    const twice = run(run(detailed, A.CRM_ADD_PAST_ENGAGEMENT, entry), A.CRM_ADD_PAST_ENGAGEMENT, entry);
    // Adding the same entry twice keeps both: past engagements are not made unique.
    expect(twice.past_engagements).toEqual([entry, entry]);
    // A null list is treated as empty, so the first entry starts a new one.
    expect(run({ ...twice, past_engagements: null as never }, A.CRM_ADD_PAST_ENGAGEMENT, entry).past_engagements).toEqual([entry]);
    expect(INITIAL).toEqual({
      abm: null, bo: null, doctor: null, is_review: false, engagement: null, past_engagements: [], doc_matrics: null, proposed_exp: null, expected_supp: null, questions: [], action_plan: null,
      engagement_details: { brands: [], engagement_type: null, sponsorship_type: null, activity_name: null, recommended_by: null },
    });
  });

  // The metrics load is there to put `loading` into the state first; otherwise its absence after
  // the reset would prove nothing.
  it('is emptied by the action items’ reset, loading absent', () => {
    let state = rootReducer(undefined, { type: 'init' });
    state = rootReducer(state, { type: A.CRM_SELECT_ABM, payload: ABM });
    state = rootReducer(state, { type: A.LOAD_CRM_DOC_METRIC });
    expect(state.crmAddData.loading).toBe(true);
    state = rootReducer(state, { type: RESET_SUBMIT });
    // Same object, not just equal content: the reset hands back the shared initial value.
    expect(state.crmAddData).toBe(INITIAL);
    expect('loading' in state.crmAddData).toBe(false);
  });

  it('each setter dispatches its one action', async () => {
    const seen: unknown[] = [];
    // Records each action in order, so the single comparison below also proves that no setter
    // dispatches twice.
    const dispatch = (action: unknown) => seen.push(action);
    await A.crmSelectAbm(ABM)(dispatch as never);
    await A.crmUpdateAnswer(7, 'action', 'x')(dispatch as never);
    await A.crmUpdateEngagementDetail({ recommended_by: 'RBM' })(dispatch as never);
    expect(seen).toEqual([
      { type: 'crm_select_abm', payload: ABM },
      { type: 'crm_update_answer', payload: { id: 7, type: 'action', answer: 'x' } },
      { type: 'crm_update_engagement_detail_param', payload: { recommended_by: 'RBM' } },
    ]);
  });
});
