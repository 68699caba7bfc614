/*
 * Connects the score summary to the store: the route gives subject and month, useDetailPage runs
 * the load, and LeaguePage passes the loaded data to the view.
 */
import { useDispatch, useSelector } from 'react-redux';
import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { LeaguePage } from './LeaguePage';
import type { TplSubject } from './leagueTypes';
import type { LeagueScreenProps } from './Tpl';
import { loadTplYourScore } from './tplActions';
import { TplYourScoreView } from './TplYourScoreView';
import { useDetailPage } from './useDetailPage';

// Opened by its address: this month, for the signed-in user (added by the route).
type Params = { user?: TplSubject; month?: number; year?: number };

/** "Score Summary": the subject's monthly and quarterly score with its KPI rows. */
export function TplYourScore({ navigation, route }: LeagueScreenProps<Params>) {
  const dispatch = useDispatch<AppDispatch>();
  const tplYourScore = useSelector((state: RootState) => state.tplYourScore);
  // Defaults fill in field by field and only for undefined. Opened without parameters in March
  // 2026, the page asks for month 3 and year 2026.
  const { user = {}, month = getCurrentMonth(), year = getCurrentYear() } = route.params ?? ({} as Params);

  // Asks by rep_code, as the score is one person's. The same function serves as the page's retry.
  const load = () => dispatch(loadTplYourScore({ company_code: user.company_code, sbu_code: user.sbu_code, rep_code: user.rep_code, month, year }));
  const { connected, open } = useDetailPage(navigation, 'Score Summary', load);

  // The view gets the month used in the request, so the banner names the month that was asked for.
  return (
    <LeaguePage slice={tplYourScore} connected={connected} onRefresh={open} onRetry={load}>
      {(data) => <TplYourScoreView data={data} month={month} />}
    </LeaguePage>
  );
}

export default TplYourScore;
