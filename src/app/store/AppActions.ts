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
