/*
 * Loads the help desk's picker lists and past queries into the store, and posts new queries. The
 * loads report through start, success and failure action types that the reducers at the end are
 * built from. Posting bypasses the store: the caller gets the raw answer and passes it to
 * isQueryStored to learn whether the query was saved.
 */
import type { Dispatch } from 'redux';
import { ApiEndpoints } from '../../app/api/ApiEndpoints';
import { isSuccess, type ApiResult } from '../../app/api/ApiResult';
import { callApi } from '../../app/api/callApi';
import { answerTextIs, recordsOf, textOf, textsOf } from '../../app/api/answerFields';
import { UserSession } from '../../app/session/UserSession';
import { runLoad } from '../../app/store/runLoad';
import { standardSliceReducer } from '../../app/store/standardSlice';

export const LOAD_ADD_TICKET_DATA = 'load_add_ticket_data';
export const LOAD_ADD_TICKET_DATA_SUCCESS = 'load_add_ticket_data_success';
export const LOAD_ADD_TICKET_DATA_FAIL = 'load_add_ticket_data_fail';
export const LOAD_PAST_QUERIES = 'load_past_queries';
export const LOAD_PAST_QUERIES_SUCCESS = 'load_past_queries_success';
export const LOAD_PAST_QUERIES_FAIL = 'load_past_queries_fail';

export interface HelpQuery {
  query: string;
  category: string;
  priority: string;
  /**
   * The same fixed type is sent when past queries are loaded, so the history asks for the kind of
   * query posted here.
   */
  type: 'internal';
  company_code: unknown;
  sbu_code: unknown;
  rep_code: unknown;
}

export interface PastQuery {
  /**
   * Always filled, if need be with a made-up row id; the other fields may be absent.
   */
  query_id: string | number;
  query?: string;
  category?: string;
  priority?: string;
  created_at?: string;
  status?: string;
}

export interface HelpAddData {
  categories: string[];
  priorities: string[];
}

/**
 * A failed request becomes an empty list, so the caller can't tell a failure from a server with no
 * entries.
 */
async function listOf(url: string): Promise<string[]> {
  const result = await callApi<string[]>({ method: 'GET', url });
  return isSuccess(result) ? textsOf(result.data) : [];
}

/**
 * The two lists are fetched one after the other and stored in one action. If categories fail and
 * priorities load, the payload is an empty category list beside the real priorities, and loading
 * still ends.
 */
export function loadAddTicketData() {
  return async (dispatch: Dispatch) => {
    dispatch({ type: LOAD_ADD_TICKET_DATA });
    const categories = await listOf(ApiEndpoints.GET_HELP_CATEGORIES);
    const priorities = await listOf(ApiEndpoints.GET_HELP_PRIORITIES);
    dispatch({ type: LOAD_ADD_TICKET_DATA_SUCCESS, payload: { categories, priorities } });
  };
}

/** A history item as the list shows it: texts only, the rest absent (shown as a dash). */
export function pastQueryOf(item: Record<string, unknown>, index: number): PastQuery {
  // An item without a usable id gets one from its position: the third becomes "row-2". Such an id
  // holds within one load only, since it shifts when the list changes.
  return {
    query_id: textOf(item.query_id) ?? `row-${index}`,
    query: textOf(item.query),
    category: textOf(item.category),
    priority: textOf(item.priority),
    created_at: textOf(item.created_at),
    status: textOf(item.status),
  };
}

/** Posts one query; resolves to the server's plain-text answer or the ApiResult. */
export function addQuery(query: HelpQuery): Promise<ApiResult> {
  return callApi({ method: 'POST', url: ApiEndpoints.ADD_QUERY, data: { ...query } });
}

export function loadPastQueries() {
  return async (dispatch: Dispatch) => {
    // The user is read before runLoad starts, because the request needs the rep code as a
    // parameter.
    const user = await UserSession.getUser();
    await runLoad<unknown>(
      dispatch,
      { start: LOAD_PAST_QUERIES, success: LOAD_PAST_QUERIES_SUCCESS, failure: LOAD_PAST_QUERIES_FAIL },
      { method: 'GET', url: ApiEndpoints.GET_QUERIES, params: { rep_code: textOf(user?.rep_code), type: 'internal' } },
      { pick: (envelope) => recordsOf(envelope.data).map(pastQueryOf) },
    );
  };
}

/** Whether the answer to a submitted query says it was stored. */
export function isQueryStored(answer: ApiResult | null | undefined): boolean {
  // The server answers a stored query with plain text, so a successful request alone is not proof;
  // the text itself must match.
  return answerTextIs(answer, 'Query uploaded');
}

/**
 * The arguments go by position: start, success, failure. Swapped types would still compile, as all
 * three are strings.
 */
export const helpAddDataReducer = standardSliceReducer<HelpAddData>(
  LOAD_ADD_TICKET_DATA,
  LOAD_ADD_TICKET_DATA_SUCCESS,
  LOAD_ADD_TICKET_DATA_FAIL,
);

export const helpQueriesReducer = standardSliceReducer<PastQuery[]>(LOAD_PAST_QUERIES, LOAD_PAST_QUERIES_SUCCESS, LOAD_PAST_QUERIES_FAIL);
