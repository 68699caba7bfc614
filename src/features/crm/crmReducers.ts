import type { UnknownAction } from 'redux';
import { dynamicSort } from '../../app/dates/sortUtils';
import { standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import * as A from './crmActions';
import { crmAddDataReducer } from './crmAddData';
// the browser tests' view of these slices (test builds only)
import './crmTestHooks';

const slice = (start: string, success: string, failure: string) => standardSliceReducer<unknown>(start, success, failure);

// The pickers' lists, sorted on arrival by plain character codes (capitals first); a
// payload that is not a list is kept as it came.
function sortedSlice(start: string, success: string, failure: string, field: string) {
  const standard = slice(start, success, failure);
  const compare = dynamicSort(field);
  return (state: Slice<unknown> | undefined, action: UnknownAction): Slice<unknown> => {
    if (action.type === success) {
      const payload = (action as { payload?: unknown }).payload;
      return standard(state, { ...action, payload: Array.isArray(payload) ? [...payload].sort(compare) : payload });
    }
    return standard(state, action);
  };
}

/** The doctor-engagement list slices. */
export const crmSliceReducers = {
  crmRbmHeader: slice(A.LOAD_CRM_RBM_HEADER, A.LOAD_CRM_RBM_HEADER_SUCCESS, A.LOAD_CRM_RBM_HEADER_FAIL),
  crmRbmDoctorEffort: slice(A.LOAD_CRM_RBM_DOCTOR_EFFORT, A.LOAD_CRM_RBM_DOCTOR_EFFORT_SUCCESS, A.LOAD_CRM_RBM_DOCTOR_EFFORT_FAIL),
  crmDoctorDetail: slice(A.LOAD_CRM_DOCTOR_DETAIL, A.LOAD_CRM_DOCTOR_DETAIL_SUCCESS, A.LOAD_CRM_DOCTOR_DETAIL_FAIL),
  crmRbmPendingApproval: slice(A.LOAD_CRM_RBM_PENDING_APPROVAL_LIST, A.LOAD_CRM_RBM_PENDING_APPROVAL_LIST_SUCCESS, A.LOAD_CRM_RBM_PENDING_APPROVAL_LIST_FAIL),
  crmRbmPendingAction: slice(A.LOAD_CRM_RBM_PENDING_ACTION_LIST, A.LOAD_CRM_RBM_PENDING_ACTION_LIST_SUCCESS, A.LOAD_CRM_RBM_PENDING_ACTION_LIST_FAIL),
  crmAbm: sortedSlice(A.LOAD_CRM_ABM_LIST, A.LOAD_CRM_ABM_LIST_SUCCESS, A.LOAD_CRM_ABM_LIST_FAIL, 'name'),
  crmBo: sortedSlice(A.LOAD_CRM_BO_LIST, A.LOAD_CRM_BO_LIST_SUCCESS, A.LOAD_CRM_BO_LIST_FAIL, 'name'),
  crmDoctor: sortedSlice(A.LOAD_CRM_DOCTOR_LIST, A.LOAD_CRM_DOCTOR_LIST_SUCCESS, A.LOAD_CRM_DOCTOR_LIST_FAIL, 'doc_name'),
  crmEngagementType: slice(A.LOAD_CRM_ENGAGEMENT_TYPE, A.LOAD_CRM_ENGAGEMENT_TYPE_SUCCESS, A.LOAD_CRM_ENGAGEMENT_TYPE_FAIL),
  crmEngagementMaster: slice(A.LOAD_CRM_ENGAGEMENT_MASTER, A.LOAD_CRM_ENGAGEMENT_MASTER_SUCCESS, A.LOAD_CRM_ENGAGEMENT_MASTER_FAIL),
  crmDivision: slice(A.LOAD_CRM_DIVISIONS, A.LOAD_CRM_DIVISIONS_SUCCESS, A.LOAD_CRM_DIVISIONS_FAIL),
  crmDashboard: slice(A.LOAD_CRM_DASHBOARD, A.LOAD_CRM_DASHBOARD_SUCCESS, A.LOAD_CRM_DASHBOARD_FAIL),
  crmDashboardTop50: slice(A.LOAD_CRM_DASHBOARD_TOP_50, A.LOAD_CRM_DASHBOARD_TOP_50_SUCCESS, A.LOAD_CRM_DASHBOARD_TOP_50_FAIL),
  crmHeader: slice(A.LOAD_CRM_HEADER, A.LOAD_CRM_HEADER_SUCCESS, A.LOAD_CRM_HEADER_FAIL),
  crmDoctorEffort: slice(A.LOAD_CRM_DOCTOR_EFFORT, A.LOAD_CRM_DOCTOR_EFFORT_SUCCESS, A.LOAD_CRM_DOCTOR_EFFORT_FAIL),
  crmPendingApproval: slice(A.LOAD_CRM_PENDING_APPROVAL, A.LOAD_CRM_PENDING_APPROVAL_SUCCESS, A.LOAD_CRM_PENDING_APPROVAL_FAIL),
  crmReviewApplication: slice(A.LOAD_CRM_REVIEW_APPLICATION, A.LOAD_CRM_REVIEW_APPLICATION_SUCCESS, A.LOAD_CRM_REVIEW_APPLICATION_FAIL),
  crmRedFlags: slice(A.LOAD_CRM_REDFLAGS, A.LOAD_CRM_REDFLAGS_SUCCESS, A.LOAD_CRM_REDFLAGS_FAIL),
  // the wizard's engagement facts as a slice too, so a failed answer can be told from none yet
  crmEngagementFacts: slice(A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT, A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT_SUCCESS, A.LOAD_CRM_DOCTOR_BO_ENGAGEMENT_FAIL),
};

/** The doctor-engagement state keys, for the root reducer; logout returns each to its start. */
export const crmReducers = { ...crmSliceReducers, crmAddData: crmAddDataReducer };
