/*
 * Lets a user tick doctors from a searchable list and add them to the day plan of one date. Two
 * screens share the same hook, row list and search box: the hook reads the doctor list from the
 * Redux slice, narrows it, and holds the ticks, the search text and the saving flag. The screens
 * differ in how they fill the slice and where a save goes: one reads earlier picks and loads after
 * a connection probe, the other looks up the device's doctors first and passes them to the load.
 * Both saves go through the hook's runSave, which closes the screen on success.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { Toaster } from '../../../app/toast/Toaster';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { useConnection } from '../../../ui/useConnection';
import { createDailyPlanAdhocDoctorsPlanned, getAllFullDataDoctors } from '../DailyPlanOfflineStore';
import { loadDailyPlanBoAllDoctors, REFRESH_DAILY_PLAN } from '../dailyPlanActions';
import type { FullDataDoctor } from '../dailyPlanTypes';
import { readPickedDoctors, savePickedDoctors, type PickedDoctors } from '../pickedDoctors';
import type { PlanNavigation } from '../planNavigation';
import { BoAllDoctorsStyles as styles } from './BoAllDoctorsStyles';
import { LIST_WINDOW } from '../../../ui/listWindow';

/**
 * The user fields are unknown in type and may be absent, so the code below turns them into
 * strings, with '' for a missing one, before using them as keys or request fields.
 */
export interface AllDoctorsParams {
  user: { rep_code?: unknown; company_code?: unknown; sbu_code?: unknown; [field: string]: unknown };
  date: string;
  doctors_planned?: string[];
}
type Navigation = PlanNavigation & { goBack(): void };

/** The doctors offered: the searched or whole list, without those already planned. */
export function offeredDoctors(list: FullDataDoctor[] | undefined, query: string, planned: readonly string[]): FullDataDoctor[] {
  // Both sides are lower-cased, so "RAO" finds "Dr. Kavita Rao" as a substring. A doctor without a
  // name counts as '' and shows only while the search is empty.
  const text = query.toLowerCase();
  // Codes are compared as strings, so a planned "101" also hides a doctor whose doc_code is the
  // number 101.
  const skip = new Set(planned.map(String));
  return (list ?? []).filter((doctor) => !skip.has(String(doctor.doc_code)) && (!query || String(doctor.doc_name ?? '').trim().toLowerCase().includes(text)));
}

/**
 * Ticks are held by doc_code, apart from the visible rows. A doctor ticked under one search
 * therefore stays ticked, and is saved, even when a later search hides the row.
 */
function useAllDoctors(navigation: Navigation, params: AllDoctorsParams) {
  const slice = useSelector((state: RootState) => state.dailyPlanBoAllDoctors);
  const [selected, setSelected] = useState<PickedDoctors>({});
  const [searchQuery, setSearchQuery] = useState('');
  const [saving, setSaving] = useState(false);
  // A layout effect runs before the screen is painted, so the title is set without an earlier one
  // flashing by.
  useLayoutEffect(() => navigation.setOptions({ title: 'Add Doctor' }), [navigation]);
  // The [] fallback stays inside the callback: as a dependency it would be a new array on each
  // render and defeat the memo.
  const rows = useMemo(() => offeredDoctors(slice.data as FullDataDoctor[] | undefined, searchQuery, params.doctors_planned ?? []), [slice.data, searchQuery, params.doctors_planned]);
  const onChange = (doctor: FullDataDoctor) =>
    setSelected((picks) => {
      // React compares state by reference, so the toggle works on a copy; changing picks in place
      // and returning it would not redraw the ticks. The updater form lets quick taps build on one
      // another.
      const next = { ...picks };
      if (next[doctor.doc_code]) delete next[doctor.doc_code];
      else next[doctor.doc_code] = doctor;
      return next;
    });
  /** Runs a save once at a time; a failed write is reported and the screen stays. */
  const runSave = async (write: () => Promise<boolean>) => {
    // With nothing ticked the write is not called and no message appears.
    if (saving || !Object.keys(selected).length) return;
    setSaving(true);
    // A rejected write becomes false, so it takes the same path as a write that resolves to false:
    // the flag is released, the toast shows and the ticks stay for another try.
    const done = await write().catch(() => false);
    setSaving(false);
    if (done) navigation.goBack();
    else Toaster.showError('The doctors could not be saved on this device. Please try again.');
  };
  return { slice, selected, setSelected, searchQuery, setSearchQuery, rows, onChange, runSave, saving };
}

/**
 * The caller supplies the second text line through `second`, since the two screens show different
 * doctor fields there; `boxed` adds a border around the row.
 */
function DoctorRows({ rows, selected, onChange, second, boxed }: { rows: FullDataDoctor[]; selected: PickedDoctors; onChange: (d: FullDataDoctor) => void; second: (d: FullDataDoctor) => string; boxed?: boolean }) {
  return (
    <FlatList
      windowSize={LIST_WINDOW}
      data={rows}
      keyExtractor={(doctor) => String(doctor.doc_code)}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={<Text style={styles.empty}>No doctors to add</Text>}
      renderItem={({ item }) => {
        // The inline renderItem is new on each render, which is what makes the list redraw after a
        // tick. If it is ever memoized, `selected` must be a dependency or be passed as extraData.
        const ticked = Boolean(selected[item.doc_code]);
        return (
          <Pressable style={[styles.row, boxed ? styles.boxedRow : null]} onPress={() => onChange(item)} testID="all-doctors-row" role="checkbox" aria-checked={ticked}>
            <View style={styles.rowText}>
              <Text style={styles.name} testID="all-doctors-name">{item.doc_name}</Text>
              <Text style={styles.second}>{second(item)}</Text>
            </View>
            <View style={[styles.check, ticked ? styles.checked : null]}>{ticked ? <Text style={styles.tick}>✓</Text> : null}</View>
          </Pressable>
        );
      }}
    />
  );
}

function SearchBox({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <Image source={Images.icon_search} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" value={value} onChangeText={onChange} testID="all-doctors-search" />
    </View>
  );
}

/**
 * Without the ?? '' fallback a missing field would be sent as the text "undefined".
 */
const query = (user: AllDoctorsParams['user'], date: string) => ({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), date });

/** The live Add Doctor: picks from the server's full list, kept on the device per date. */
export function DailyPlanAndroidBoAllDoctors({ navigation, route }: { navigation: Navigation; route: { params: AllDoctorsParams } }) {
  const params = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const state = useAllDoctors(navigation, params);
  const { connected, probe } = useConnection();
  // Picks are filed under three keys: the session user, the plan's rep_code and the date. Reading
  // and saving must build them alike, or saved picks are not found again.
  const viewer = async () => String((await UserSession.getUser())?.rep_code ?? '');
  const refresh = useCallback(async () => {
    // Not awaited, so the device's picks can appear while the probe is still running or when there
    // is no connection. A failed read leaves the selection as it is.
    void viewer()
      .then((who) => readPickedDoctors(who, String(params.user.rep_code ?? ''), params.date))
      .then(state.setSelected, () => undefined);
    if (await probe()) void dispatch(loadDailyPlanBoAllDoctors(query(params.user, params.date)));
  }, []);
  useEffect(() => {
    void refresh();
  }, []);
  // The session lookup happens inside the callback handed to runSave, so its failure also ends in
  // the error toast.
  const save = () => state.runSave(async () => savePickedDoctors(await viewer(), String(params.user.rep_code ?? ''), params.date, state.selected));
  return (
    <ScreenWrapper connected={connected} loading={state.slice.loading === true} hoverLoading={state.saving} onRefresh={refresh}>
      <View style={styles.screen} testID="all-doctors">
        <Pressable style={styles.saveTop} onPress={save} testID="all-doctors-save" role="button">
          <Text style={styles.saveText}>Save</Text>
        </Pressable>
        <SearchBox value={state.searchQuery} onChange={state.setSearchQuery} />
        <DoctorRows rows={state.rows} selected={state.selected} onChange={state.onChange} second={(d) => `${d.visit_category ?? ''},${d.doc_spec ?? ''}`} />
      </View>
    </ScreenWrapper>
  );
}

/** The first family's Add Doctor: the device's list when it has one; picks become ad-hoc doctors of the date. */
export function DailyPlanBoAllDoctors({ navigation, route }: { navigation: Navigation; route: { params: AllDoctorsParams } }) {
  const params = route.params;
  const dispatch = useDispatch<AppDispatch>();
  const state = useAllDoctors(navigation, params);
  useEffect(() => {
    // A failed device read becomes an empty list, so the load is dispatched either way.
    void getAllFullDataDoctors(String(params.user.rep_code ?? ''))
      .catch(() => [])
      .then((localDocs) => dispatch(loadDailyPlanBoAllDoctors({ ...query(params.user, params.date), localDocs })));
  }, []);
  const save = () =>
    state.runSave(async () => {
      await createDailyPlanAdhocDoctorsPlanned(params.date, String(params.user.rep_code ?? ''), Object.values(state.selected));
      // Set after the doctors are written: if that write rejects, the flag stays untouched and
      // runSave reports the failure.
      await UserSession.set(REFRESH_DAILY_PLAN, true);
      return true;
    });
  return (
    <ScreenWrapper connected loading={state.slice.loading === true} hoverLoading={state.saving}>
      <View style={styles.screen} testID="all-doctors">
        <SearchBox value={state.searchQuery} onChange={state.setSearchQuery} />
        <DoctorRows rows={state.rows} selected={state.selected} onChange={state.onChange} second={(d) => String(d.doc_spec ?? '')} boxed />
        <Pressable style={styles.saveBottom} onPress={save} testID="all-doctors-save" role="button">
          <Text style={styles.saveText}>Add Doctor</Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}
