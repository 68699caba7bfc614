import { useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from '../../app/store/types';
import { loadRcpaAbmBOs, loadRcpaRbmBOs, loadRcpaRegions, loadRcpaSbus, loadRcpaZbmBOs, resetRcpaRegions } from './RcpaActions';
import type { RcpaScreenProps } from './rcpaNavigation';
import { RcpaDropdown } from './RcpaPickerModal';
import { RcpaTeamBoListView, type TeamListMember } from './RcpaTeamBoListView';
import type { RcpaDivision, RcpaRegion, RcpaTeamBo, RcpaTeamGroup } from './rcpaTypes';

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function openDocList(navigation: RcpaScreenProps['navigation'], bo: RcpaTeamBo) {
  navigation.navigate('RcpaDocList', { user: bo, bo_name: bo.name });
}

function teamPicker(member: Exclude<TeamListMember, 'ho'>, load: typeof loadRcpaAbmBOs, key: 'rcpaAbmBOs' | 'rcpaRbmBOs' | 'rcpaZbmBOs') {
  return function TeamPicker({ navigation, route }: RcpaScreenProps) {
    const { user } = route.params;
    const dispatch = useDispatch<AppDispatch>();
    const slice = useSelector((state: RootState) => state[key]);
    useEffect(() => {
      void dispatch(load({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code }));
    }, []);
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
  const bos = useSelector((state: RootState) => state.rcpaRbmBOs);
  const [division, setDivision] = useState<RcpaDivision | null>(null);
  const [region, setRegion] = useState<RcpaRegion | null>(null);

  useEffect(() => {
    dispatch(resetRcpaRegions());
    void dispatch(loadRcpaSbus({ rep_code: user.rep_code }));
  }, []);

  const chooseDivision = (picked: RcpaDivision) => {
    dispatch(resetRcpaRegions());
    setDivision(picked);
    setRegion(null);
    void dispatch(loadRcpaRegions({ company_code: picked.company_code, sbu_code: picked.sbu_code }));
  };

  const chooseRegion = (picked: RcpaRegion) => {
    if (!division) return;
    dispatch(resetRcpaRegions());
    setRegion(picked);
    void dispatch(loadRcpaRbmBOs({ company_code: division.company_code, sbu_code: division.sbu_code, region_code: picked.region_id }));
  };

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

  return (
    <RcpaTeamBoListView
      member="ho"
      loading={sbus.loading}
      hoverLoading={regions.loading || bos.loading}
      groups={asList<RcpaTeamGroup>(bos.data)}
      listKey={bos.data}
      header={header}
      onBo={(bo) => openDocList(navigation, bo)}
    />
  );
}
