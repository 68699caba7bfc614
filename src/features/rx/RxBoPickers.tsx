/*
 * Lets an ABM or RBM pick the BO whose Rx doctor list opens next. Both pickers share one path:
 * probe the connection, dispatch the RCPA team load, read the result from the RCPA slices of the
 * store and hand it to the RCPA list view. Those slices are shared with the RCPA feature, so a
 * change to how its reducers clear or sort data shows here too.
 */
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { loadRcpaAbmBOs, loadRcpaRbmBOs } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { useConnection } from '../../ui/useConnection';
import { RcpaTeamBoListView } from '../rcpa/RcpaTeamBoListView';
import type { RcpaTeamBo, RcpaTeamGroup } from '../rcpa/rcpaTypes';
import { RxLoadFailed } from './RxParts';
import type { RxScreenProps } from './rxNavigation';

/**
 * Checks only that the value is an array; the items themselves are cast, not checked.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** Probes on mount and on "Refresh", and loads the team only when connected. */
function useTeamLoad(load: typeof loadRcpaAbmBOs, user: Record<string, unknown>) {
  const dispatch = useDispatch<AppDispatch>();
  const { connected, probe } = useConnection();
  const run = useCallback(async () => {
    // Without a connection nothing is dispatched, so the slice keeps what it had.
    if (await probe()) void dispatch(load({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code }));
  }, [user]);
  // Runs once per mount; a later change of `user` takes effect only at the next refresh.
  useEffect(() => {
    void run();
  }, []);
  return { connected, onRefresh: () => void run() };
}

/** An ABM's BOs with their RCPA completion; a row opens that BO's tracker. */
export function ABMBoList({ navigation, route }: RxScreenProps) {
  const user = route.params.user as Record<string, unknown>;
  // A slice without data is passed on as undefined, which keeps "nothing loaded" apart from an
  // empty team.
  const slice = useSelector((state: RootState) => state.rcpaAbmBOs);
  const { connected, onRefresh } = useTeamLoad(loadRcpaAbmBOs, user);
  return (
    <RcpaTeamBoListView
      member="flat"
      loading={slice.loading}
      connected={connected}
      onRefresh={onRefresh}
      bos={slice.data === null || slice.data === undefined ? undefined : asList<RcpaTeamBo>(slice.data)}
      failure={slice.error ? <RxLoadFailed text="The BOs could not be loaded." onRetry={onRefresh} /> : undefined}
      onBo={(bo) => navigation.navigate('ABMRxDocList', { user: bo, userDetails: user })}
    />
  );
}

/** An RBM's BOs by area, every area closed until a search opens them all. */
export function RBMBoList({ navigation, route }: RxScreenProps) {
  const user = route.params.user as Record<string, unknown>;
  // This slice keeps its groups while a reload runs and empties them when it fails.
  const slice = useSelector((state: RootState) => state.rcpaRbmBOs);
  const { connected, onRefresh } = useTeamLoad(loadRcpaRbmBOs, user);
  return (
    <RcpaTeamBoListView
      member="area"
      loading={slice.loading}
      connected={connected}
      onRefresh={onRefresh}
      groups={asList<RcpaTeamGroup>(slice.data)}
      showCompletion={false}
      groupsStartOpen={false}
      failure={slice.error ? <RxLoadFailed text="The BOs could not be loaded." onRetry={onRefresh} /> : undefined}
      onBo={(bo) => navigation.navigate('RBMRxDocList', { user: bo, userDetails: user })}
    />
  );
}
