/*
 * Builds one reducer for the hub's opening data and one for a single brand's grouped items, each
 * from its own start, success and failure action types, so the two loads use separate actions.
 */
import { standardSliceReducer } from '../../../app/store/standardSlice';
import {
  LOAD_CONTENT_HUB,
  LOAD_CONTENT_HUB_BRAND_DETAIL,
  LOAD_CONTENT_HUB_BRAND_DETAIL_FAIL,
  LOAD_CONTENT_HUB_BRAND_DETAIL_SUCCESS,
  LOAD_CONTENT_HUB_FAIL,
  LOAD_CONTENT_HUB_SUCCESS,
  type ContentHubData,
  type ContentTypeGroup,
} from './contentHubActions';

export const contentHubReducer = standardSliceReducer<ContentHubData>(LOAD_CONTENT_HUB, LOAD_CONTENT_HUB_SUCCESS, LOAD_CONTENT_HUB_FAIL);

export const contentHubBrandItemsReducer = standardSliceReducer<ContentTypeGroup[]>(
  LOAD_CONTENT_HUB_BRAND_DETAIL,
  LOAD_CONTENT_HUB_BRAND_DETAIL_SUCCESS,
  LOAD_CONTENT_HUB_BRAND_DETAIL_FAIL,
);
