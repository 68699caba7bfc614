/*
 * Narrows the choice down to one employee and opens the Tpl screen for them. On mount, open reads
 * the session user, probes the connection and loads the divisions; a division and a designation,
 * picked in either order, then load the employees of that pair. The picks and the currently open
 * picker are component state, while the two lists and their loading flags come from the store.
 * Since the employees slice outlives this screen, it is emptied on opening and again on a new
 * division or designation.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ImageBackground, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { myPerformanceResetEmployees } from '../../performance/dashboards/myPerformanceActions';
import { loadFilterDivisions, type FilterDivision, type FilterDivisionsRequest } from './divisionActions';
import { loadEmployees, type FilterEmployee } from './employeeActions';
import { listOf } from './leagueFormat';
import type { LeagueScreenProps } from './Tpl';
import { PickerField, SearchablePickerModal } from './SearchablePickerModal';
import { TplUserSelectionViewStyles as styles } from './TplUserSelectionViewStyles';
import { useConnection } from '../../../ui/useConnection';

/**
 * Each string is at once the label, the picker key and the user_type sent with the employee
 * request, so changing one for display also changes the request.
 */
export const DESIGNATIONS = ['BO', 'ABM', 'RBM', 'ZBM'];

/**
 * One value for three modals means that two can't be open together; null closes them.
 */
type Picker = 'division' | 'designation' | 'employee' | null;

/**
 * A missing row or name becomes empty text instead of the word "undefined".
 */
const divisionLabel = (d: FilterDivision) => String(d?.div_name ?? '');
const divisionKey = (d: FilterDivision) => String(d?.div_id ?? '');
const text = (t: string) => t;
const employeeName = (e: FilterEmployee) => String(e?.name ?? '');
/**
 * Uses the name as the key when a row has no rep_code, since that field is optional in
 * FilterEmployee.
 */
const employeeKey = (e: FilterEmployee) => String(e?.rep_code ?? e?.name ?? '');

/** "Premier League Selection": a division, a designation, then whose league to open. */
export function TplUserSelection({ navigation }: LeagueScreenProps<undefined>) {
  const dispatch = useDispatch<AppDispatch>();
  const filterDivisions = useSelector((state: RootState) => state.filterDivisions);
  const employees = useSelector((state: RootState) => state.employees);
  const { connected, probe } = useConnection();
  // Holds the whole row rather than its id, because the field shows div_name while the request
  // needs div_id. Null means not chosen yet, as it does for role and employee.
  const [div, setDiv] = useState<FilterDivision | null>(null);
  const [role, setRole] = useState<string | null>(null);
  const [employee, setEmployee] = useState<FilterEmployee | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  const { height } = useWindowDimensions();

  // A layout effect runs before the screen is painted, so the title is set without a visible
  // change.
  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Premier League Selection' });
  }, [navigation]);

  // Serves both the first opening and Refresh, reading the session user anew each time. Without a
  // user the fields go out undefined rather than throwing here.
  const open = async () => {
    const user = (await UserSession.getUser()) ?? {};
    const request: FilterDivisionsRequest = {
      company_code: user.company_code,
      sbu_code: user.sbu_code,
      user_type: user.user_type,
      rep_code: user.rep_code,
      zone_code: user.zone_code,
      region_code: user.region_code,
      request_type: 'DIV',
    };
    // Offline it stops before either dispatch, so no request is sent and the lists in the store
    // stay as they were.
    if (!(await probe())) return;
    dispatch(loadFilterDivisions(request));
    dispatch(myPerformanceResetEmployees());
  };
  // The empty dependency list runs this once per mount; later renders don't load the divisions
  // again.
  useEffect(() => {
    open();
  }, []);

  // The second of the two choices, whichever it is, asks for the employees.
  const choose = (nextDiv: FilterDivision | null, nextRole: string | null) => {
    // The new pair comes in as arguments because the setters take effect only on the next render.
    // Reading div and role here would still give the previous choice.
    setDiv(nextDiv);
    setRole(nextRole);
    // The chosen employee belonged to the former pair, so the field goes back to its placeholder.
    setEmployee(null);
    setPicker(null);
    // Comes before the load, so that the former pair's employees can't be picked while the new
    // request is running.
    dispatch(myPerformanceResetEmployees());
    // With S01 and ABM this sends { sbu_code: 'S01', user_type: 'ABM' }; as long as one of the two
    // is null, nothing is sent.
    if (nextDiv && nextRole) dispatch(loadEmployees({ sbu_code: nextDiv.div_id, user_type: nextRole }));
  };

  // Closes the picker before navigating, so the modal doesn't stay open over the league. The row
  // itself is passed on as the subject, and the field keeps showing the name afterwards.
  const goToTpl = (chosen: FilterEmployee) => {
    setEmployee(chosen);
    setPicker(null);
    navigation.navigate('Tpl', { user: chosen });
  };

  // The slice's data can be null, so it goes through listOf before its length decides on the "No
  // employees found" hint.
  const employeeList = listOf(employees.data);
  return (
    <ScreenWrapper loading={filterDivisions.loading} connected={connected} onRefresh={open}>
      <View style={styles.page} testID="tpl-user-selection">
        <ImageBackground source={Images.ic_bg_main_2} style={[styles.background, { height: height / 2 }]} resizeMode="cover" />
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <Text style={styles.heading}>Select Employee to enter Premier League Dashboard</Text>
            <View style={styles.body}>
              <Text style={styles.label}>Select Division</Text>
              <PickerField text={div ? divisionLabel(div) : null} placeholder="Select Division" onPress={() => setPicker('division')} testID="select-division" />
              <Text style={styles.label}>Select Designation</Text>
              <PickerField text={role} placeholder="Select Designation" onPress={() => setPicker('designation')} testID="select-designation" />
              <Text style={styles.label}>Select Employee</Text>
              <PickerField
                text={employee ? employeeName(employee) : null}
                placeholder="Select Employee"
                onPress={() => setPicker('employee')}
                testID="select-employee"
                disabled={!div || !role}
              />
              {div && role && employees.loading ? <Text style={styles.hint}>Loading employees…</Text> : null}
              {div && role && !employees.loading && !employees.error && employeeList.length === 0 ? <Text style={styles.hint}>No employees found</Text> : null}
            </View>
          </View>
        </ScrollView>
      </View>
      <SearchablePickerModal
        visible={picker === 'division'}
        items={listOf(filterDivisions.data)}
        labelOf={divisionLabel}
        keyOf={divisionKey}
        onSelect={(d) => choose(d, role)}
        onClose={() => setPicker(null)}
        title="Select Division"
      />
      <SearchablePickerModal
        visible={picker === 'designation'}
        items={DESIGNATIONS}
        labelOf={text}
        keyOf={text}
        onSelect={(r) => choose(div, r)}
        onClose={() => setPicker(null)}
        title="Select Designation"
      />
      <SearchablePickerModal
        visible={picker === 'employee'}
        items={employeeList}
        labelOf={employeeName}
        keyOf={employeeKey}
        onSelect={goToTpl}
        onClose={() => setPicker(null)}
        title="Select Employee"
        placeholder="Search by name"
      />
    </ScreenWrapper>
  );
}

export default TplUserSelection;
