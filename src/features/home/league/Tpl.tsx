/*
 * Shows the league for one person and month, and passes both on to the ranking, score and winners
 * pages. On mount it settles whose league to show from the stored user's role, then probes the
 * connection, logs the view and loads. Choosing a month or retrying a failed load goes straight to
 * the load, while a refresh repeats the probe and the logging. The answer arrives through the tpl
 * slice, which LeaguePage turns into content, a notice or a retry.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Analytics } from '../../../app/analytics/Analytics';
import { getCurrentMonth, getCurrentYear } from '../../../app/dates/dateUtils';
import { Role } from '../../../app/roles/Role';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { MonthPickerModal } from '../../../ui/MonthPickerModal';
import { LeaguePage } from './LeaguePage';
import { parseMonthChoice } from './leagueFormat';
import type { RankType, TplSubject } from './leagueTypes';
import { TplLeaderboardView } from './TplLeaderboardView';
import { useConnection } from '../../../ui/useConnection';
import { loadTplData } from './tplActions';

/**
 * Pushed from probeAndLoad alone, so month changes and retries add no event.
 */
export const TPL_VIEW_EVENT = 'tpl_non_ho_user_view';

export interface LeagueScreenProps<P> {
  navigation: { navigate(name: string, params?: object): void; setOptions(options: object): void; setParams(params: object): void };
  route: { params?: P };
}

/** The league home for one person and one month. */
export function Tpl({ navigation, route }: LeagueScreenProps<{ user?: TplSubject }>) {
  const dispatch = useDispatch<AppDispatch>();
  const tpl = useSelector((state: RootState) => state.tpl);
  const [month, setMonth] = useState(() => getCurrentMonth());
  const [year, setYear] = useState(() => getCurrentYear());
  const [showDetails, setShowDetails] = useState(false);
  const [isVisibleMonthSelectModal, setMonthSelectModal] = useState(false);
  const { connected: isInternetConnected, probe } = useConnection();
  // A ref, so loadData reads the person settled on mount without being rebuilt; the state beside
  // it exists to redraw the screen with that person.
  const subject = useRef<TplSubject | undefined>(route.params?.user);
  const [subjectShown, setSubjectShown] = useState(subject.current);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Premier League' });
  }, [navigation]);

  const loadData = useCallback(
    (m: number, y: number) => {
      const user = subject.current ?? {};
      dispatch(loadTplData({ company_code: user.company_code, sbu_code: user.sbu_code, rep_code: user.rep_code, user_type: user.user_type, month: m, year: y }));
    },
    [dispatch],
  );

  const probeAndLoad = useCallback(async () => {
    // With no connection nothing is logged or sent.
    if (!(await probe())) return;
    Analytics.pushEvent(TPL_VIEW_EVENT);
    loadData(month, year);
  }, [loadData, probe, month, year]);

  useEffect(() => {
    let live = true;
    (async () => {
      const stored = await UserSession.getUser();
      // a field user always sees their own league; others keep the employee they chose
      if (stored && Role.isNonHOUser(stored.user_type)) {
        subject.current = stored;
        navigation.setParams({ user: stored });
      }
      // The screen may have closed while the stored user was being read; then nothing is loaded.
      if (!live) return;
      // Follows the role check, so the name drawn and the request sent concern the same person. It
      // also causes the render that rebuilds params from the ref.
      setSubjectShown(subject.current);
      await probeAndLoad();
    })();
    return () => {
      live = false;
    };
  }, []);

  const selectDate = (value: string) => {
    const choice = parseMonthChoice(value);
    // A choice that cannot be parsed keeps the current month and sends nothing.
    if (!choice) return;
    setMonth(choice.month);
    setYear(choice.year);
    // Passes the choice itself, since month and year still hold the old values in this call.
    loadData(choice.month, choice.year);
  };

  // Rebuilt on each render, so the pages opened from here get the month now selected.
  const params = { user: subject.current, month, year };
  return (
    <LeaguePage
      slice={tpl}
      connected={isInternetConnected}
      onRefresh={probeAndLoad}
      onRetry={() => loadData(month, year)}
      extra={
        <MonthPickerModal
          isVisible={isVisibleMonthSelectModal}
          closeModal={() => setMonthSelectModal(false)}
          changeQuery={selectDate}
          lastMonths={8}
          month={month}
          year={year}
        />
      }
    >
      {(data) => (
        <TplLeaderboardView
          data={data}
          subject={subjectShown}
          month={month}
          showDetails={showDetails}
          openMonthPicker={() => setMonthSelectModal(true)}
          toggleDetails={() => setShowDetails((shown) => !shown)}
          openRanking={(rankType: RankType) => navigation.navigate('TplRankingDetail', { ...params, rank_type: rankType })}
          openYourScore={() => navigation.navigate('TplYourScore', params)}
          openWinners={() => navigation.navigate('TplWinners', params)}
        />
      )}
    </LeaguePage>
  );
}

export default Tpl;
