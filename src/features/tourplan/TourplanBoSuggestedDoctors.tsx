import { useCallback, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CheckBox } from '../../ui/CheckBox';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { TP_DR_SELECTED, loadTourPlanSuggestedDoctors } from './tourplanActions';
import type { DayDoctor } from './tourplanMonth';
import { byLowerName, orderedSelection, toggleDoctor } from './suggestedSelection';
import { SuggestedStyles as styles } from './SuggestedStyles';
import type { SuggestedDoctorLists } from './tourplanTypes';

interface Params {
  user?: UserRecord;
  bo_data?: DayDoctor[];
  date?: string;
}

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
  const sections = useMemo(
    () =>
      [
        ['All Doctor', 'all', data?.all_doctors, false],
        ['Non Compliant Doctor', 'compliance', data?.compliance_doctors, true],
        ['Suggested Doctor', 'suggested', data?.suggested_doctors, true],
      ] as const,
    [data],
  );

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
              data={sections}
              keyExtractor={([title]) => title}
              ListFooterComponent={<View style={{ height: 30 }} />}
              renderItem={({ item: [title, id, rows, sayEmpty] }) => (
                <CollapsibleSection title={title} testID={`tp-suggested-section-${id}`}>
                  {!Array.isArray(rows) || (sayEmpty && rows.length === 0) ? (
                    <Text style={styles.none}>No Data Available</Text>
                  ) : (
                    byLowerName(rows as DayDoctor[]).map((doctor) => (
                      <View key={`${id}-${doctor.doc_code}`} style={styles.row}>
                        <DoctorLines doctor={doctor} />
                        <CheckBox checked={chosen.has(String(doctor.doc_code))} onPress={() => tick(doctor)} testID={`tp-suggested-${id}-${doctor.doc_code}`} />
                      </View>
                    ))
                  )}
                </CollapsibleSection>
              )}
            />
          ) : (
            // a failed load is said; the choice so far can still be saved
            <Text style={styles.none}>The doctor lists could not be loaded.</Text>
          )}
        </View>
      </ScreenWrapper>
    </View>
  );
}
