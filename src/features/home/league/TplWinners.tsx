import { useDispatch, useSelector } from 'react-redux';
import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { LeaguePage } from './LeaguePage';
import type { TplSubject } from './leagueTypes';
import type { LeagueScreenProps } from './Tpl';
import { loadTplWinners } from './tplActions';
import { TplWinnersView } from './TplWinnersView';
import { useDetailPage } from './useDetailPage';

// Opened by its address: this month, for the signed-in user (added by the route).
type Params = { user?: TplSubject; month?: number; year?: number };

/** "Winner's Corner": the winners of the subject's division and role in the chosen month. */
export function TplWinners({ navigation, route }: LeagueScreenProps<Params>) {
  const dispatch = useDispatch<AppDispatch>();
  const tplWinners = useSelector((state: RootState) => state.tplWinners);
  const { user = {}, month = getCurrentMonth(), year = getCurrentYear() } = route.params ?? ({} as Params);

  const load = () => dispatch(loadTplWinners({ company_code: user.company_code, sbu_code: user.sbu_code, user_type: user.user_type, month, year }));
  const { connected, open } = useDetailPage(navigation, "Winner's Corner", load);

  return (
    <LeaguePage slice={tplWinners} connected={connected} onRefresh={open} onRetry={load}>
      {(data) => <TplWinnersView data={data} />}
    </LeaguePage>
  );
}

export default TplWinners;
