import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FlatList, Image, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { textOf } from '../../../app/api/answerFields';
import { priceFormatWithoutDecimal } from '../../../app/format/numberFormat';
import type { AppDispatch, RootState } from '../../../app/store/types';
import { CollapsibleHeader } from '../../../ui/CollapsibleSection';
import { Colors } from '../../../ui/Colors';
import { CommonStyles } from '../../../ui/CommonStyles';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { useConnection } from '../../../ui/useConnection';
import type { PerformanceNavParams } from '../dashboards/performancePeriod';
import { doctorListFilter, doctorListKinds, nameOf, searchDoctors, type DoctorKpiRow, type DoctorListKind } from './doctorLists';
import { KpiDoctorListStyles as styles } from './KpiDoctorListStyles';
import { LIST_WINDOW } from '../../../ui/listWindow';
import { AlertText } from '../../../ui/AlertText';

interface Props {
  route: { params?: Partial<PerformanceNavParams> };
  navigation: { setOptions?: (options: object) => void };
}

type Row = { kind: 'header'; section: 0 | 1 } | { kind: 'doctor'; section: 0 | 1; doctor: DoctorKpiRow; index: number };

const text = (value: unknown) => textOf(value) ?? '';

function DoctorRow({ doctor, list }: { doctor: DoctorKpiRow; list: DoctorListKind }) {
  return (
    <View style={styles.row}>
      <Text style={styles.note}>{`#${text(doctor.mcr_number)}`}</Text>
      <Text style={styles.name}>
        {nameOf(doctor)} <Text style={styles.note}>{`(${text(doctor.doctor_code)})`}</Text>
      </Text>
      <Text style={styles.note}>{list.category ? `${text(doctor.doctor_speciality)} ${text(doctor.visit_category)}` : text(doctor.doctor_speciality)}</Text>
      <Text style={styles.note}>{`Sales Planned :${priceFormatWithoutDecimal(doctor.sales_planned)}`}</Text>
      <Text style={styles.note}>{`RCPA :${priceFormatWithoutDecimal(doctor.rcpa)}`}</Text>
      {list.visits ? (
        <>
          <Text style={[styles.note, styles.right]}>{`Last Visited Date:${text(doctor.last_visit_date)}`}</Text>
          <Text style={[styles.note, styles.right]}>{`# of Visits this month:${text(doctor.visits_this_month)}`}</Text>
        </>
      ) : null}
    </View>
  );
}

function SearchField({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  return (
    <View style={[CommonStyles.searchBar, styles.searchRow]}>
      <Image source={Images.icon_search} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" placeholderTextColor={Colors.gray_login} value={value} onChangeText={onChange} testID={testID} />
    </View>
  );
}

/** One KPI doctor list: probes, loads the subject's doctors and shows both halves under a name search. */
function KpiDoctorList({ list, route, navigation }: Props & { list: DoctorListKind }) {
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((state: RootState) => state[list.key]) as unknown as Record<string, unknown> & { loading: boolean; error: string | null };
  const { connected, probe } = useConnection();
  const [search, setSearch] = useState('');
  const [open, setOpen] = useState<[boolean, boolean]>([false, false]);

  useLayoutEffect(() => navigation.setOptions?.({ title: list.title }), [navigation, list.title]);

  const start = async () => {
    if (await probe()) dispatch(list.load(doctorListFilter(route.params)) as never);
  };
  useEffect(() => {
    void start();
    // Loads on mount and on "Refresh" only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const notAchieved = slice[list.halves[0]];
  const achieved = slice[list.halves[1]];
  const rows = useMemo(() => {
    const out: Row[] = [];
    [searchDoctors(notAchieved, search), searchDoctors(achieved, search)].forEach((half, i) => {
      const section = i as 0 | 1;
      out.push({ kind: 'header', section });
      if (open[section]) half.forEach((doctor, index) => out.push({ kind: 'doctor', section, doctor, index }));
    });
    return out;
  }, [notAchieved, achieved, search, open]);

  const failed = slice.error != null;
  const searchField = <SearchField value={search} onChange={setSearch} testID={`${list.testID}-search`} />;
  const toggle = (section: 0 | 1) => setOpen((o) => (section === 0 ? [!o[0], o[1]] : [o[0], !o[1]]));

  return (
    <View style={styles.screen} testID={list.testID}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={() => void start()}>
        {list.searchScrolls || failed ? null : searchField}
        {failed ? (
          // A failed load is said, never drawn as lists without doctors.
          <AlertText style={styles.failed} testID={`${list.testID}-failed`}>
            The doctors could not be loaded. Go back and open the list again.
          </AlertText>
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => (row.kind === 'header' ? `h${row.section}` : `${row.section}-${row.index}`)}
            initialNumToRender={14}
            windowSize={LIST_WINDOW}
            ListHeaderComponent={list.searchScrolls ? searchField : undefined}
            ListFooterComponent={<View style={styles.footer} />}
            renderItem={({ item: row }) =>
              row.kind === 'header' ? (
                <CollapsibleHeader title={list.sections[row.section]} open={open[row.section]} onToggle={() => toggle(row.section)} testID={`${list.testID}-section-${row.section}`} />
              ) : (
                <DoctorRow doctor={row.doctor} list={list} />
              )
            }
          />
        )}
      </ScreenWrapper>
    </View>
  );
}

export const MyPerformanceMcrCoverage = (props: Props) => <KpiDoctorList list={doctorListKinds.mcr} {...props} />;
export const MyPerformanceGspCompliance = (props: Props) => <KpiDoctorList list={doctorListKinds.gsp} {...props} />;
export const MyPerformanceRcpa = (props: Props) => <KpiDoctorList list={doctorListKinds.rcpa} {...props} />;
