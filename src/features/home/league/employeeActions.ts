/*
 * Defines the load of a division's employees by designation, with its action types and row shape.
 */
import { ApiEndpoints } from '../../../app/api/ApiEndpoints';
import { postLoader } from '../../../app/store/postLoad';

export const LOAD_EMPLOYEES = 'load_employees';
export const LOAD_EMPLOYEES_SUCCESS = 'load_employees_success';
export const LOAD_EMPLOYEES_FAIL = 'load_employees_fail';

/** An employee of a division and designation; the league takes it as its subject. */
export interface FilterEmployee {
  name: string;
  company_code?: string;
  sbu_code?: string;
  rep_code?: string;
  user_type?: string;
  user_name?: string;
  /**
   * Lets further fields of the answer stay on the row as unknown, so it can be passed on whole.
   */
  [field: string]: unknown;
}

export interface EmployeesRequest {
  /**
   * Takes the div_id of the chosen division.
   */
  sbu_code: unknown;
  user_type: string;
}

export const loadEmployees = postLoader<EmployeesRequest>(
  { start: LOAD_EMPLOYEES, success: LOAD_EMPLOYEES_SUCCESS, failure: LOAD_EMPLOYEES_FAIL },
  ApiEndpoints.GET_EMPLOYEES,
);
