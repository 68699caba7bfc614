import type { UnknownAction } from 'redux';
import { standardSliceReducer, type Slice } from '../../app/store/standardSlice';
import type { LoadTypes } from '../../app/store/runLoad';
import { tourplanTypes } from './tourplanActions';
import type {
  SuggestedDoctorLists,
  TourPlanApprover,
  TourPlanDoctor,
  TourPlanMonth,
  TourPlanQuality,
  TourPlanReply,
  TourPlanRoute,
  TourPlanTeamList,
  TourPlanZbmTeam,
  BoWiseReportRow,
} from './tourplanTypes';

const load = <T>(types: LoadTypes) => standardSliceReducer<T>(types.start, types.success, types.failure);

/** A call's result: idle at first, and the last answer stays while the next call runs. */
function result<T>(types: LoadTypes) {
  const standard = standardSliceReducer<T>(types.start, types.success, types.failure);
  const initial: Slice<T> = { loading: false, error: null, data: null };
  return (state: Slice<T> = initial, action: UnknownAction): Slice<T> => {
    const next = standard(state, action);
    return action.type === types.start && next !== state ? { ...next, data: state.data } : next;
  };
}

export const tourplanBoReducer = load<TourPlanMonth>(tourplanTypes.bo);
export const tourplanResetReducer = load<TourPlanReply>(tourplanTypes.reset);
export const tourPlanBoDocsReducer = load<TourPlanDoctor[]>(tourplanTypes.docList);
export const tourplanBoTpQualityReducer = load<TourPlanQuality>(tourplanTypes.quality);
export const tourplanRoutesReducer = load<TourPlanRoute[]>(tourplanTypes.routes);
export const tourplanSuggestedDoctorsReducer = load<SuggestedDoctorLists>(tourplanTypes.suggested);
export const tourplanAbmReducer = load<TourPlanMonth>(tourplanTypes.abm);
export const tourplanBoWiseReportReducer = load<BoWiseReportRow[]>(tourplanTypes.boWise);
export const tourplanTeamWiseReducer = load<TourPlanTeamList>(tourplanTypes.teamWise);
export const tourplanRbmReducer = load<TourPlanMonth>(tourplanTypes.rbm);
export const tourplanZbmReducer = load<TourPlanZbmTeam>(tourplanTypes.zbm);
export const tourplanApproveReducer = result<unknown>(tourplanTypes.approve);
export const tourplanDraftReducer = result<TourPlanReply>(tourplanTypes.draft);
export const tourplanReopenReducer = result<TourPlanReply>(tourplanTypes.reopen);
export const tourplanSubmitReducer = result<TourPlanReply>(tourplanTypes.submit);
export const tourplanManagerListReducer = result<TourPlanApprover[]>(tourplanTypes.managerList);

/** The tour plan's state keys, registered as they are named. */
export const tourplanReducers = {
  tourplanBo: tourplanBoReducer,
  tourplanReset: tourplanResetReducer,
  tourPlanBoDocs: tourPlanBoDocsReducer,
  tourplanBoTpQuality: tourplanBoTpQualityReducer,
  tourplanRoutes: tourplanRoutesReducer,
  tourplanSuggestedDoctors: tourplanSuggestedDoctorsReducer,
  tourplanAbm: tourplanAbmReducer,
  tourplanBoWiseReport: tourplanBoWiseReportReducer,
  tourplanTeamWise: tourplanTeamWiseReducer,
  tourplanRbm: tourplanRbmReducer,
  tourplanZbm: tourplanZbmReducer,
  tourplanApprove: tourplanApproveReducer,
  tourplanDraft: tourplanDraftReducer,
  tourplanReopen: tourplanReopenReducer,
  tourplanSubmit: tourplanSubmitReducer,
  tourplanManagerList: tourplanManagerListReducer,
};
