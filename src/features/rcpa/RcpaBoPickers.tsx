/*
 * Lets a manager or head office pick the BO whose RCPA doctor list is to be opened. The three
 * manager screens come from one factory and load their team once on mount. Head office first
 * narrows down by division and region, each choice clearing the old BOs and starting the next
 * load. All of them draw through the same list view, and picking a BO leads to the doctor list.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadRcpaAbmBOs, loadRcpaRbmBOs, loadRcpaRegions, loadRcpaSbus, loadRcpaZbmBOs, resetRcpaRegions } from './RcpaActions';
import type { RcpaScreenProps } from './rcpaNavigation';
import { RcpaDropdown } from './RcpaPickerModal';
import { RcpaTeamBoListView, type TeamListMember } from './RcpaTeamBoListView';
import type { RcpaDivision, RcpaRegion, RcpaTeamBo, RcpaTeamGroup } from './rcpaTypes';
import { RcpaTeamBoListStyles as styles } from './RcpaTeamBoListStyles';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * The chosen BO takes the place of the signed-in user in the route, so the screens that follow
 * load with the BO's codes.
 */
function openDocList(navigation: RcpaScreenProps['navigation'], bo: RcpaTeamBo) {
  navigation.navigate('RcpaDocList', { user: bo, bo_name: bo.name });
}

/**
 * Called once per screen at module level. Calling it during a render would create a new component
 * type each time, and React would remount the screen and load again.
 */
function teamPicker(member: Exclude<TeamListMember, 'ho'>, load: typeof loadRcpaAbmBOs, key: 'rcpaAbmBOs' | 'rcpaRbmBOs' | 'rcpaZbmBOs') {
  return function TeamPicker({ navigation, route }: RcpaScreenProps) {
    const { user } = route.params;
    const dispatch = useDispatch<AppDispatch>();
    const slice = useSelector((state: RootState) => state[key]);
    useEffect(() => {
      void dispatch(load({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code }));
    }, []);
    // The slice holds either BOs or groups depending on the loader, so member decides the cast,
    // and only the matching prop is filled.
    const list = asList<unknown>(slice.data);
    return (
      <RcpaTeamBoListView
        member={member}
        loading={slice.loading}
        bos={member === 'flat' ? (list as RcpaTeamBo[]) : undefined}
        groups={member === 'flat' ? undefined : (list as RcpaTeamGroup[])}
        onBo={(bo) => openDocList(navigation, bo)}
      />
    );
  };
}

/** An ABM's BOs in one list. */
export const RcpaAbmBoList = teamPicker('flat', loadRcpaAbmBOs, 'rcpaAbmBOs');
/** An RBM's BOs by area. */
export const RcpaRbmBoList = teamPicker('area', loadRcpaRbmBOs, 'rcpaRbmBOs');
/** A ZBM's BOs by region. */
export const RcpaZbmBoList = teamPicker('region', loadRcpaZbmBOs, 'rcpaZbmBOs');

/** Head office: a division, then a region, then that region's BOs by area. */
export function RcpaHoBoList({ navigation, route }: RcpaScreenProps) {
  const { user } = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const sbus = useSelector((state: RootState) => state.rcpaSbus);
  const regions = useSelector((state: RootState) => state.rcpaRegions);
  // This is the same slice the RBM screen uses, which is why it has to be cleared before this
  // screen shows anything.
  const bos = useSelector((state: RootState) => state.rcpaRbmBOs);
  const [division, setDivision] = useState<RcpaDivision | null>(null);
  const [region, setRegion] = useState<RcpaRegion | null>(null);
  // The region whose BO list has come, so an empty one is told apart from one on its way.
  const [answered, setAnswered] = useState<RcpaRegion | null>(null);

  useEffect(() => {
    // BOs left in the shared slice by an earlier visit would otherwise be listed before any region
    // is chosen.
    dispatch(resetRcpaRegions());
    void dispatch(loadRcpaSbus({ rep_code: user.rep_code }));
  }, []);

  const chooseDivision = (picked: RcpaDivision) => {
    dispatch(resetRcpaRegions());
    setDivision(picked);
    // The old region belongs to the previous division, so it is dropped along with its BOs. A null
    // region also keeps the empty notice away.
    setRegion(null);
    void dispatch(loadRcpaRegions({ company_code: picked.company_code, sbu_code: picked.sbu_code }));
  };

  const chooseRegion = (picked: RcpaRegion) => {
    // The request takes its company and division codes from the chosen division, so a region means
    // nothing without one.
    if (!division) return;
    dispatch(resetRcpaRegions());
    setRegion(picked);
    // On a retry, picked is the same object that answered already holds. Clearing it keeps the
    // notices away until the new result is in.
    setAnswered(null);
    // The promise resolves after a failed load too, since the thunk turns failures into actions.
    // answered is therefore set in both cases, and the error in the slice tells them apart.
    void dispatch(loadRcpaRbmBOs({ company_code: division.company_code, sbu_code: division.sbu_code, region_code: picked.region_id })).then(() => setAnswered(picked));
  };
  // An empty list passes the every check below, so a region with no groups counts as having no BO,
  // just like one whose groups are all empty.
  const groups = asList<RcpaTeamGroup>(bos.data);
  // a chosen region without a BO says so, and a failed list says that instead
  const noBo = region !== null && answered === region && !bos.loading && groups.every((g) => asList(g.bos).length === 0);

  const header = (
    <>
      <RcpaDropdown
        label="Select Division"
        value={division?.sbu_name ?? null}
        items={asList<RcpaDivision>(sbus.data)}
        labelOf={(d) => String(d.sbu_name)}
        keyOf={(d) => String(d.sbu_code)}
        onSelect={chooseDivision}
        testID="rcpa-ho-division"
      />
      <RcpaDropdown
        label="Select Region"
        value={region?.region_name ?? null}
        items={asList<RcpaRegion>(regions.data)}
        labelOf={(r) => String(r.region_name)}
        keyOf={(r) => String(r.region_id)}
        onSelect={chooseRegion}
        testID="rcpa-ho-region"
      />
    </>
  );

  // Only the divisions block the whole view; regions and BOs load under an overlay, so the
  // dropdowns stay in place. After a failed load both failure and empty are passed, and the list
  // view shows the failure. Retry simply chooses the same region again.
  return (
    <RcpaTeamBoListView
      member="ho"
      loading={sbus.loading}
      hoverLoading={regions.loading || bos.loading}
      groups={groups}
      listKey={bos.data}
      header={header}
      failure={noBo && bos.error ? <LoadFailedNotice message="The BOs of this region could not be loaded." onRetry={() => chooseRegion(region)} testID="rcpa-ho-bos" /> : undefined}
      empty={noBo ? <Text style={styles.empty} testID="rcpa-ho-no-bo">No Data Available</Text> : undefined}
      onBo={(bo) => openDocList(navigation, bo)}
    />
  );
}
