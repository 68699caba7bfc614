/*
 * Builds the reducers that hold the RCPA screens' loads, one state key per load. Each comes from
 * one factory, which derives the success and failure types from the start type, lets the shared
 * standard reducer handle the action, and then overrides `data` by that key's own rules. Team
 * lists are also sorted by name on success, so screens can show them as stored. Some keys also
 * answer an extra action, such as a reset.
 */
import type { UnknownAction } from 'redux';
import { dynamicSort } from '../../app/dates/sortUtils';
import { standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import * as A from './RcpaActions';
import type { RcpaTeamBo, RcpaTeamGroup } from './rcpaTypes';

/** What a start or failure does to the data: clear it, empty the list, or keep it. */
type DataOnChange = 'null' | 'empty' | 'keep';

interface SliceShape {
  initialLoading: boolean;
  onStart: DataOnChange;
  onFail: DataOnChange;
  mapSuccess?: (payload: any) => unknown;
  /** Other action types and what each makes of the slice. */
  others?: Record<string, (state: Slice<any>) => Slice<any>>;
}

/**
 * Before a change of 'keep', check the readers of the key: they will see the old data while a load
 * runs or after it fails.
 */
function dataAfter(change: DataOnChange, before: unknown): unknown {
  if (change === 'keep') return before;
  return change === 'empty' ? [] : null;
}

/** The standard slice of one load, with the data rules of its key. */
function rcpaSlice(start: string, shape: SliceShape) {
  // The action creators must dispatch exactly these suffixes, otherwise a load starts and its end
  // is not recognised here.
  const success = `${start}_success`;
  const failure = `${start}_fail`;
  const base = standardSliceReducer<unknown>(start, success, failure);
  const initial: Slice<unknown> = { loading: shape.initialLoading, error: null, data: null };
  return (state: Slice<any> = initial, action: UnknownAction): Slice<any> => {
    // Looked up first, so a listed type bypasses the standard reducer and the data rules
    // altogether.
    const other = shape.others?.[action.type];
    if (other) return other(state);
    const next = base(state, action);
    // Reads `state.data`, the value before this action, so 'keep' holds whatever the standard
    // reducer did to `next`.
    if (action.type === start) return { ...next, data: dataAfter(shape.onStart, state.data) };
    if (action.type === failure) return { ...next, data: dataAfter(shape.onFail, state.data) };
    // Maps the data the standard reducer has already stored, not the raw action.
    if (action.type === success && shape.mapSuccess) return { ...next, data: shape.mapSuccess(next.data) };
    return next;
  };
}

const byName = dynamicSort('name');
/**
 * Sorts a copy, because `sort` works in place and would reorder the payload itself; anything but
 * an array becomes an empty list.
 */
const sortedBos = (bos: unknown): RcpaTeamBo[] => (Array.isArray(bos) ? [...bos].sort(byName) : []);
/**
 * Groups keep their incoming order and only the BOs inside are sorted; an entry that is no object
 * passes through unchanged.
 */
const groupsSorted = (groups: unknown) =>
  Array.isArray(groups) ? groups.map((g: RcpaTeamGroup) => (g && typeof g === 'object' ? { ...g, bos: sortedBos(g.bos) } : g)) : [];

const lists = { onStart: 'empty', onFail: 'empty' } as const;

/**
 * Cleared to null rather than [], so a failed load does not read as a loaded but empty list.
 */
export const rcpaDocListReducer = rcpaSlice(A.LOAD_RCPA_DOC_LIST, { initialLoading: true, onStart: 'null', onFail: 'null' });
export const rcpaChemistListReducer = rcpaSlice(A.LOAD_RCPA_CHEMIST_LIST, { initialLoading: true, ...lists });
export const rcpaAbmBosReducer = rcpaSlice(A.LOAD_RCPA_ABM_BO_LIST, { initialLoading: true, ...lists, mapSuccess: sortedBos });
/**
 * Keeps the groups on screen during a reload; the reset empties them but leaves `loading` and
 * `error` alone.
 */
export const rcpaRbmBosReducer = rcpaSlice(A.LOAD_RCPA_RBM_BO_LIST, {
  initialLoading: false,
  onStart: 'keep',
  onFail: 'empty',
  mapSuccess: groupsSorted,
  others: { [A.RESET_RCPA_RBMS]: (state) => ({ ...state, data: [] }) },
});
export const rcpaZbmBosReducer = rcpaSlice(A.LOAD_RCPA_ZBM_BO_LIST, { initialLoading: true, ...lists, mapSuccess: groupsSorted });
/**
 * After a reset `error` is '' while it starts as null, so test it for truthiness.
 */
export const rcpaProductListReducer = rcpaSlice(A.LOAD_RCPA_PRODUCT_LIST, {
  initialLoading: true,
  onStart: 'keep',
  onFail: 'keep',
  others: { [A.RESET_PRODUCT_LIST]: (state) => ({ ...state, loading: false, error: '', data: null }) },
});
export const rcpaSbusReducer = rcpaSlice(A.LOAD_RCPA_SBUS, { initialLoading: true, ...lists });
export const rcpaRegionsReducer = rcpaSlice(A.LOAD_RCPA_REGIONS, { initialLoading: false, ...lists });
/**
 * Starting a chemist list load also empties the logs, so those of an earlier chemist do not
 * linger.
 */
export const rcpaLogsReducer = rcpaSlice(A.LOAD_RCPA_LOGS, {
  initialLoading: false,
  ...lists,
  others: { [A.LOAD_RCPA_CHEMIST_LIST]: (state) => ({ ...state, data: [] }) },
});
export const rcpaHistoryReducer = rcpaSlice(A.LOAD_RCPA_HISTORY, { initialLoading: false, ...lists });
export const rcpaPostReducer = rcpaSlice(A.SUBMIT_RCPA, { initialLoading: false, onStart: 'keep', onFail: 'keep' });
export const submittedRcpaReducer = rcpaSlice(A.GET_SUBMIT_RCPA, {
  initialLoading: true,
  onStart: 'keep',
  onFail: 'keep',
  others: { [A.RESET_GET_SUBMITTED_RCPA]: (state) => ({ ...state, loading: false, error: '', data: null }) },
});

/** The RCPA state keys and their reducers. */
export const rcpaReducers = {
  rcpaDocList: rcpaDocListReducer,
  rcpaChemistList: rcpaChemistListReducer,
  rcpaAbmBOs: rcpaAbmBosReducer,
  rcpaRbmBOs: rcpaRbmBosReducer,
  rcpaZbmBOs: rcpaZbmBosReducer,
  rcpaProductList: rcpaProductListReducer,
  rcpaSbus: rcpaSbusReducer,
  rcpaRegions: rcpaRegionsReducer,
  rcpaLogs: rcpaLogsReducer,
  rcpaHistory: rcpaHistoryReducer,
  rcpaPost: rcpaPostReducer,
  submittedRcpa: submittedRcpaReducer,
};
