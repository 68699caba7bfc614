import { combineReducers, type UnknownAction } from 'redux';
import { authReducer } from '../auth/authReducer';
import { RESET_APP_STATE } from './resetAction';
import { dashboardSalesReducer, dashboardScoreReducer } from '../../features/home/homeReducers';
import { sfeDataReducer } from '../../features/home/sfeActions';
import { helpAddDataReducer, helpQueriesReducer } from '../../features/home/helpActions';
import { contentListReducer, landingPageListReducer, trainingPageListReducer } from '../../features/content/contentReducers';

// One reducer per state key; features add their keys here as they land.
export const reducers = {
  auth: authReducer,
  dashboardSales: dashboardSalesReducer,
  dashboardScore: dashboardScoreReducer,
  SFEDataReducer: sfeDataReducer,
  helpAddData: helpAddDataReducer,
  helpQueries: helpQueriesReducer,
  contentList: contentListReducer,
  landingPageList: landingPageListReducer,
  trainingPageList: trainingPageListReducer,
};

const combined = combineReducers(reducers);

export function rootReducer(state: ReturnType<typeof combined> | undefined, action: UnknownAction) {
  return combined(action.type === RESET_APP_STATE ? undefined : state, action);
}
