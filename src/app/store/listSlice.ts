import type { UnknownAction } from 'redux';
import { standardSliceReducer, type Slice } from './standardSlice';

/** A list slice: some start idle with an empty list, some hold no load flags at all. */
export type ListSlice<T> = Partial<Slice<T[]>> & { data: T[] | null | undefined };

export interface ListSliceOptions<T> {
  initial: ListSlice<T>;
  /** A failed load empties the list instead of keeping it. */
  emptyOnFailure?: boolean;
  /** Actions that return the slice to idle and empty. */
  emptiedBy?: string[];
}

// A type no action carries: for lists whose load has no failure action.
const NO_ACTION = '@@list_slice/none';

/**
 * The standard slice over a list that a picker keeps showing while it reloads: the start
 * keeps the list (the standard start drops it), a failure keeps or empties it.
 */
export function listSliceReducer<T>(types: { start: string; success: string; failure?: string }, options: ListSliceOptions<T>) {
  const standard = standardSliceReducer<T[]>(types.start, types.success, types.failure ?? NO_ACTION);
  return (state: ListSlice<T> = options.initial, action: UnknownAction): ListSlice<T> => {
    if (options.emptiedBy?.includes(action.type)) return { loading: false, error: null, data: [] };
    const next = standard(state as Slice<T[]>, action);
    if (next === state) return state;
    if (action.type === types.start) return { ...next, data: state.data };
    if (action.type === types.failure && options.emptyOnFailure) return { ...next, data: [] };
    return next;
  };
}
