import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CheckBox } from '../../ui/CheckBox';
import { CollapsibleHeader } from '../../ui/CollapsibleSection';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { TP_DR_SELECTED, loadTourPlanSuggestedDoctors } from './tourplanActions';
import type { DayDoctor } from './tourplanMonth';
import { byLowerName, orderedSelection, toggleDoctor } from './suggestedSelection';
import { SuggestedStyles as styles } from './SuggestedStyles';
import type { SuggestedDoctorLists } from './tourplanTypes';
import { LIST_WINDOW } from '../../ui/listWindow';
import { AlertText } from '../../ui/AlertText';

interface Params {
  user?: UserRecord;
  bo_data?: DayDoctor[];
  date?: string;
}

type Row =
  | { kind: 'header'; id: 'all' | 'compliance' | 'suggested'; title: string }
  | { kind: 'none'; id: string }
  | { kind: 'doctor'; id: string; doctor: DayDoctor };

const fromHandedOver = (rows: DayDoctor[] | undefined) => new Map((rows ?? []).map((d) => [String(d.doc_code), d]));

function DoctorLines({ doctor }: { doctor: DayDoctor }) {
  return (
    <View style={styles.lines}>
      <Text style={styles.text}>{`# ${doctor.mcr_no ?? ''}`}</Text>
      <Text style={styles.text}>
        <Text style={styles.bold}>{String(doctor.doc_name ?? '')}</Text> ({doctor.doc_code})
      </Text>
      <Text style={styles.text}>{`${doctor.doc_spec ?? ''} (${doctor.visit_category ?? ''})`}</Text>
    </View>
  );
}

/** The day's doctors chosen from three lists; the header's save hands the choice back to the day form. */
export function TourplanBoSuggestedDoctors({ navigation, route }: { navigation: { goBack(): void; setOptions?(o: object): void }; route: { params?: Params } }) {
  const { user = {} as UserRecord, bo_data, date = '' } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const lists = useSelector((s: RootState) => s.tourplanSuggestedDoctors);
  const [chosen, setChosen] = useState(() => fromHandedOver(bo_data));
  const [selectedDr, setSelectedDr] = useState<DayDoctor[]>(() => [...(bo_data ?? [])]);
  const { connected, probe } = useConnection();

  const start = useCallback(async () => {
    if (await probe()) {
      void dispatch(loadTourPlanSuggestedDoctors({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? ''), date }));
    }
    setChosen(fromHandedOver(bo_data));
    setSelectedDr([...(bo_data ?? [])]);
  }, [probe, dispatch, user, date, bo_data]);

  useEffect(() => {
    void start();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const save = useCallback(async () => {
    await UserSession.set(TP_DR_SELECTED, selectedDr);
    navigation.goBack();
  }, [selectedDr, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions?.({
      headerRight: () => (
        <Pressable onPress={() => void save()} accessibilityRole="button" accessibilityLabel="Save" style={styles.saveIcon} testID="tp-suggested-save">
          <Text style={styles.saveText}>✓ Save</Text>
        </Pressable>
      ),
    });
  }, [navigation, save]);

  const tick = (doctor: DayDoctor) => {
    const next = toggleDoctor(chosen, doctor);
    setChosen(next);
    setSelectedDr(orderedSelection(next));
  };

  const data = lists.data && typeof lists.data === 'object' ? (lists.data as SuggestedDoctorLists) : null;
  const [open, setOpen] = useState<Record<string, boolean>>({});
  const sorted = useMemo(
    () => ({ all: byLowerName(data?.all_doctors), compliance: byLowerName(data?.compliance_doctors), suggested: byLowerName(data?.suggested_doctors) }),
    [data],
  );
  // one virtualised list: each section's header, then its rows while it is open
  const rows = useMemo(() => {
    const out: Row[] = [];
    for (const [title, id, list, sayEmpty] of [
      ['All Doctor', 'all', data?.all_doctors, false],
      ['Non Compliant Doctor', 'compliance', data?.compliance_doctors, true],
      ['Suggested Doctor', 'suggested', data?.suggested_doctors, true],
    ] as const) {
      out.push({ kind: 'header', id, title });
      if (!open[id]) continue;
      if (!Array.isArray(list) || (sayEmpty && list.length === 0)) out.push({ kind: 'none', id });
      else for (const doctor of sorted[id]) out.push({ kind: 'doctor', id, doctor: doctor as unknown as DayDoctor });
    }
    return out;
  }, [data, open, sorted]);

  return (
    <View style={styles.screen} testID="tp-suggested">
      <ScreenWrapper connected={connected} loading={lists.loading} onRefresh={() => void start()}>
        <View style={styles.upper}>
          <FlatList
            data={selectedDr}
            keyExtractor={(d, i) => `${d.doc_code}#${i}`}
            renderItem={({ item }) => (
              <View style={styles.row}>
                <DoctorLines doctor={item} />
              </View>
            )}
            ListEmptyComponent={<Text style={styles.none}>No doctors selected</Text>}
            testID="tp-suggested-selected"
          />
        </View>
        <View style={styles.lower}>
          {data ? (
            <FlatList
              data={rows}
              keyExtractor={(row) => (row.kind === 'doctor' ? `${row.id}-${row.doctor.doc_code}` : `${row.kind}-${row.id}`)}
              extraData={chosen}
              initialNumToRender={12}
              windowSize={LIST_WINDOW}
              ListFooterComponent={<View style={{ height: 30 }} />}
              renderItem={({ item: row }) =>
                row.kind === 'header' ? (
                  <CollapsibleHeader title={row.title} open={!!open[row.id]} onToggle={() => setOpen((o) => ({ ...o, [row.id]: !o[row.id] }))} testID={`tp-suggested-section-${row.id}`} />
                ) : row.kind === 'none' ? (
                  <Text style={[styles.none, styles.sectionBody]}>No Data Available</Text>
                ) : (
                  <View style={[styles.row, styles.sectionBody]}>
                    <DoctorLines doctor={row.doctor} />
                    <CheckBox checked={chosen.has(String(row.doctor.doc_code))} onPress={() => tick(row.doctor)} testID={`tp-suggested-${row.id}-${row.doctor.doc_code}`} />
                  </View>
                )
              }
            />
          ) : (
            // a failed load is said; the choice so far can still be saved
            <AlertText style={styles.none}>The doctor lists could not be loaded.</AlertText>
          )}
        </View>
      </ScreenWrapper>
    </View>
  );
}
