/*
 * Lets the user pick an ABM, a BO or a doctor from a list kept in the store. The three exported
 * screens only supply a slice, a load, a pick action and the row texts; one shared picker does the
 * rest. On opening it checks the connection, dispatches the load, reads the records out of the
 * slice and filters them if search is on. A tap dispatches the pick and then leaves the screen.
 * The search text is the picker's own state, while the list and its loading and error flags stay
 * in the slice.
 */
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { recordsOf } from '../../app/api/answerFields';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmSelectAbm, crmSelectBo, loadCrmAbmList, loadCrmBoList, loadCrmDoctorList } from './crmActions';
import { orDash } from './crmFigures';
import { FailedNotice } from './CrmParts';
import type { CrmScreenProps } from './CrmRbm';
import type { CrmRecord } from './crmTypes';
import { crmDoctorListQuery, crmTeamListBody, pickCrmDoctor } from './crmWizard';
import { CrmWizardStyles as styles } from './CrmWizardStyles';
import { LIST_WINDOW } from '../../ui/listWindow';

/**
 * The texts of a row from top to bottom; a null note leaves the first line out.
 */
type Lines = (entry: CrmRecord) => [note: string | null, name: string, after: string];

interface PickerProps extends CrmScreenProps {
  slice: Slice<unknown>;
  /** Starts the list's load for the screen's parameters. */
  load: () => void;
  /**
   * Called before the screen goes back, and not waited for.
   */
  choose: (entry: CrmRecord) => void;
  lines: Lines;
  /**
   * Plural noun set into both messages: "BOs" gives "No BOs to choose from."
   */
  what: string;
  /**
   * Shows the search field and filters with doctorMatches, which reads doctor fields, so it suits
   * doctor records only.
   */
  search?: boolean;
  testID: string;
}

/** Whether a doctor matches the search text: by name, code or MCR number. */
export function doctorMatches(entry: CrmRecord, query: string): boolean {
  // The query must arrive trimmed and in lower case, since only the record's side is lowered here:
  // "Rao" would match nothing, "rao" finds "Dr Rao".
  if (query === '') return true;
  // Numbers are compared as text, so "23" finds code 1234; a null or missing field is passed over.
  return [entry.doc_name, entry.doc_code, entry.mcr_no].some((v) => (typeof v === 'string' || typeof v === 'number') && String(v).toLowerCase().includes(query));
}

/** A picker of the wizard: loads on opening with a connection, a tap stores the pick and goes back. */
function WizardPicker({ navigation, slice, load, choose, lines, what, search, testID }: PickerProps) {
  const { connected, probe } = useConnection();
  const [query, setQuery] = useState('');
  // The field shows `query` at once while the filtering may lag behind, which keeps typing smooth
  // on a long list. Blanks alone trim to '' and so show everyone.
  const deferred = useDeferredValue(query.trim().toLowerCase());
  const run = async () => {
    // When the probe fails nothing is dispatched, and the slice keeps what it held.
    if (await probe()) load();
  };
  useEffect(() => {
    void run();
    // loads on opening and on "Refresh" only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Keeps the same array until the slice's data changes, so a keystroke does not read the records
  // again.
  const all = useMemo(() => recordsOf(slice.data), [slice.data]);
  const shown = useMemo(() => (search ? all.filter((e) => doctorMatches(e, deferred)) : all), [all, deferred, search]);
  const select = (entry: CrmRecord) => {
    // The pick is dispatched first, so it is on its way before the previous screen returns.
    // Without a goBack the screen simply stays.
    choose(entry);
    (navigation as { goBack?: () => void }).goBack?.();
  };
  // An old error is ignored while a new load runs, so a refresh shows loading and not the failure
  // notice.
  const failed = Boolean(slice.error) && !slice.loading;
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={() => void run()}>
        {search && !failed ? (
          <TextInput style={styles.search} value={query} onChangeText={setQuery} placeholder="Search by name, code or #" placeholderTextColor="#6b6b6b" aria-label="Search doctors" testID={`${testID}-search`} />
        ) : null}
        {failed ? (
          <FailedNotice testID={`${testID}-failed`}>{`The ${what} could not be loaded. Go back and open the list again.`}</FailedNotice>
        ) : (
          <FlatList
            testID={`${testID}-list`}
            data={shown}
            keyExtractor={(_e, i) => String(i)}
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={LIST_WINDOW}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={Array.isArray(slice.data) ? <Text style={styles.empty}>{`No ${what} to choose from.`}</Text> : undefined}
            renderItem={({ item, index }) => {
              // `index` counts within the filtered list, so during a search row 0 is the first
              // match.
              const [note, name, after] = lines(item);
              return (
                <Pressable style={styles.item} onPress={() => select(item)} accessibilityRole="button" testID={`${testID}-row-${index}`}>
                  {note !== null ? <Text style={styles.itemNote}>{note}</Text> : null}
                  <Text style={styles.itemName}>{name}</Text>
                  <Text style={styles.itemNote}>{after}</Text>
                </Pressable>
              );
            }}
          />
        )}
      </ScreenWrapper>
    </View>
  );
}

/**
 * A hook, so the screens must call it unconditionally on every render.
 */
const useSlice = (key: 'crmAbm' | 'crmBo' | 'crmDoctor') => useSelector((state: RootState) => state[key]) as Slice<unknown>;

export function CrmAbmSelection(props: CrmScreenProps) {
  const user = props.route.params?.user;
  const dispatch = useDispatch<AppDispatch>();
  return (
    <WizardPicker
      {...props}
      slice={useSlice('crmAbm')}
      load={() => void dispatch(loadCrmAbmList(crmTeamListBody(user)) as never)}
      choose={(entry) => void dispatch(crmSelectAbm(entry) as never)}
      lines={(e) => [null, `${orDash(e.name)} (${orDash(e.rep_code)})`, `(ABM,${orDash(e.area_desc)})`]}
      what="ABMs"
      testID="crm-abm-picker"
    />
  );
}

export function CrmBoSelection(props: CrmScreenProps) {
  const user = props.route.params?.user;
  // The ABM comes from the route, not the store; opened without one, the list is still requested,
  // with '' as its code.
  const abm = props.route.params?.abm as CrmRecord | undefined;
  const dispatch = useDispatch<AppDispatch>();
  return (
    <WizardPicker
      {...props}
      slice={useSlice('crmBo')}
      load={() => void dispatch(loadCrmBoList(crmTeamListBody(user, abm?.rep_code ?? '')) as never)}
      choose={(entry) => void dispatch(crmSelectBo(entry) as never)}
      lines={(e) => [null, `${orDash(e.name)} (${orDash(e.rep_code)})`, `(BO,${orDash(e.hq_name)})`]}
      what="BOs"
      testID="crm-bo-picker"
    />
  );
}

/**
 * The list is asked for by the BO of the route; the user is needed only when a doctor is picked.
 * Searching is on here, and the MCR number stands above the name with a "#".
 */
export function CrmDoctorSelection(props: CrmScreenProps) {
  const user = props.route.params?.user;
  const bo = props.route.params?.bo as CrmRecord | undefined;
  const dispatch = useDispatch<AppDispatch>();
  return (
    <WizardPicker
      {...props}
      slice={useSlice('crmDoctor')}
      load={() => void dispatch(loadCrmDoctorList(crmDoctorListQuery(bo)) as never)}
      choose={(entry) => void dispatch(pickCrmDoctor(user, entry) as never)}
      lines={(e) => [`#${orDash(e.mcr_no)}`, `${orDash(e.doc_name)} (${orDash(e.doc_code)})`, `${orDash(e.visit_category)}, ${orDash(e.doc_spec)}`]}
      what="doctors"
      search
      testID="crm-doctor-picker"
    />
  );
}
