/*
 * Turns the coaching load and submit actions into the state that the screens read. Most slices
 * come from `standardSliceReducer`; where the server's reply needs sorting, splitting or grouping,
 * `shaped` rewrites the success payload before that reducer sees it. The submit has its own
 * reducer, since it keeps the reply under `payload` and leaves `data` null. `coachmapReducers`
 * finally gathers them under their state keys.
 */
import type { UnknownAction } from 'redux';
import { standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import type { LoadTypes } from '../../app/store/runLoad';
import { coachmapTypes } from './coachmapActionTypes';
import { groupInOrder } from './groupingOrder';
import type { CoachmapFilerGroup, CoachmapFiling, CoachmapRbmTeam, CoachmapSkillGroup, CoachmapTeamMember } from './coachmapTypes';

/** A standard slice whose success payload is reshaped first. */
function shaped<T>(types: LoadTypes, shape: (payload: unknown) => T) {
  // Built once per slice, outside the returned function, so each action reuses the same reducer.
  const standard = standardSliceReducer<T>(types.start, types.success, types.failure);
  // Only a success action is copied and reshaped; the dispatched action itself stays unchanged,
  // and start, failure and foreign actions go on as they are.
  return (state: Slice<T> | undefined, action: UnknownAction): Slice<T> =>
    standard(state, action.type === types.success ? { ...action, payload: shape((action as { payload?: unknown }).payload) } : action);
}

const load = <T>(types: LoadTypes) => standardSliceReducer<T>(types.start, types.success, types.failure);

/**
 * A missing or null name becomes the empty string and sorts first; a number is compared as text.
 */
const nameOf = (member: CoachmapTeamMember) => (typeof member.uname === 'string' ? member.uname : String(member.uname ?? ''));

/** By `uname`, character code by character code (capitals first); equal names keep their order. */
export function sortByName(members: CoachmapTeamMember[]): CoachmapTeamMember[] {
  // Sorts a copy, because `sort` works in place and the argument belongs to the caller. The stable
  // sort keeps equal names in order.
  return [...members].sort((a, b) => {
    const [x, y] = [nameOf(a), nameOf(b)];
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * Drops null and primitive entries, so the sort and the group filters can read fields without a
 * check.
 */
const memberList = (payload: unknown): CoachmapTeamMember[] => (Array.isArray(payload) ? payload.filter((m) => m && typeof m === 'object') : []);

/** A BO's filings grouped by filer, with the filer's designation and count. */
export function groupBoFilings(payload: unknown): CoachmapFilerGroup[] {
  const filings = (Array.isArray(payload) ? payload.filter((f) => f && typeof f === 'object') : []) as CoachmapFiling[];
  // A group exists only if it has at least one filing, so `files[0]` is present; the name and
  // designation come from that first filing.
  return groupInOrder(filings, (f) => f.filed_by_rep_code).map(([key, files]) => ({
    filed_by_rep_code: key,
    filed_by_rep_name: files[0].filed_by_rep_name,
    filed_by_desg_desc: files[0].filed_by_desg_desc,
    files,
    files_count: files.length,
  }));
}

/** A regional manager's team split into its ABMs and its BOs, each by name; other groups go nowhere. */
export function splitRbmTeam(payload: unknown): CoachmapRbmTeam {
  // Sorting once before the split is enough, since `filter` keeps the order in both lists.
  const sorted = sortByName(memberList(payload));
  return { leader_map: sorted.filter((m) => m.group_code === 'ABM'), coach_map: sorted.filter((m) => m.group_code === 'BO') };
}

export const coachmapBoReducer = shaped<CoachmapFilerGroup[]>(coachmapTypes.coachmapBo, groupBoFilings);
export const coachmapSummaryReducer = load<CoachmapSkillGroup[]>(coachmapTypes.coachmapSummary);
export const coachmapDetailReducer = load<CoachmapSkillGroup[] | null>(coachmapTypes.coachmapDetail);
/**
 * A reply that is not an array is stored as it came, so an absent team stays distinct from an
 * empty one.
 */
export const coachmapAbmReducer = shaped<CoachmapTeamMember[] | null | undefined>(coachmapTypes.coachmapAbm, (payload) =>
  Array.isArray(payload) ? sortByName(memberList(payload)) : (payload as null | undefined),
);
export const coachmapAbmLeaderboardReducer = load<CoachmapFilerGroup[]>(coachmapTypes.coachmapAbmLeaderboard);
export const coachmapRbmReducer = shaped<CoachmapRbmTeam>(coachmapTypes.coachmapRbm, splitRbmTeam);

/** The submit's outcome: idle at first; the reply is kept as `payload`, `data` stays null. */
export interface PostCoachmapSlice extends Slice<null> {
  payload?: unknown;
}

/**
 * `error` is null only until the first outcome; a success sets it to the empty string.
 */
const POST_INITIAL: PostCoachmapSlice = { loading: false, error: null, data: null };

export function postCoachmapReducer(state: PostCoachmapSlice = POST_INITIAL, action: UnknownAction): PostCoachmapSlice {
  const { start, success, failure } = coachmapTypes.postCoachmap;
  const { payload } = action as UnknownAction & { payload?: unknown };
  switch (action.type) {
    case start:
      // The last `payload` and `error` stay during a new submit, so a present `payload` does not
      // mean that the current one succeeded.
      return { ...state, loading: true, data: null };
    case success:
      return { ...state, loading: false, error: '', payload };
    case failure: {
      const error = payload && typeof payload === 'object' ? (payload as { error?: unknown }).error : undefined;
      // The slice ends with a readable message whatever was thrown: `{ error: '' }`, a non-string
      // error or no payload at all gives the general text.
      return { ...state, loading: false, error: typeof error === 'string' && error !== '' ? error : 'Something went wrong' };
    }
    default:
      return state;
  }
}

/** The coaching maps' state keys, registered as they are named. */
export const coachmapReducers = {
  coachmapBo: coachmapBoReducer,
  coachmapSummary: coachmapSummaryReducer,
  coachmapDetail: coachmapDetailReducer,
  coachmapAbm: coachmapAbmReducer,
  coachmapAbmLeaderboard: coachmapAbmLeaderboardReducer,
  coachmapRbm: coachmapRbmReducer,
  postCoachmap: postCoachmapReducer,
};
