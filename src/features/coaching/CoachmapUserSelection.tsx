/*
 * Lets the user narrow down to a region in two steps and hands the choice to a lookup that can
 * open the RBM screen. Mounting or refreshing loads the divisions, picking a division loads its
 * regions, and picking a region runs the lookup with the session user, the division and the
 * region. The lists live in Redux slices, while the picks and the open picker are local state. The
 * session user is read afresh at each of these steps.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ImageBackground, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { DropdownField } from '../../ui/DropdownField';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { SearchablePickerModal } from '../../ui/SearchablePickerModal';
import { useConnection } from '../../ui/useConnection';
import { loadFilterDivisions, type FilterDivision } from '../home/league/divisionActions';
import { myPerformanceResetEmployees } from '../performance/dashboards/myPerformanceActions';
import { loadFilterRegions, type FilterRegion } from './filterActions';
import type { CoachmapNavigation } from './coachmapNavigation';
import { FilingsStyles as styles } from './CoachMapFilingsStyles';
import { divisionLookupOf, regionLookupOf, regionRbmLookups } from './regionSelection';

/**
 * Gives an empty list for anything but an array, such as data not loaded yet, and drops entries
 * that are not objects: [null, "x", {div_id: 1}] keeps the last one. The null test is needed
 * because `typeof null` is "object". Fields inside an entry are not checked.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => typeof v === 'object' && v !== null) as T[]) : []);

/** A ZBM or head office picks a division and a region, and acts on that region's RBM screen. */
export function CoachmapUserSelection({ navigation }: { navigation: CoachmapNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const divisions = useSelector((s: RootState) => s.filterDivisions);
  const regions = useSelector((s: RootState) => s.filterRegions);
  const { connected, probe } = useConnection();
  const [division, setDivision] = useState<FilterDivision | null>(null);
  const [region, setRegion] = useState<FilterRegion | null>(null);
  // One value for both pickers, so they can never be open together; null means both are closed.
  const [picking, setPicking] = useState<'division' | 'region' | null>(null);
  // Memoised so that successive picks go through the same lookup for as long as `navigation` stays
  // the same object.
  const lookup = useMemo(() => regionRbmLookups((user) => navigation.navigate('CoachMapRbmCoachmap', { user })), [navigation]);

  const onRefresh = useCallback(async () => {
    const me = await UserSession.getUser();
    // Without a connection the refresh stops here: no request is sent and the employees are not
    // reset.
    if (!(await probe())) return;
    void dispatch(loadFilterDivisions(divisionLookupOf(me)));
    dispatch(myPerformanceResetEmployees());
  }, [dispatch, probe]);
  // Runs once per mount, even if `onRefresh` later gets a new identity through `probe`; further
  // loads come from a refresh by the user.
  useEffect(() => {
    void onRefresh();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const selectDivision = async (chosen: FilterDivision) => {
    // The user is needed to build the region request, so the new division appears in its field
    // once this read has finished.
    const me = await UserSession.getUser();
    setDivision(chosen);
    dispatch(myPerformanceResetEmployees());
    void dispatch(loadFilterRegions(regionLookupOf(me, chosen)));
  };
  // `division` is the value from the render this handler belongs to, and it goes to the lookup
  // together with the region just chosen.
  const selectRegion = async (chosen: FilterRegion) => {
    setRegion(chosen);
    await lookup(await UserSession.getUser(), division, chosen);
  };

  const divisionList = asList<FilterDivision>(divisions.data);
  const regionList = asList<FilterRegion>(regions.data);
  // Picking another division does not clear `region`; it is hidden here while the loaded list
  // lacks it. With region 7 picked and a new list of 8 and 9, the field shows nothing selected.
  // Ids are compared as text, so 7 and "7" match.
  const shownRegion = region && regionList.some((r) => String(r.reg_id) === String(region.reg_id)) ? region : null;

  // Loading divisions uses the `loading` prop, and only while connected; loading regions uses
  // `hoverLoading`, as the chosen division is already on the page.
  return (
    <ScreenWrapper connected={connected} loading={divisions.loading && connected} hoverLoading={regions.loading} onRefresh={() => void onRefresh()}>
      <ImageBackground source={Images.ic_bg_main_2} style={styles.background} resizeMode="cover">
        <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', alignItems: 'center', width: '100%' }} style={{ alignSelf: 'stretch' }} testID="coach-selection">
          <View style={styles.selectCard}>
            <Text style={styles.selectHeading}>Select Region to enter Coachmap / Leadermap</Text>
            <View style={styles.selectBody}>
              <DropdownField label="Select Division" selectedValue={division ? String(division.div_name) : null} onPress={() => setPicking('division')} accessibilityLabel={`Select Division: ${division ? String(division.div_name) : 'none'}`} testID="coach-select-division" />
              <DropdownField label="Select Region" selectedValue={shownRegion ? String(shownRegion.reg_name) : null} onPress={() => setPicking('region')} accessibilityLabel={`Select Region: ${shownRegion ? String(shownRegion.reg_name) : 'none'}`} testID="coach-select-region" />
            </View>
          </View>
        </ScrollView>
      </ImageBackground>
      <SearchablePickerModal
        visible={picking === 'division'}
        items={divisionList}
        labelOf={(d) => String(d.div_name)}
        keyOf={(d) => String(d.div_id)}
        onSelect={(d) => {
          // Closes the picker first, so it does not stay open during the session read that
          // follows.
          setPicking(null);
          void selectDivision(d);
        }}
        onClose={() => setPicking(null)}
        title="Select Division"
        testID="coach-division-picker"
      />
      <SearchablePickerModal
        visible={picking === 'region'}
        items={regionList}
        labelOf={(r) => String(r.reg_name)}
        keyOf={(r) => String(r.reg_id)}
        onSelect={(r) => {
          // Closed before the lookup starts, since that may navigate away from this screen.
          setPicking(null);
          void selectRegion(r);
        }}
        onClose={() => setPicking(null)}
        title="Select Region"
        testID="coach-region-picker"
      />
    </ScreenWrapper>
  );
}
