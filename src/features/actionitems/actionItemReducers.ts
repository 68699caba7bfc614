/*
 * Turns the action-item action types into seven slices of state, gathered at the end under the
 * keys the root reducer mounts. Plain loads use the shared standard slice and the head-office
 * pickers the shared list slice. The update and the add form use a local reducer whose `data`
 * works as a one-time signal: success sets it to "Submitted", and `RESET_SUBMIT` takes it away
 * once the list has seen it.
 */
import type { UnknownAction } from 'redux';
import { listSliceReducer } from '../../app/store/listSlice';
import { failureText, standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import {
  ADD_ACTION_ITEM,
  ADD_ACTION_ITEM_FAIL,
  ADD_ACTION_ITEM_SUCCESS,
  LOAD_ACTION_ITEMS,
  LOAD_ACTION_ITEMS_FAIL,
  LOAD_ACTION_ITEMS_SUCCESS,
  LOAD_ACTION_ITEM_DETAIL,
  LOAD_ACTION_ITEM_DETAIL_FAIL,
  LOAD_ACTION_ITEM_DETAIL_SUCCESS,
  LOAD_ACTION_ITEM_EMPLOYEES,
  LOAD_ACTION_ITEM_EMPLOYEES_FAIL,
  LOAD_ACTION_ITEM_EMPLOYEES_SUCCESS,
  LOAD_FILTER_ACTION_ITEM_DIVISIONS,
  LOAD_FILTER_ACTION_ITEM_DIVISIONS_FAIL,
  LOAD_FILTER_ACTION_ITEM_DIVISIONS_SUCCESS,
  LOAD_FILTER_ACTION_ITEM_EMPLOYEE,
  LOAD_FILTER_ACTION_ITEM_EMPLOYEE_FAIL,
  LOAD_FILTER_ACTION_ITEM_EMPLOYEE_SUCCESS,
  RESET_SUBMIT,
  UPDATE_ACTION_ITEM,
  UPDATE_ACTION_ITEM_FAIL,
  UPDATE_ACTION_ITEM_SUCCESS,
} from './actionItemActions';
import type { ActionItem, ActionItemBuckets, ActionItemEmployee, DivisionEmployee } from './actionItemTypes';
import type { FilterDivision } from '../home/league/divisionActions';

/** The text the detail and the add form leave for the list beneath. */
export const SUBMITTED = 'Submitted';

/**
 * The three types are positional here: start, success, failure. All are strings, so the compiler
 * would not notice two of them swapped.
 */
export const actionItemsReducer = standardSliceReducer<ActionItemBuckets>(LOAD_ACTION_ITEMS, LOAD_ACTION_ITEMS_SUCCESS, LOAD_ACTION_ITEMS_FAIL);
export const actionItemDetailReducer = standardSliceReducer<ActionItem>(LOAD_ACTION_ITEM_DETAIL, LOAD_ACTION_ITEM_DETAIL_SUCCESS, LOAD_ACTION_ITEM_DETAIL_FAIL);
export const actionItemEmployeesReducer = standardSliceReducer<ActionItemEmployee[]>(
  LOAD_ACTION_ITEM_EMPLOYEES,
  LOAD_ACTION_ITEM_EMPLOYEES_SUCCESS,
  LOAD_ACTION_ITEM_EMPLOYEES_FAIL,
);

// A send whose success leaves "Submitted" until the list beneath takes it with RESET_SUBMIT.
function handOverReducer(start: string, success: string, failure: string) {
  // Here `error` is null until a send has ended; a success sets it to the empty string and a
  // failure to a text.
  const initial: Slice<string> = { loading: false, error: null, data: null };
  return (state: Slice<string> = initial, action: UnknownAction): Slice<string> => {
    switch (action.type) {
      case start:
        // Drops an earlier "Submitted" so that a new send cannot be taken for finished. The last
        // error stays until this send succeeds or fails.
        return { ...state, loading: true, data: null };
      case success:
        // The payload of the answer is not kept; readers of this slice learn that the send
        // succeeded and nothing more.
        return { ...state, loading: false, error: '', data: SUBMITTED };
      case failure:
        // `data` is left as it was, which after a start is null, so a failed send does not signal
        // the list.
        return { ...state, loading: false, error: failureText((action as { payload?: unknown }).payload) };
      case RESET_SUBMIT:
        // Leaves `error` in place, so a failure text outlives the reset.
        return { ...state, loading: false, data: null };
      default:
        // Returns the same object, so subscribers see no change for actions of other features.
        return state;
    }
  };
}

/**
 * Two instances keep the update and the add apart: a send changes its own slice, while a reset
 * reaches both.
 */
export const actionItemSubmitReducer = handOverReducer(UPDATE_ACTION_ITEM, UPDATE_ACTION_ITEM_SUCCESS, UPDATE_ACTION_ITEM_FAIL);
export const actionItemAddReducer = handOverReducer(ADD_ACTION_ITEM, ADD_ACTION_ITEM_SUCCESS, ADD_ACTION_ITEM_FAIL);

// The head-office pickers keep offering their last list through a reload and a failure.
export const actionItemUserSelectionDivReducer = listSliceReducer<FilterDivision>(
  { start: LOAD_FILTER_ACTION_ITEM_DIVISIONS, success: LOAD_FILTER_ACTION_ITEM_DIVISIONS_SUCCESS, failure: LOAD_FILTER_ACTION_ITEM_DIVISIONS_FAIL },
  { initial: { loading: true, error: null, data: null } },
);
/**
 * Starts with `loading` true, so the picker counts as loading even before its first request is
 * dispatched.
 */
export const actionItemUserSelectionEmployeeReducer = listSliceReducer<DivisionEmployee>(
  { start: LOAD_FILTER_ACTION_ITEM_EMPLOYEE, success: LOAD_FILTER_ACTION_ITEM_EMPLOYEE_SUCCESS, failure: LOAD_FILTER_ACTION_ITEM_EMPLOYEE_FAIL },
  { initial: { loading: true, error: null, data: null } },
);

/** The state keys of the action items, for the root reducer. */
export const actionItemReducers = {
  actionItems: actionItemsReducer,
  actionItemDetail: actionItemDetailReducer,
  actionItemEmployees: actionItemEmployeesReducer,
  actionItemSubmit: actionItemSubmitReducer,
  actionItemAdd: actionItemAddReducer,
  actionItemUserSelectionDiv: actionItemUserSelectionDivReducer,
  actionItemUserSelectionEmployee: actionItemUserSelectionEmployeeReducer,
};
