/*
 * Merges the feature reducers into the single reducer that the signed-in app and the test stores
 * run. A dispatched action enters `rootReducer`, which hands it to the combined reducer, and that
 * one calls the reducer of every key with the slice of that key alone. The reset action takes the
 * same path but with the state dropped first. `RootState` is derived from the return type here, so
 * a key added to `reducers` also appears in the app's state type. The `auth` key matches the one
 * the live store starts with, so the sign-in's slice carries over when this reducer takes its
 * place.
 */
import { combineReducers, type UnknownAction } from 'redux';
import { authReducer } from '../auth/authReducer';
import { RESET_APP_STATE } from './resetAction';
import { dashboardSalesReducer, dashboardScoreReducer } from '../../features/home/homeReducers';
import { sfeDataReducer } from '../../features/home/sfeActions';
import { helpAddDataReducer, helpQueriesReducer } from '../../features/home/helpActions';
// league and the shared filter lists
import { employeesReducer, filterDivisionsReducer, filterRbmsReducer, filterRegionsReducer } from '../filters/filterListReducers';
import {
  divisionsReducer,
  sbusReducer,
  tplRankingListReducer,
  tplReducer,
  tplWinnersReducer,
  tplYourScoreReducer,
} from '../../features/home/league/leagueReducers';
import {
  chemistForDcrReducer,
  completedDoctorsReducer,
  dcrManualRefreshReducer,
  fileDcrDoctorDetailsDropdownReducer,
  fileDcrVisitDetailsDropdownReducer,
} from '../../features/dcr/dcrReducers';
import { rcpaReducers } from '../../features/rcpa/rcpaReducers';
import { contactChemistReducer, contactDoctorReducer } from '../../features/home/contacts/contactActions';
import { uploadDoctorIdDataReducer, uploadDoctorIdReducer } from '../../features/home/doctorUpload/doctorIdActions';
// daily plan
import {
  dailyPlanAbmBosReducer,
  dailyPlanBoAllDoctorsReducer,
  dailyPlanBoReducer,
  dailyPlanDoctorDetailsReducer,
  dailyPlanRbmBosReducer,
  dailyPlanRegionsReducer,
  dailyPlanSbusReducer,
  dailyPlanZbmBosReducer,
} from '../../features/dailyplan/dailyPlanReducers';
// content hub
import { contentHubBrandItemsReducer, contentHubReducer } from '../../features/content/hub/contentHubReducers';
import { contentListReducer, landingPageListReducer, trainingPageListReducer } from '../../features/content/contentReducers';
// virtual calls: the call's state and the scheduling form
import { openTokScreenReducer } from '../../features/video/openTokScreen';
import { dailyPlanMyTeamReducer, dailyPlanVirtualDetailingFormReducer } from '../../features/dailyplan/virtualCallActions';
// my performance
import { myPerformanceReducers } from '../../features/performance/dashboards/myPerformanceReducers';
// action items
import { actionItemReducers } from '../../features/actionitems/actionItemReducers';
// tour plan
import { tourplanReducers } from '../../features/tourplan/tourplanReducers';
// doctor engagement
import { crmReducers } from '../../features/crm/crmReducers';
// coaching maps
import { coachmapReducers } from '../../features/coaching/coachmapReducers';
// rx tracker
import { rxReducers } from '../../features/rx/rxReducers';

// One reducer per state key; features add their keys here as they land.
export const reducers = {
  auth: authReducer,
  dashboardSales: dashboardSalesReducer,
  dashboardScore: dashboardScoreReducer,
  SFEDataReducer: sfeDataReducer,
  helpAddData: helpAddDataReducer,
  helpQueries: helpQueriesReducer,
  // league and the shared filter lists
  filterDivisions: filterDivisionsReducer,
  filterRegions: filterRegionsReducer,
  filterRbms: filterRbmsReducer,
  employees: employeesReducer,
  divisions: divisionsReducer,
  sbus: sbusReducer,
  tpl: tplReducer,
  tplWinners: tplWinnersReducer,
  tplYourScore: tplYourScoreReducer,
  tplRankingList: tplRankingListReducer,
  fileDcrVisitDetailsDropdown: fileDcrVisitDetailsDropdownReducer,
  fileDcrDoctorDetailsDropdown: fileDcrDoctorDetailsDropdownReducer,
  chemistForDcr: chemistForDcrReducer,
  completedDoctors: completedDoctorsReducer,
  dcrManualRefresh: dcrManualRefreshReducer,
  ...rcpaReducers,
  contactDoctor: contactDoctorReducer,
  contactChemist: contactChemistReducer,
  uploadDoctorIDData: uploadDoctorIdDataReducer,
  uploadDoctorID: uploadDoctorIdReducer,
  // daily plan
  dailyPlanBo: dailyPlanBoReducer,
  dailyPlanAbmBOs: dailyPlanAbmBosReducer,
  dailyPlanRbmBOs: dailyPlanRbmBosReducer,
  dailyPlanZbmBOs: dailyPlanZbmBosReducer,
  dailyPlanSbus: dailyPlanSbusReducer,
  dailyPlanRegions: dailyPlanRegionsReducer,
  dailyPlanDoctorDetails: dailyPlanDoctorDetailsReducer,
  dailyPlanBoAllDoctors: dailyPlanBoAllDoctorsReducer,
  // content hub
  contentHub: contentHubReducer,
  contentHubBrandItems: contentHubBrandItemsReducer,
  contentList: contentListReducer,
  landingPageList: landingPageListReducer,
  trainingPageList: trainingPageListReducer,
  // virtual calls
  openTokScreen: openTokScreenReducer,
  dailyPlanMyTeam: dailyPlanMyTeamReducer,
  dailyPlanVirtualDetailingForm: dailyPlanVirtualDetailingFormReducer,
  // my performance
  ...myPerformanceReducers,
  // action items
  ...actionItemReducers,
  // tour plan
  ...tourplanReducers,
  // doctor engagement
  ...crmReducers,
  // coaching maps
  ...coachmapReducers,
  // rx tracker
  ...rxReducers,
};

/**
 * The feature maps are spread into one object, so a key must be unique across them: of two spreads
 * with the same key the later one silently wins, and the other reducer never runs.
 * `combineReducers` throws when a reducer returns undefined, and it gives back the same state
 * object when no slice has changed.
 */
const combined = combineReducers(reducers);

/**
 * The state is undefined on the first call of a store created without one, as in `createAppStore`.
 * When the live store switches to this reducer, the state holds `auth` alone; the other keys are
 * then undefined, and their reducers fill them with their defaults.
 */
export function rootReducer(state: ReturnType<typeof combined> | undefined, action: UnknownAction) {
  // An undefined state makes the combined reducer call each slice's reducer with undefined, so
  // each returns its own default. A slice built by `standardSliceReducer`, for example, goes back
  // to loading true, error null and data null, whatever it held before. The action itself is still
  // passed on, so a reducer that handled this type would run on its default value.
  return combined(action.type === RESET_APP_STATE ? undefined : state, action);
}
