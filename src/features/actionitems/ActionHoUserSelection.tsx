/*
 * Lets the user narrow down whose action items to open, then navigates to the matching list. On
 * mount the connection is probed and, if it is up, divisions are requested with the signed-in
 * user's codes; choosing a designation then requests the employees of the chosen division. Both
 * lists live in the Redux store, while the three choices are local state. A division has to be
 * chosen before a designation, and submit needs both, but the employee may stay empty.
 */
import { useCallback, useEffect, useState } from 'react';
import { ImageBackground, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import { loadFilterDivisionsData, loadFilterEmployeeData } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { alert } from '../../platform/alert';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import type { FilterDivision } from '../home/league/divisionActions';
import { ActionPickerField } from './ActionPickerField';
import { listRouteOf } from './actionItemLogic';
import { ActionItemFormStyles as styles } from './ActionItemFormStyles';
import type { DivisionEmployee } from './actionItemTypes';

const DESIGNATIONS = [Role.BO, Role.ABM, Role.RBM, Role.ZBM];
/**
 * Store data that is not an array becomes an empty list, so the map and find calls below can rely
 * on an array. The elements themselves are not checked.
 */
const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * A null user does not stop the request: every code is then undefined and request_type alone
 * carries a value.
 */
function divisionRequest(user: UserRecord | null) {
  return {
    company_code: user?.company_code,
    sbu_code: user?.sbu_code,
    user_type: user?.user_type,
    rep_code: user?.rep_code,
    zone_code: user?.zone_code,
    region_code: user?.region_code,
    request_type: 'DIV' as const,
  };
}

/** Head office chooses a division, a designation and perhaps one employee, then opens that list. */
export function ActionHoUserSelection({ navigation }: { navigation: { navigate: (name: string, params?: object) => void } }) {
  const dispatch = useDispatch<AppDispatch>();
  const divisions = useSelector((state: RootState) => state.actionItemUserSelectionDiv);
  const employees = useSelector((state: RootState) => state.actionItemUserSelectionEmployee);
  const { connected, probe } = useConnection();
  const [division, setDivision] = useState<FilterDivision | null>(null);
  const [designation, setDesignation] = useState('');
  const [employee, setEmployee] = useState<DivisionEmployee | null>(null);

  const loadDivisions = useCallback(async () => {
    const user = await UserSession.getUser();
    void dispatch(loadFilterDivisionsData(divisionRequest(user) as never));
  }, []);

  // Also serves as the wrapper's onRefresh, so a refresh probes again before it asks for
  // divisions.
  const start = useCallback(async () => {
    if (await probe()) await loadDivisions();
  }, [probe, loadDivisions]);

  // The empty dependency list ties this to mounting: a new start function on a later render does
  // not load the divisions again.
  useEffect(() => {
    void start();
  }, []);

  const divisionList = asList<FilterDivision>(divisions.data);
  const employeeList = asList<DivisionEmployee>(employees.data);

  const chooseDesignation = (value: string) => {
    // The employee request needs the division's id, so without a division the choice is dropped
    // and the picker keeps its old value.
    if (!division) return;
    setDesignation(value);
    // The employee picked under the previous designation need not be in the list about to load, so
    // the choice is cleared before the request goes out.
    setEmployee(null);
    // The division's id travels as sbu_code: designation Role.ABM under a division with div_id 7
    // sends user_type Role.ABM and sbu_code 7.
    void dispatch(loadFilterEmployeeData({ user_type: value, sbu_code: division.div_id }));
  };

  const reset = () => {
    setDivision(null);
    setDesignation('');
    setEmployee(null);
    void loadDivisions();
  };

  const submit = async () => {
    // Each check returns at its first failure, so the user sees one alert at a time, division
    // before designation.
    if (!division) return alert('Alert', 'please select division');
    if (!designation) return alert('Alert', 'please select Designation');
    if (!employee) {
      const user = await UserSession.getUser();
      // With no employee chosen, the list opens under the signed-in user's own company, rep code
      // and user type. Two values come from the form instead: sbu_code is the chosen division's
      // id, and the designation goes along as type.
      navigation.navigate('ActionItemHo', {
        employees: { company_code: user?.company_code, rep_code: user?.rep_code, sbu_code: division.div_id, user_type: user?.user_type, type: designation, div: division },
      });
      return;
    }
    // The route follows the chosen employee's own user_type, not the designation held in the form.
    const route = listRouteOf(employee.user_type);
    // The employee is the same object the store holds, so user_type is replaced on a copy;
    // changing it in place would alter the store's list.
    const record = route === 'ActionItemHo' ? { ...employee, user_type: Role.HO } : employee;
    navigation.navigate(route, { employees: record, div: division });
  };

  return (
    <ScreenWrapper connected={connected} loading={divisions.loading && connected} onRefresh={start}>
      <ImageBackground source={Images.ic_bg_main_2} style={styles.background} resizeMode="cover">
        <ScrollView contentContainerStyle={styles.content} testID="action-ho-selection">
          <View style={styles.card}>
            <Text style={styles.cardTitle}>Select Employees to enter Action Item Dashboard</Text>
            <ActionPickerField
              label="Select Division"
              options={divisionList.map((d) => ({ label: String(d.div_name), value: String(d.div_id) }))}
              value={division?.div_id}
              onChange={(id) => setDivision(divisionList.find((d) => String(d.div_id) === id) ?? null)}
              testID="action-ho-division"
            />
            <ActionPickerField label="Select Designation" options={DESIGNATIONS.map((d) => ({ label: d, value: d }))} value={designation} onChange={chooseDesignation} testID="action-ho-designation" />
            <ActionPickerField
              label="Select Employee"
              options={employeeList.map((e) => ({ label: String(e.name), value: String(e.rep_code) }))}
              value={employee?.rep_code}
              onChange={(rep) => setEmployee(employeeList.find((e) => String(e.rep_code) === rep) ?? null)}
              testID="action-ho-employee"
            />
            <View style={styles.buttons}>
              <Pressable style={styles.button} onPress={reset} accessibilityRole="button" testID="action-ho-reset">
                <Text style={styles.buttonText}>Reset</Text>
              </Pressable>
              <Pressable style={styles.button} onPress={submit} accessibilityRole="button" testID="action-ho-submit">
                <Text style={styles.buttonText}>Submit</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </ImageBackground>
    </ScreenWrapper>
  );
}
