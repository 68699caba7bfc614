/*
 * Connects the individual ranking to the store, the route and the connection check. On opening,
 * the filter is filled from the route parameters, the connection is probed, and if it is there the
 * ranking, divisions and clusters are requested together. Changes in the dialog go into the filter
 * at once but are sent only when Apply, a retry or another load reads them. The filter is kept
 * twice, as state for drawing and as a ref for loading, and `update` is the place that keeps the
 * two equal.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { loadDivisions } from './divisionActions';
import { LeaguePage } from './LeaguePage';
import { listOf } from './leagueFormat';
import { filterFromParams, initialFilter, levelOptions, rankingQuery, rankingTexts, type RankingFilter, type RankingParams } from './rankingFilter';
import { loadSbus } from './sbuActions';
import type { LeagueScreenProps } from './Tpl';
import { loadTplRankingDetail } from './tplActions';
import { TplRankingDetailView } from './TplRankingDetailView';
import { TplRankingFilterModal } from './TplRankingFilterModal';
import { useConnection } from '../../../ui/useConnection';

/** The individual ranking behind one rank card, with its filter. */
export function TplRankingDetail({ navigation, route }: LeagueScreenProps<RankingParams>) {
  const dispatch = useDispatch<AppDispatch>();
  const tplRankingList = useSelector((state: RootState) => state.tplRankingList);
  const divisions = useSelector((state: RootState) => state.divisions);
  const sbus = useSelector((state: RootState) => state.sbus);
  const { connected, probe } = useConnection();
  const [filter, setFilter] = useState<RankingFilter>(initialFilter);
  const [isVisible, setVisible] = useState(false);
  // the load reads the filter as it stands, also right after a reset
  const current = useRef(filter);
  // The fallback is a new object on each render, so effects should depend on single fields such as
  // `rank_type` and not on `params` itself.
  const params = route.params ?? ({} as RankingParams);

  // Runs before paint, so the header does not first show another title. An empty title from
  // `rankingTexts` becomes 'Ranking'.
  useLayoutEffect(() => {
    navigation.setOptions({ title: rankingTexts(params.rank_type).title || 'Ranking' });
  }, [navigation, params.rank_type]);

  // The ref is written first because `setFilter` takes effect with the next render. Setting state
  // alone would let a load started in the same pass read the old filter, and two quick changes
  // would overwrite each other when merged.
  const update = (next: RankingFilter) => {
    current.current = next;
    setFilter(next);
  };
  const reloadData = () => update(filterFromParams(params));

  // The three requests do not wait for one another. The lists get the plain `sbu_code` from the
  // filter, while the ranking gets what `rankingQuery` makes of it.
  const loadData = () => {
    const state = current.current;
    dispatch(loadTplRankingDetail(rankingQuery(state)));
    dispatch(loadDivisions({ sbu_code: state.sbu_code, rep_code: state.rep_code }));
    dispatch(loadSbus({ sbu_code: state.sbu_code, rep_code: state.rep_code }));
  };

  // Also serves as the page's refresh, so refreshing puts the filter back to the route parameters.
  // Retry calls `loadData` directly and keeps the filter as chosen. The reset comes before the
  // probe, so the filter is filled in even without a connection.
  const open = async () => {
    reloadData();
    if (await probe()) loadData();
  };
  // The empty dependency list ties the load to mounting; later changes of the route parameters do
  // not start it again.
  useEffect(() => {
    open();
  }, []);

  // Needs no filter argument, as the dialog has already written its choices through `update`.
  const apply = () => {
    setVisible(false);
    loadData();
  };

  return (
    <LeaguePage
      slice={tplRankingList}
      connected={connected}
      onRefresh={open}
      onRetry={loadData}
      extra={
        tplRankingList.data ? (
          <TplRankingFilterModal
            isVisible={isVisible}
            filter={filter}
            divisions={listOf(divisions.data)}
            sbus={listOf(sbus.data)}
            // the subject's own levels, whatever was chosen last
            levels={levelOptions(params.user?.user_type)}
            changeFilter={(change) => update({ ...current.current, ...change })}
            changeSbuGroupCode={(cluster) => update({ ...current.current, sbu_grp_code: cluster })}
            closeModal={() => setVisible(false)}
            apply={apply}
            reset={reloadData}
          />
        ) : null
      }
    >
      {(data) => <TplRankingDetailView data={data} rankType={params.rank_type} openFilter={() => setVisible(true)} />}
    </LeaguePage>
  );
}

export default TplRankingDetail;
