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
export * from '../../features/performance/dashboards/myPerformanceActions';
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
export * from '../../features/rcpa/RcpaActions';
export {
  LOAD_CONTACT_DOCTOR,
  LOAD_CONTACT_DOCTOR_SUCCESS,
  LOAD_CONTACT_DOCTOR_FAIL,
  LOAD_CONTACT_CHEMIST,
  LOAD_CONTACT_CHEMIST_SUCCESS,
  LOAD_CONTACT_CHEMIST_FAIL,
  loadContactDoctors,
  loadContactChemists,
} from '../../features/home/contacts/contactActions';
export {
  LOAD_UPLOAD_DOCTOR_LIST,
  UPLOAD_DOCTOR_LIST_SUCCESS,
  UPLOAD_DOCTOR_LIST_FAILED,
  UPLOADING_DOCTOR_DATA,
  UPLOADED_DOCTOR_DATA_SUCCESS,
  UPLOADED_DOCTOR_DATA_FAILED,
  uploadDoctorIDList,
  uploadDoctorIDFile,
} from '../../features/home/doctorUpload/doctorIdActions';
// daily plan
export {
  LOAD_BO_DAILY_PLAN,
  LOAD_BO_DAILY_PLAN_SUCCESS,
  LOAD_BO_DAILY_PLAN_FAIL,
  loadBoDailyPlan,
  loadCompleteDocCodes,
  loadVirtualCallSchedule,
  loadEDetailingHistory,
} from '../../features/dailyplan/dayPlanLoader';
export {
  REFRESH_DAILY_PLAN,
  DAILYPLAN_DOCTOR_LIST,
  LOAD_DAILY_PLAN_ABM_BO_LIST,
  LOAD_DAILY_PLAN_ABM_BO_LIST_SUCCESS,
  LOAD_DAILY_PLAN_ABM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_RBM_BO_LIST,
  LOAD_DAILY_PLAN_RBM_BO_LIST_SUCCESS,
  LOAD_DAILY_PLAN_RBM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_ZBM_BO_LIST,
  LOAD_DAILY_PLAN_ZBM_BO_LIST_SUCCESS,
  LOAD_DAILY_PLAN_ZBM_BO_LIST_FAIL,
  LOAD_DAILY_PLAN_SBUS,
  LOAD_DAILY_PLAN_SBUS_SUCCESS,
  LOAD_DAILY_PLAN_SBUS_FAIL,
  LOAD_DAILY_PLAN_REGIONS,
  LOAD_DAILY_PLAN_REGIONS_SUCCESS,
  LOAD_DAILY_PLAN_REGIONS_FAIL,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS_SUCCESS,
  LOAD_DAILY_PLAN_DOCTOR_DETAILS_FAIL,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_SUCCESS,
  LOAD_DAILY_PLAN_BO_ALL_DOCTORS_FAIL,
  SUBMIT_DAILYPLAN_COMMENT,
  SUBMIT_DAILYPLAN_COMMENT_SUCCESS,
  SUBMIT_DAILYPLAN_COMMENT_FAIL,
  SUBMIT_DAILYPLAN_STATUS,
  SUBMIT_DAILYPLAN_STATUS_SUCCESS,
  SUBMIT_DAILYPLAN_STATUS_FAIL,
  RESET_DAILY_PLAN_RBMS,
  loadDailyPlanAbmBOs,
  loadDailyPlanRbmBOs,
  loadDailyPlanZbmBOs,
  loadDailyPlanSbus,
  loadDailyPlanRegions,
  resetDailyPlanRegions,
  loadDailyPlanDoctorDetails,
  loadDailyPlanBoAllDoctors,
  submitComment,
  submitStatus,
} from '../../features/dailyplan/dailyPlanActions';
// content hub
export {
  LOAD_CONTENT_HUB,
  LOAD_CONTENT_HUB_SUCCESS,
  LOAD_CONTENT_HUB_FAIL,
  LOAD_CONTENT_HUB_BRAND_DETAIL,
  LOAD_CONTENT_HUB_BRAND_DETAIL_SUCCESS,
  LOAD_CONTENT_HUB_BRAND_DETAIL_FAIL,
  loadContentHub,
  loadLatestCaseStudies,
  loadBrandContentHub,
  getPreview,
  shareContent,
  searchContentHub,
} from '../../features/content/hub/contentHubActions';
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
// action items
export * from '../../features/actionitems/actionItemActions';
// tour plan
export * from '../../features/tourplan/tourplanActions';
// doctor engagement
export * from '../../features/crm/crmActions';
// coaching maps
export * from '../../features/coaching/coachmapActions';
// rx tracker
export * from '../../features/rx/rxActions';
