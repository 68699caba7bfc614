/*
 * Loads the filter's cluster names; there is no failure type because a failed load dispatches
 * nothing after its start.
 */
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { loadListWithoutFailure } from './listLoad';

export const LOAD_SBUS = 'load_sbus';
export const LOAD_SBUS_SUCCESS = 'load_sbus_success';

export const loadSbus = (body: { sbu_code: unknown; rep_code: unknown }) =>
  loadListWithoutFailure({ start: LOAD_SBUS, success: LOAD_SBUS_SUCCESS }, ApiEndpoints.GET_SBUS, body);
