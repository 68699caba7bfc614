/*
 * Collects a new action item and sends it to the server. The list owner passed in the route
 * decides which hierarchy levels appear and whether a division picker is shown; a chosen level
 * loads the employees to pick from. Divisions, employees and the outcome of the add arrive through
 * the Redux store, while the form's fields are local state. Submit validates the form, waits for
 * the add to finish, then reads its outcome from the store and goes back once the user confirms
 * success.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Role } from '../../app/roles/Role';
import { UserSession } from '../../app/session/UserSession';
import { addActionItem, loadActionItemEmployees, loadFilterDivisions } from '../../app/store/AppActions';
import type { AppDispatch, RootState } from '../../app/store/types';
import { Toaster } from '../../app/toast/Toaster';
import { alert } from '../../platform/alert';
import { DateDialog } from '../../ui/DateDialog';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import type { FilterDivision } from '../home/league/divisionActions';
import type { ActionItemEmployeesRequest } from './actionItemActions';
import { ActionPickerField } from './ActionPickerField';
import { addFormProblem, addRequestOf, dateText, hierarchyOptions } from './actionItemLogic';
import { ActionItemFormStyles as styles } from './ActionItemFormStyles';
import type { ActionItemEmployee, ActionItemListOwner } from './actionItemTypes';
import { LimitedTextInput } from '../../ui/LimitedTextInput';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';

interface AddProps {
  route: { params?: { userData?: ActionItemListOwner } };
  navigation: { goBack: () => void };
}

const asList = <T,>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A new action item for somebody below the list owner; the signed-in user creates and approves it. */
export function ActionItemAdd({ route, navigation }: AddProps) {
  // Without route params the owner is an empty object, so its codes read as undefined instead of
  // throwing.
  const owner = route.params?.userData ?? ({} as ActionItemListOwner);
  // Taken from the list owner, not from the signed-in user. It controls both the division picker
  // and the div_id in the employee request.
  const headOffice = Role.isHOUser(owner.user_type);
  const dispatch = useDispatch<AppDispatch>();
  // submit reads the store directly, because values from useSelector are fixed at the render that
  // created the handler and would be stale after an await.
  const store = useStore<RootState>();
  const divisions = useSelector((state: RootState) => state.filterDivisions);
  const employees = useSelector((state: RootState) => state.actionItemEmployees);
  const adding = useSelector((state: RootState) => state.actionItemAdd.loading);
  const { connected, probe } = useConnection();
  // Null means the start has not finished, and the form stays hidden until it has. An empty array
  // would already show the form.
  const [levels, setLevels] = useState<string[] | null>(null);
  const [hierarchy, setHierarchy] = useState('');
  const [division, setDivision] = useState<FilterDivision | null>(null);
  const [employee, setEmployee] = useState<ActionItemEmployee | null>(null);
  // a division change withdraws the employees of the old one until a level is chosen again
  const [employeesOffered, setEmployeesOffered] = useState(true);
  const [problemDesc, setProblemDesc] = useState('');
  const [rootCause, setRootCause] = useState('');
  const [actionPlan, setActionPlan] = useState('');
  // The initialiser function runs on the first render only, so the date starts at the current day
  // and later renders keep the user's choice.
  const [targetDate, setTargetDate] = useState(() => new Date());
  // Derived on each render, so the text in the date box and the text submitted come from the same
  // date.
  const targetClosureDate = dateText(targetDate);
  const [picking, setPicking] = useState(false);

  const loadDivisions = useCallback(() => {
    const request: Record<string, unknown> = { request_type: 'DIV' };
    for (const key of ['company_code', 'sbu_code', 'user_type', 'rep_code', 'zone_code', 'region_code'] as const) {
      // Only undefined and null are left out; an empty string or 0 would still be sent. An owner
      // with company_code 'C1' and zone_code null gives a request with request_type 'DIV' and
      // company_code 'C1' alone.
      if (owner[key] !== undefined && owner[key] !== null) request[key] = owner[key];
    }
    void dispatch(loadFilterDivisions(request as never));
  }, [owner]);

  const start = useCallback(async () => {
    if (await probe()) loadDivisions();
    // Set whatever the probe answers, since the levels come from the owner's type and not from a
    // request. The form therefore appears offline too.
    setLevels(hierarchyOptions(owner.user_type));
  }, [probe, loadDivisions, owner]);

  useEffect(() => {
    void start();
  }, []);

  // Going back to an empty hierarchy makes the user choose a level again, and that choice is what
  // requests employees for the new division.
  const chooseDivision = (divId: string) => {
    setDivision(asList<FilterDivision>(divisions.data).find((d) => d.div_id === divId) ?? null);
    setEmployee(null);
    setHierarchy('');
    setEmployeesOffered(false);
  };

  // Also the retry of a failed load: the notice calls it with the level already chosen, which
  // clears the employee and sends the same request again.
  const chooseHierarchy = (level: string) => {
    setEmployee(null);
    setHierarchy(level);
    setEmployeesOffered(true);
    // Two user types travel together: group_code is the list owner's own, user_type is the level
    // being asked for.
    const request: ActionItemEmployeesRequest = { rep_code: owner.rep_code, sbu_code: owner.sbu_code, group_code: owner.user_type, user_type: level };
    // For other owners, or before a division is chosen, the key is absent rather than sent as
    // undefined.
    if (headOffice && division) request.div_id = division.div_id;
    void dispatch(loadActionItemEmployees(request));
  };

  // The picker is empty while a request runs, so employees of the previous level cannot be chosen
  // for the new one. It is also empty after a division change, even though the store still holds
  // the old list.
  const offered = employeesOffered && !employees.loading ? asList<ActionItemEmployee>(employees.data) : [];
  // a failed list is said, never offered as an empty picker
  const employeesFailed = employeesOffered && hierarchy !== '' && !employees.loading && !Array.isArray(employees.data) && typeof employees.error === 'string' && employees.error !== '';

  const submit = async () => {
    const user = await UserSession.getUser();
    const form = { employee, problemDesc, rootCause, actionPlan, targetClosureDate };
    // A truthy result is the message to show; it ends the submit before anything is sent and
    // leaves the fields as they are.
    const problem = addFormProblem(form);
    if (problem) {
      Toaster.show(problem);
      return;
    }
    // addRequestOf needs both values present. The form check returns a message and does not narrow
    // employee for TypeScript, so this guard does.
    if (!user || !employee) return;
    // The await matters: the outcome is read from the store on the next line, which makes sense
    // only once the add has run its course.
    await dispatch(addActionItem(addRequestOf({ ...form, employee }, user)));
    // Success is this exact text. Any other value counts as a failure, and the form stays open
    // with its entries so the user can submit again.
    if (store.getState().actionItemAdd.data !== 'Submitted') {
      alert('', 'Error Adding Action Item');
      return;
    }
    // The alert cannot be dismissed by tapping elsewhere, so the way on is OK, which leaves the
    // form and keeps the same item from being submitted twice by accident.
    alert('Action Item Added', 'Action Item has been added', [{ text: 'OK', onPress: () => navigation.goBack() }], { cancelable: false });
  };

  return (
    <ScreenWrapper connected={connected} loading={divisions.loading && connected} hoverLoading={adding} onRefresh={start}>
      {levels ? (
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="action-item-add-form">
          <View style={styles.card}>
            {headOffice ? (
              <ActionPickerField
                label="Division"
                options={asList<FilterDivision>(divisions.data).map((d) => ({ label: String(d.div_name), value: String(d.div_id) }))}
                value={division?.div_id}
                onChange={chooseDivision}
                testID="action-add-division"
              />
            ) : null}
            <ActionPickerField label="Hierarchy" options={levels.map((l) => ({ label: l, value: l }))} value={hierarchy} onChange={chooseHierarchy} testID="action-add-hierarchy" />
            <ActionPickerField
              label="Select Employee"
              options={offered.map((e) => ({ label: String(e.name), value: String(e.rep_code) }))}
              value={employee?.rep_code}
              onChange={(rep) => setEmployee(offered.find((e) => String(e.rep_code) === rep) ?? null)}
              testID="action-add-employee"
            />
            {employeesFailed ? <LoadFailedNotice message="The employees could not be loaded." onRetry={() => chooseHierarchy(hierarchy)} testID="action-add-employees" /> : null}
          </View>
          <Text style={styles.label}>Problem Description</Text>
          <LimitedTextInput style={styles.input} multiline accessibilityLabel="Problem Description" value={problemDesc} onChangeText={setProblemDesc} testID="action-add-problem" />
          <Text style={styles.label}>Root Cause</Text>
          <LimitedTextInput style={styles.input} multiline accessibilityLabel="Root Cause" value={rootCause} onChangeText={setRootCause} testID="action-add-root-cause" />
          <Text style={styles.label}>Action Plan</Text>
          <LimitedTextInput style={styles.input} multiline accessibilityLabel="Action Plan" value={actionPlan} onChangeText={setActionPlan} testID="action-add-plan" />
          <Text style={styles.label}>Target Date</Text>
          <Pressable style={styles.dateBox} onPress={() => setPicking(true)} accessibilityRole="button" testID="action-add-date">
            <Text style={styles.dateText}>{targetClosureDate}</Text>
            <Image source={Images.calendarGrayIcon} style={styles.dateIcon} resizeMode="contain" />
          </Pressable>
          <Pressable style={styles.button} onPress={submit} accessibilityRole="button" testID="action-add-submit">
            <Text style={styles.buttonText}>Submit</Text>
          </Pressable>
          <DateDialog
            visible={picking}
            value={targetDate}
            minimumDate={new Date()}
            onConfirm={(date) => {
              // Confirming is what changes the target date; cancelling closes the dialog and keeps
              // the earlier one.
              setPicking(false);
              setTargetDate(date);
            }}
            onCancel={() => setPicking(false)}
            testID="action-add-date-dialog"
          />
        </ScrollView>
      ) : null}
    </ScreenWrapper>
  );
}

