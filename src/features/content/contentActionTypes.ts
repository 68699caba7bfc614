/**
 * Names the Redux actions for three kinds of downloadable package and bundles them into sets of
 * one shape. The list loader and the package download take such a set as a parameter, so the same
 * code serves each kind and only the action names differ. The strings must stay distinct, because
 * a reducer can tell the kinds apart only by them.
 */
export const LOAD_CONTENT_LIST = 'load_content_list';
export const LOAD_CONTENT_LIST_SUCCESS = 'load_content_list_success';
export const LOAD_CONTENT_LIST_FAIL = 'load_content_list_fail';
export const DOWNLOAD_CONTENT_PROGRESS = 'download_content_progress';
export const DOWNLOAD_CONTENT_SUCCESS = 'download_content_success';
export const DOWNLOAD_CONTENT_FAIL = 'download_content_fail';

export const LOAD_LANDING_PAGE_LIST = 'load_landing_page_list';
export const LOAD_LANDING_PAGE_LIST_SUCCESS = 'load_landing_page_list_success';
export const LOAD_LANDING_PAGE_LIST_FAIL = 'load_landing_page_list_fail';
export const DOWNLOAD_LANDING_PAGE_PROGRESS = 'download_landing_page_progress';
export const DOWNLOAD_LANDING_PAGE_SUCCESS = 'download_landing_page_success';
export const DOWNLOAD_LANDING_PAGE_FAIL = 'download_landing_page_fail';

export const LOAD_TRAINING_PAGE_LIST = 'load_training_page_list';
export const LOAD_TRAINING_PAGE_LIST_SUCCESS = 'load_training_page_list_success';
export const LOAD_TRAINING_PAGE_LIST_FAIL = 'load_training_page_list_fail';
export const DOWNLOAD_TRAINING_PAGE_PROGRESS = 'download_training_page_progress';
export const DOWNLOAD_TRAINING_PAGE_SUCCESS = 'download_training_page_success';
export const DOWNLOAD_TRAINING_PAGE_FAIL = 'download_training_page_fail';

/**
 * The first three members follow the request for the list, the other three the download of a
 * single package. A new kind must fill all six, or it will not compile.
 */
export interface PackageListTypes {
  load: string;
  success: string;
  failure: string;
  progress: string;
  downloaded: string;
  downloadFailed: string;
}

/**
 * Passed both to the list loader and to the download description of this kind, so list and
 * download actions stay paired.
 */
export const CONTENT_LIST_TYPES: PackageListTypes = {
  load: LOAD_CONTENT_LIST,
  success: LOAD_CONTENT_LIST_SUCCESS,
  failure: LOAD_CONTENT_LIST_FAIL,
  progress: DOWNLOAD_CONTENT_PROGRESS,
  downloaded: DOWNLOAD_CONTENT_SUCCESS,
  downloadFailed: DOWNLOAD_CONTENT_FAIL,
};

/**
 * A value placed under the wrong member still compiles, since each is a plain string; check the
 * pairs by eye when editing.
 */
export const LANDING_PAGE_LIST_TYPES: PackageListTypes = {
  load: LOAD_LANDING_PAGE_LIST,
  success: LOAD_LANDING_PAGE_LIST_SUCCESS,
  failure: LOAD_LANDING_PAGE_LIST_FAIL,
  progress: DOWNLOAD_LANDING_PAGE_PROGRESS,
  downloaded: DOWNLOAD_LANDING_PAGE_SUCCESS,
  downloadFailed: DOWNLOAD_LANDING_PAGE_FAIL,
};

export const TRAINING_PAGE_LIST_TYPES: PackageListTypes = {
  load: LOAD_TRAINING_PAGE_LIST,
  success: LOAD_TRAINING_PAGE_LIST_SUCCESS,
  failure: LOAD_TRAINING_PAGE_LIST_FAIL,
  progress: DOWNLOAD_TRAINING_PAGE_PROGRESS,
  downloaded: DOWNLOAD_TRAINING_PAGE_SUCCESS,
  downloadFailed: DOWNLOAD_TRAINING_PAGE_FAIL,
};
