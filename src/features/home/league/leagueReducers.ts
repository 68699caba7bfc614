import { listSliceReducer } from '../../../app/store/listSlice';
import { standardSliceReducer } from '../../../app/store/standardSlice';
import { LOAD_DIVISIONS, LOAD_DIVISIONS_SUCCESS } from './divisionActions';
import type { TplDivisionOption, TplLeaderboard, TplRankingData, TplScoreSummary, TplWinnersData } from './leagueTypes';
import { LOAD_SBUS, LOAD_SBUS_SUCCESS } from './sbuActions';
import { TPL_LOAD, TPL_RANKING_LOAD, TPL_WINNERS_LOAD, TPL_YOUR_SCORE_LOAD } from './tplActions';

// The standard start drops the last answer, so a failed load never shows another month's
// or person's figures as current.
const standard = <T>(types: typeof TPL_LOAD) => standardSliceReducer<T>(types.start, types.success, types.failure);

export const tplReducer = standard<TplLeaderboard>(TPL_LOAD);
export const tplWinnersReducer = standard<TplWinnersData>(TPL_WINNERS_LOAD);
export const tplYourScoreReducer = standard<TplScoreSummary>(TPL_YOUR_SCORE_LOAD);
export const tplRankingListReducer = standard<TplRankingData>(TPL_RANKING_LOAD);

// The filter's option lists: no load flags at first, and a failed load keeps what was there.
export const divisionsReducer = listSliceReducer<TplDivisionOption>({ start: LOAD_DIVISIONS, success: LOAD_DIVISIONS_SUCCESS }, { initial: { data: [] } });
export const sbusReducer = listSliceReducer<string>({ start: LOAD_SBUS, success: LOAD_SBUS_SUCCESS }, { initial: { data: [] } });
