/*
 * Tests the action-item reducers with plain action objects, then the loaders end to end: a thunk
 * store sends requests to a fake backend and the tests read the resulting slices. Sign-in decides
 * whose rights apply, so it comes before the first dispatch, and a second sign-in within a test
 * switches the user while the store stays the same. The slices share the shape loading, error and
 * data, and an accepted submission leaves the text 'Submitted' in data until it is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyMiddleware, createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { rootReducer } from '../../app/store/rootReducer';
import type { AppDispatch } from '../../app/store/types';
import { RESET_APP_STATE } from '../../app/store/resetAction';
import { useStandIn } from '../../testing/standIn';
import {
  addActionItem,
  loadActionItemDetails,
  loadActionItemEmployees,
  loadActionItems,
  loadFilterEmployeeData,
  RESET_SUBMIT,
  resetSubmit,
  updateActionItem,
} from '../../app/store/AppActions';
import { actionItemReducers } from './actionItemReducers';

const standIn = useStandIn();
// A mode or a pending failure set by one test must not reach the next.
beforeEach(() => {
  standIn.ctx.switches.mode = 'normal';
  standIn.ctx.switches.failNext = {};
});

/**
 * Each caller gets its own store, so no slice state carries over between tests. The thunk
 * middleware is what lets a dispatched loader be awaited.
 */
function newStore() {
  const store = createStore(rootReducer, applyMiddleware(thunk));
  return { store, dispatch: store.dispatch as AppDispatch };
}

const bo = { rep_code: 'E1001', company_code: '10', sbu_code: 'S01', user_type: 'BO' };

describe('action-item state', () => {
  // Two of these slices start with loading true, so a screen that reads them before its first
  // request sees a load in progress and not an empty or failed result.
  it.each([
    ['actionItems', { loading: true, error: null, data: null }],
    ['actionItemSubmit', { loading: false, error: null, data: null }],
    ['actionItemAdd', { loading: false, error: null, data: null }],
    ['actionItemUserSelectionEmployee', { loading: true, error: null, data: null }],
  ] as const)('%s starts as %o and is reset at logout', (key, initial) => {
    // The cast gives reducers with different state types one common signature.
    const reducer = actionItemReducers[key] as (s: unknown, a: { type: string }) => unknown;
    expect(reducer(undefined, { type: '@@init' })).toEqual(initial);
    // Starts from a complete root state with one slice dirtied in all three fields, so that the
    // reset has something to undo.
    const state = rootReducer({ ...rootReducer(undefined, { type: '@@init' }), [key]: { loading: false, error: 'x', data: 'Submitted' } } as never, { type: RESET_APP_STATE });
    expect(state[key]).toEqual(initial);
  });

  it('a status change leaves "Submitted" until RESET_SUBMIT, which touches no list', () => {
    let state = rootReducer(undefined, { type: '@@init' });
    state = rootReducer(state, { type: 'load_action_items_success', payload: { delayedItems: [] } });
    state = rootReducer(state, { type: 'update_action_item' });
    expect(state.actionItemSubmit).toEqual({ loading: true, error: null, data: null });
    state = rootReducer(state, { type: 'update_action_item_success', payload: null });
    // The failed add comes after the accepted status change to show that the two slices are
    // independent: actionItemSubmit keeps 'Submitted' while the error lands in actionItemAdd.
    state = rootReducer(state, { type: 'add_action_item_fail', payload: { error: 'refused' } });
    expect(state.actionItemSubmit).toEqual({ loading: false, error: '', data: 'Submitted' });
    // Kept for the toBe check below, which compares identity: the reset must hand back the very
    // same object, so that components selecting the lists don't redraw.
    const lists = state.actionItems;
    state = rootReducer(state, { type: RESET_SUBMIT });
    expect(state.actionItemSubmit).toEqual({ loading: false, error: '', data: null });
    // The reset leaves an error in place; 'refused' is still there afterwards.
    expect(state.actionItemAdd).toEqual({ loading: false, error: 'refused', data: null });
    expect(state.actionItems).toBe(lists);
  });

  it('the head-office employee list survives a reload and a failure; the standard lists are emptied by a load', () => {
    let state = rootReducer(undefined, { type: '@@init' });
    const list = [{ rep_code: 'E1001', name: 'Arjun Mehta' }];
    state = rootReducer(state, { type: 'load_action_item_filter_employee_success', payload: list });
    // A new load keeps the old list in this slice, and so does the failure after it, so a picker
    // can go on offering it. load_action_employees below instead sets data to null as soon as the
    // load starts.
    state = rootReducer(state, { type: 'load_action_item_filter_employee' });
    expect(state.actionItemUserSelectionEmployee).toMatchObject({ loading: true, data: list });
    state = rootReducer(state, { type: 'load_action_item_filter_employee_fail', payload: { error: 'down' } });
    expect(state.actionItemUserSelectionEmployee).toEqual({ loading: false, error: 'down', data: list });
    state = rootReducer(state, { type: 'load_action_employees_success', payload: list });
    state = rootReducer(state, { type: 'load_action_employees' });
    expect(state.actionItemEmployees).toMatchObject({ loading: true, data: null });
  });
});

describe('action-item loaders against the stand-in', () => {
  it('a BO reads his buckets in camel case, opens an item and sets a status the server offers', async () => {
    await standIn.signIn('E1001');
    const { store, dispatch } = newStore();
    await dispatch(loadActionItems(bo));
    const buckets = store.getState().actionItems.data as Record<string, any[]>;
    // Keys are sorted because their order is not part of the check; a missing or an extra bucket
    // still fails it.
    expect(Object.keys(buckets).sort()).toEqual(['completedActions', 'delayedItems', 'onTrackItems', 'yetToStartItems']);
    const item = buckets.delayedItems[0];
    expect(item).toMatchObject({ actionStatus: 'Delayed', assignedBy: { user: 'Vikram Joshi' } });

    await dispatch(loadActionItemDetails({ rep_code: 'E1001', action_item_id: item.id }));
    const detail = store.getState().actionItemDetail.data as any;
    expect(detail.statusMaster.map((s: any) => s.name)).toEqual(['On Track', 'Completed']);

    // The id is taken from the options sent with the item, so the update asks for a status that
    // the server itself offered.
    const completed = detail.statusMaster.find((s: any) => s.name === 'Completed');
    // The trailing space is checked again below: the comment must come back untrimmed.
    await dispatch(updateActionItem({ action_status_id: completed.id, action_summary_code: detail.id, action_comment: 'Done with the plan ' }));
    expect(store.getState().actionItemSubmit.data).toBe('Submitted');
    await dispatch(resetSubmit());
    // The detail slice was filled before the update, so the item is read again to see the new
    // status and comment.
    await dispatch(loadActionItemDetails({ rep_code: 'E1001', action_item_id: item.id }));
    const after = store.getState().actionItemDetail.data as any;
    expect(after.actionStatus).toBe('Completed');
    expect(after.comments.at(-1)).toMatchObject({ desc: 'Done with the plan ', addedBy: { user: 'Arjun Mehta', role: 'BO' } });
  });

  it('refuses what the caller may not do, and says a failure in the slice', async () => {
    await standIn.signIn('E1001');
    const { store, dispatch } = newStore();
    // The request names another employee than the one signed in, and the refusal has to show as an
    // error string with no data.
    await dispatch(loadActionItems({ ...bo, rep_code: 'E1003' }));
    expect(store.getState().actionItems).toMatchObject({ loading: false, data: null, error: expect.any(String) });

    await dispatch(loadActionItems(bo));
    const item = (store.getState().actionItems.data as any).onTrackItems[0];
    // This status id is sent without consulting the item's options, and the refusal must not leave
    // 'Submitted' behind.
    await dispatch(updateActionItem({ action_status_id: '5', action_summary_code: item.id, action_comment: 'close it myself' }));
    expect(store.getState().actionItemSubmit).toMatchObject({ loading: false, data: null, error: expect.any(String) });

    // The slice holds buckets from the load above, so null data afterwards shows that a failed
    // load doesn't leave old buckets on display.
    standIn.ctx.switches.failNext['/ActionPlan/getActionPlan'] = 1;
    await dispatch(loadActionItems(bo));
    expect(store.getState().actionItems).toMatchObject({ loading: false, data: null });
  });

  it('an ABM adds an item for his BO, which both then see; an assignee outside the team is refused', async () => {
    const abm = await standIn.signIn('E2001');
    const { store, dispatch } = newStore();
    await dispatch(loadActionItemEmployees({ rep_code: 'E2001', sbu_code: 'S01', group_code: 'ABM', user_type: 'BO' }));
    const employees = store.getState().actionItemEmployees.data as any[];
    // Fixes who is in the team: E1003, the first assignee tried below, is not.
    expect(employees.map((e) => e.rep_code).sort()).toEqual(['E1001', 'E1002']);

    const codes = { companyCode: abm.company_code, repCode: abm.rep_code, sbuCode: abm.sbu_code, userType: abm.user_type };
    const request = (assignee: string) => ({
      targetClosureDate: '05 Jan 2031',
      problemDesc: 'Samples not reaching the chemists',
      rootCause: '',
      actionPlan: 'Check the stockist weekly',
      approvedBy: { ...codes, fullName: abm.user_name },
      createdBy: { ...codes, full_name: abm.user_name },
      assignedTo: { companyCode: '10', repCode: assignee, sbuCode: 'S01', userType: 'BO', full_name: '' },
    });
    // The refused request goes first and data is checked to be null, so the later 'Submitted' can
    // only come from the second request.
    await dispatch(addActionItem(request('E1003')));
    expect(store.getState().actionItemAdd.data).toBeNull();
    await dispatch(addActionItem(request('E1002')));
    expect(store.getState().actionItemAdd.data).toBe('Submitted');

    await dispatch(loadActionItems({ rep_code: 'E2001', company_code: '10', sbu_code: 'S01', user_type: 'ABM' }));
    expect((store.getState().actionItems.data as any).teamOpenActions.map((i: any) => i.problemDesc)).toContain('Samples not reaching the chemists');
    // The same store now acts for the assignee, and the next load replaces the ABM's buckets with
    // his.
    await standIn.signIn('E1002');
    await dispatch(loadActionItems({ ...bo, rep_code: 'E1002' }));
    // at(-1) expects the new item at the end of its bucket.
    expect((store.getState().actionItems.data as any).yetToStartItems.at(-1)).toMatchObject({ targetClosureDate: '05 Jan 2031', assignedBy: { user: 'Vikram Joshi' } });
  });

  it('head office reads a division\'s employees of one designation', async () => {
    await standIn.signIn('E5001');
    const { store, dispatch } = newStore();
    await dispatch(loadFilterEmployeeData({ user_type: 'ABM', sbu_code: 'S01' }));
    // arrayContaining accepts further employees and any order, as long as these two are present.
    expect((store.getState().actionItemUserSelectionEmployee.data as any[]).map((e) => e.rep_code)).toEqual(expect.arrayContaining(['E2001', 'E2002']));
  });
});
