/*
 * Names the action types of the action-item screens and builds the thunks that send them. A loader
 * made by `postLoader` ties one start, success and failure triple to one endpoint, and its type
 * parameter fixes the request body. The reducers of this feature match the same constants, so a
 * triple is the whole link between a request and its slice. The two sends leave a result in their
 * slices, which `resetSubmit` clears afterwards.
 */
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { postLoader } from '../../app/store/postLoad';
import type { FilterDivisionsRequest } from '../home/league/divisionActions';
import type { ActionItemAddRequest, ActionItemUpdateRequest } from './actionItemTypes';

/**
 * One type for two slices: the update and the add reducer both answer to it, so a single dispatch
 * clears both.
 */
export const RESET_SUBMIT = 'RESET_SUBMIT';
export const LOAD_ACTION_ITEMS = 'load_action_items';
export const LOAD_ACTION_ITEMS_SUCCESS = 'load_action_items_success';
export const LOAD_ACTION_ITEMS_FAIL = 'load_action_items_fail';
export const LOAD_ACTION_ITEM_DETAIL = 'load_action_item_detail';
export const LOAD_ACTION_ITEM_DETAIL_SUCCESS = 'load_action_item_detail_success';
export const LOAD_ACTION_ITEM_DETAIL_FAIL = 'load_action_item_detail_fail';
/**
 * Reducers tell actions apart by these strings, so a value may not repeat. This triple's text is
 * shorter than its constant names; match on the constant, not on text worked out from its name.
 */
export const LOAD_ACTION_ITEM_EMPLOYEES = 'load_action_employees';
export const LOAD_ACTION_ITEM_EMPLOYEES_SUCCESS = 'load_action_employees_success';
export const LOAD_ACTION_ITEM_EMPLOYEES_FAIL = 'load_action_employees_fail';
export const UPDATE_ACTION_ITEM = 'update_action_item';
export const UPDATE_ACTION_ITEM_SUCCESS = 'update_action_item_success';
export const UPDATE_ACTION_ITEM_FAIL = 'update_action_item_fail';
export const ADD_ACTION_ITEM = 'add_action_item';
export const ADD_ACTION_ITEM_SUCCESS = 'add_action_item_success';
export const ADD_ACTION_ITEM_FAIL = 'add_action_item_fail';
export const LOAD_FILTER_ACTION_ITEM_DIVISIONS = 'load_action_item_filter_divisions';
export const LOAD_FILTER_ACTION_ITEM_DIVISIONS_SUCCESS = 'load_action_item_filter_divisions_success';
export const LOAD_FILTER_ACTION_ITEM_DIVISIONS_FAIL = 'load_action_item_filter_divisions_fail';
export const LOAD_FILTER_ACTION_ITEM_EMPLOYEE = 'load_action_item_filter_employee';
export const LOAD_FILTER_ACTION_ITEM_EMPLOYEE_SUCCESS = 'load_action_item_filter_employee_success';
export const LOAD_FILTER_ACTION_ITEM_EMPLOYEE_FAIL = 'load_action_item_filter_employee_fail';

/**
 * Built by `listRequestOf` from the owner of a list, which copies these fields and leaves the
 * owner's other ones behind.
 */
export interface ActionItemListRequest {
  rep_code: string;
  company_code: string;
  sbu_code: string;
  user_type: string;
  /**
   * Left out of the body altogether, not sent as undefined, when the list is not the head-office
   * one or the owner has no type.
   */
  type?: string;
}

export interface ActionItemEmployeesRequest {
  rep_code: string;
  sbu_code: string;
  group_code: string;
  user_type: string;
  div_id?: string;
}

export const loadActionItems = postLoader<ActionItemListRequest>(
  { start: LOAD_ACTION_ITEMS, success: LOAD_ACTION_ITEMS_SUCCESS, failure: LOAD_ACTION_ITEMS_FAIL },
  ApiEndpoints.GET_ACTION_ITEMS,
);

export const loadActionItemDetails = postLoader<{ rep_code: string; action_item_id: string | number }>(
  { start: LOAD_ACTION_ITEM_DETAIL, success: LOAD_ACTION_ITEM_DETAIL_SUCCESS, failure: LOAD_ACTION_ITEM_DETAIL_FAIL },
  ApiEndpoints.GET_ACTION_ITEM_DETAILS,
);

export const loadActionItemEmployees = postLoader<ActionItemEmployeesRequest>(
  { start: LOAD_ACTION_ITEM_EMPLOYEES, success: LOAD_ACTION_ITEM_EMPLOYEES_SUCCESS, failure: LOAD_ACTION_ITEM_EMPLOYEES_FAIL },
  ApiEndpoints.GET_ACTION_ITEM_EMPLOYEES,
);

/**
 * Passes `write: true`, as `addActionItem` does and the loaders that fetch do not; keep it on a
 * request that changes data.
 */
export const updateActionItem = postLoader<ActionItemUpdateRequest>(
  { start: UPDATE_ACTION_ITEM, success: UPDATE_ACTION_ITEM_SUCCESS, failure: UPDATE_ACTION_ITEM_FAIL },
  ApiEndpoints.UPDATE_ACTION_ITEM,
  { write: true },
);

export const addActionItem = postLoader<ActionItemAddRequest>(
  { start: ADD_ACTION_ITEM, success: ADD_ACTION_ITEM_SUCCESS, failure: ADD_ACTION_ITEM_FAIL },
  ApiEndpoints.ADD_ACTION_ITEM,
  { write: true },
);

/**
 * Takes its request type from the league feature but reports under action types of its own, so the
 * answer lands in the action-item picker's slice.
 */
export const loadFilterDivisionsData = postLoader<FilterDivisionsRequest>(
  { start: LOAD_FILTER_ACTION_ITEM_DIVISIONS, success: LOAD_FILTER_ACTION_ITEM_DIVISIONS_SUCCESS, failure: LOAD_FILTER_ACTION_ITEM_DIVISIONS_FAIL },
  ApiEndpoints.GET_FILTER_DIVISIONS,
);

export const loadFilterEmployeeData = postLoader<{ user_type: string; sbu_code: string }>(
  { start: LOAD_FILTER_ACTION_ITEM_EMPLOYEE, success: LOAD_FILTER_ACTION_ITEM_EMPLOYEE_SUCCESS, failure: LOAD_FILTER_ACTION_ITEM_EMPLOYEE_FAIL },
  ApiEndpoints.GET_EMPLOYEES,
);

/** Clears the "Submitted" hand-over of the detail and the add form (and the CRM wizard's request). */
export const resetSubmit = () => async (dispatch: Dispatch) => {
  // Carries no payload, as the reducers need nothing but the type to drop the "Submitted" text.
  dispatch({ type: RESET_SUBMIT });
};
