/*
 * Builds one reducer per package list from its set of action types. Load actions go through the
 * standard slice reducer, while download actions change marks on the one item whose content_id
 * they carry.
 */
import type { UnknownAction } from 'redux';
import { initialSlice, standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import { CONTENT_LIST_TYPES, LANDING_PAGE_LIST_TYPES, TRAINING_PAGE_LIST_TYPES, type PackageListTypes } from './contentActionTypes';
import type { ContentItem } from './contentTypes';

type ListSlice = Slice<ContentItem[]>;

/** One list with its items' download marks; the load types behave as every standard slice. */
function packageListReducer(types: PackageListTypes) {
  const load = standardSliceReducer<ContentItem[]>(types.load, types.success, types.failure);
  return (state: ListSlice = initialSlice<ContentItem[]>(), action: UnknownAction): ListSlice => {
    const payload = (action as { payload?: { content_id?: string; progress?: number } }).payload;
    const mark = (change: Partial<ContentItem>): ListSlice => {
      // Returns the same state object when the list is not loaded or has no such item, so nothing
      // that depends on it updates.
      if (!Array.isArray(state.data) || !state.data.some((item) => item.content_id === payload?.content_id)) return state;
      return { ...state, data: state.data.map((item) => (item.content_id === payload?.content_id ? { ...item, ...change } : item)) };
    };
    switch (action.type) {
      case types.load:
        // Emptying the list at once drops the old marks, and a load that then fails leaves it
        // empty.
        return { ...load(state, action), data: [] };
      case types.progress:
        // A new attempt clears the failed mark of the one before.
        return mark({ failed: false, progress: payload?.progress });
      case types.downloadFailed:
        return mark({ failed: true });
      case types.downloaded:
        return mark({ downloaded: true });
      default:
        return load(state, action);
    }
  };
}

export const contentListReducer = packageListReducer(CONTENT_LIST_TYPES);
export const landingPageListReducer = packageListReducer(LANDING_PAGE_LIST_TYPES);
export const trainingPageListReducer = packageListReducer(TRAINING_PAGE_LIST_TYPES);
