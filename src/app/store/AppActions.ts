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
// league and the shared filter lists
export {
  LOAD_TPL,
  LOAD_TPL_SUCCESS,
  LOAD_TPL_FAIL,
  LOAD_TPL_WINNERS,
  LOAD_TPL_WINNERS_SUCCESS,
  LOAD_TPL_WINNERS_FAIL,
  LOAD_TPL_YOUR_SCORE,
  LOAD_TPL_YOUR_SCORE_SUCCESS,
  LOAD_TPL_YOUR_SCORE_FAIL,
  LOAD_TPL_RANKING_DETAIL,
  LOAD_TPL_RANKING_DETAIL_SUCCESS,
  LOAD_TPL_RANKING_DETAIL_FAIL,
  loadTplData,
  loadTplWinners,
  loadTplYourScore,
  loadTplRankingDetail,
} from '../../features/home/league/tplActions';
export {
  LOAD_DIVISIONS,
  LOAD_DIVISIONS_SUCCESS,
  LOAD_FILTER_DIVISIONS,
  LOAD_FILTER_DIVISIONS_SUCCESS,
  LOAD_FILTER_DIVISIONS_FAIL,
  loadDivisions,
  loadFilterDivisions,
} from '../../features/home/league/divisionActions';
export { LOAD_SBUS, LOAD_SBUS_SUCCESS, loadSbus } from '../../features/home/league/sbuActions';
export { LOAD_EMPLOYEES, LOAD_EMPLOYEES_SUCCESS, LOAD_EMPLOYEES_FAIL, loadEmployees } from '../../features/home/league/employeeActions';
export {
  LOAD_REGIONS,
  LOAD_REGIONS_SUCCESS,
  LOAD_REGIONS_FAIL,
  LOAD_RBMS,
  LOAD_RBMS_SUCCESS,
  LOAD_RBMS_FAIL,
  loadFilterRegions,
  loadFilterRbms,
} from '../../features/coaching/filterActions';
export { MY_PERFORMANCE_RESET_EMPLOYEES, myPerformanceResetEmployees } from '../../features/performance/dashboards/myPerformanceActions';
export {
  FILE_DCR_VISIT_DETAILS,
  FILE_DCR_VISIT_DETAILS_SUCCESS,
  FILE_DCR_VISIT_DETAILS_FAIL,
  FILE_DCR_DOCTOR_DETAILS,
  FILE_DCR_DOCTOR_DETAILS_SUCCESS,
  FILE_DCR_DOCTOR_DETAILS_UPDATE,
  FILE_DCR_DOCTOR_DETAILS_FAIL,
  LOAD_CHEMIST_LIST,
  LOAD_CHEMIST_LIST_SUCCESS,
  LOAD_CHEMIST_LIST_FAIL,
  COMPLETED_DOCTORS,
  COMPLETED_DOCTORS_SUCCESS,
  COMPLETED_DOCTORS_FAIL,
  FILE_DCR_MANUAL_REFRESH,
  FILE_DCR_MANUAL_REFRESH_SUCCESS,
  FILE_DCR_MANUAL_REFRESH_FAIL,
  loadFileDcrVisitDetailsDropdown,
  loadFileDcrDoctorDetailsDropdown,
  loadChemistDataForDcr,
  loadCompletedDoctors,
  loadFileDcrManualRefresh,
  loadJfwDoc,
  loadJfwChemist,
  loadviewdcrdetail1,
  submitRBMDCR,
  dcrStatusCheck,
  loadDcrStatusForaMonth,
} from '../../features/dcr/dcrActions';
// virtual calls
export * from '../../features/video/openTokScreen';
export {
  LOAD_DAILY_PLAN_MY_TEAM,
  LOAD_DAILY_PLAN_MY_TEAM_SUCCESS,
  LOAD_DAILY_PLAN_MY_TEAM_FAIL,
  SET_DAILY_PLAN_VIRTUAL_DETAILING_FORM,
  DELETE_DAILY_PLAN_VIRTUAL_DETAILING_ITEM,
  loadTeam,
  setVirtualDetailingForm,
  deleteVirtualDetailingFormItem,
  joinVirtualCall,
  scheduleVirtualCall,
} from '../../features/dailyplan/virtualCallActions';
