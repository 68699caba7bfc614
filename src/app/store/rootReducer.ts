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
// content hub
import { contentHubBrandItemsReducer, contentHubReducer } from '../../features/content/hub/contentHubReducers';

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
  // content hub
  contentHub: contentHubReducer,
  contentHubBrandItems: contentHubBrandItemsReducer,
};

const combined = combineReducers(reducers);

export function rootReducer(state: ReturnType<typeof combined> | undefined, action: UnknownAction) {
  return combined(action.type === RESET_APP_STATE ? undefined : state, action);
}
