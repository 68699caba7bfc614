// The action index: screens and reducers take every action creator and type from here.
export { LOGIN_USER, LOGIN_SUCCESS, LOGIN_FAIL, loginUser } from '../auth/authActions';
export { RESET_APP_STATE, resetAppState } from './resetAction';
export {
  LOAD_DASHBOARD_SALES,
  LOAD_DASHBOARD_SALES_SUCCESS,
  LOAD_DASHBOARD_SALES_FAIL,
  LOAD_DASHBOARD_RANK,
  LOAD_DASHBOARD_RANK_SUCCESS,
  LOAD_DASHBOARD_RANK_FAIL,
  loadDashboardSalesData,
  loadDashboardScoreData,
} from '../../features/home/homeActions';
export { LOAD_SFE_DATA, UPLOAD_SFE_SUCCESS, UPLOAD_SFE_FAILED, getSFEData } from '../../features/home/sfeActions';
export {
  LOAD_ADD_TICKET_DATA,
  LOAD_ADD_TICKET_DATA_SUCCESS,
  LOAD_ADD_TICKET_DATA_FAIL,
  LOAD_PAST_QUERIES,
  LOAD_PAST_QUERIES_SUCCESS,
  LOAD_PAST_QUERIES_FAIL,
  loadAddTicketData,
  addQuery,
  loadPastQueries,
} from '../../features/home/helpActions';
export {
  LOAD_BO_COACH_QUESTIONS,
  LOAD_BO_COACH_QUESTIONS_SUCCESS,
  LOAD_BO_COACH_QUESTIONS_FAIL,
  loadCoachmapQuestions,
} from '../../features/coaching/coachmapActions';
export { syncEDetailing } from '../../features/content/syncEDetailing';
export { arePendingDownloads } from '../../features/content/pendingDownloads';
export { DOWNLOAD_DIALOG_DISPLAY } from '../../features/home/pendingContents';
export {
  LOAD_CONTENT_LIST,
  LOAD_CONTENT_LIST_SUCCESS,
  LOAD_CONTENT_LIST_FAIL,
  DOWNLOAD_CONTENT_PROGRESS,
  DOWNLOAD_CONTENT_SUCCESS,
  DOWNLOAD_CONTENT_FAIL,
  LOAD_LANDING_PAGE_LIST,
  LOAD_LANDING_PAGE_LIST_SUCCESS,
  LOAD_LANDING_PAGE_LIST_FAIL,
  DOWNLOAD_LANDING_PAGE_PROGRESS,
  DOWNLOAD_LANDING_PAGE_SUCCESS,
  DOWNLOAD_LANDING_PAGE_FAIL,
  LOAD_TRAINING_PAGE_LIST,
  LOAD_TRAINING_PAGE_LIST_SUCCESS,
  LOAD_TRAINING_PAGE_LIST_FAIL,
  DOWNLOAD_TRAINING_PAGE_PROGRESS,
  DOWNLOAD_TRAINING_PAGE_SUCCESS,
  DOWNLOAD_TRAINING_PAGE_FAIL,
  loadContentList,
  loadLandingPages,
  loadTrainingPages,
  downloadContent,
  downloadLandingPage,
  downloadTraining,
} from '../../features/content/contentActions';
