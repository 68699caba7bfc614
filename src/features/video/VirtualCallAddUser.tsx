/*
 * Shows one searchable list of team members and doctors with checkboxes and hands the ticked ones
 * to the store on confirmation. On mount it asks for the team and, after reading the device's
 * doctor list, for the doctors; both results arrive through the store. Rows are rebuilt from those
 * lists and the search text, while ticks live in separate maps keyed by code. A tick therefore
 * survives a search that hides its row, and the store's form is not changed before Confirm is
 * pressed.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { getAllFullDataDoctors } from '../dailyplan/DailyPlanOfflineStore';
import { loadDailyPlanBoAllDoctors } from '../dailyplan/dailyPlanActions';
import { loadTeam, setVirtualDetailingForm, type InvitedDoctor, type VirtualCallTeamMember } from '../dailyplan/virtualCallActions';
import { VirtualCallAddUserStyles as styles } from './VirtualCallAddUserStyles';
import { LIST_WINDOW } from '../../ui/listWindow';

interface Props {
  navigation: { goBack(): void };
  route: { params: { user: UserRecord; doneDoctors?: string[]; date: string } };
}

/** Rows whose name, trimmed and in lower case, holds the search text; all rows for none. */
export function matching<T>(rows: T[] | null | undefined, search: string, nameOf: (row: T) => unknown): T[] {
  // A list that has not loaded yet counts as empty.
  if (!rows) return [];
  const needle = search.toLowerCase();
  // Hands back the caller's own array, not a copy, so the result must not be changed in place.
  if (needle === '') return rows;
  // A missing name is treated as empty text and so matches no search. For example "PRIYA" becomes
  // "priya" and is found in "  Priya Nair ".
  return rows.filter((row) => String(nameOf(row) ?? '').trim().toLowerCase().includes(needle));
}

/**
 * One flat row type lets a single list hold both sections. The key prefixes "m-" and "d-" keep a
 * member and a doctor with the same code apart, while headings and the divider use their index:
 * with two members these are 0, 3 and 4.
 */
type Row = { kind: 'heading'; title: string } | { kind: 'divider' } | { kind: 'member'; member: VirtualCallTeamMember } | { kind: 'doctor'; doctor: InvitedDoctor };

/**
 * Holds no state of its own; the tick comes from the parent's map. An empty email or mobile shows
 * "-" just like a missing one.
 */
function CheckRow({ ticked, title, email, mobile, onPress, testID }: { ticked: boolean; title: string; email?: string; mobile?: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked: ticked }} testID={testID}>
      <View style={[styles.box, ticked ? styles.boxTicked : null]}>{ticked ? <Text style={styles.tick}>✓</Text> : null}</View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{title}</Text>
        <Text style={styles.rowLine}>{email || '-'}</Text>
        <Text style={styles.rowLine}>{mobile || '-'}</Text>
      </View>
    </Pressable>
  );
}

/** Picks the team members and further doctors invited to a call. */
export function VirtualCallAddUser({ navigation, route }: Props) {
  const dispatch = useDispatch<AppDispatch>();
  const form = useSelector((s: RootState) => s.dailyPlanVirtualDetailingForm);
  const team = useSelector((s: RootState) => s.dailyPlanMyTeam);
  const { user, doneDoctors = [] } = route.params;
  const doctors = useSelector((s: RootState) => s.dailyPlanBoAllDoctors) as { loading?: boolean; data?: InvitedDoctor[] | null };
  // The initialisers run on the first render only, so the screen opens with the earlier invitees
  // ticked and later store changes do not reset the ticks.
  const [tickedTeam, setTickedTeam] = useState<Record<string, VirtualCallTeamMember>>(() => Object.fromEntries(form.team.map((m) => [m.rep_code, m])));
  const [tickedDoctors, setTickedDoctors] = useState<Record<string, InvitedDoctor>>(() => Object.fromEntries(form.doctors.map((d) => [d.doc_code, d])));
  const [search, setSearch] = useState('');

  useEffect(() => {
    // The team load is not waited for, so both lists load side by side. A failed read of the
    // device's list becomes an empty one and takes the same route as a device without doctors.
    void dispatch(loadTeam({ rep_code: String(user.rep_code ?? '') }));
    // the device's own doctor list answers at once; the server's when the device has none
    void getAllFullDataDoctors(String(user.rep_code ?? ''))
      .catch(() => [])
      .then((localDocs) =>
        dispatch(loadDailyPlanBoAllDoctors({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code, date: route.params.date, localDocs })),
      );
  }, []);

  const rows = useMemo<Row[]>(() => {
    const members = matching(team.data, search, (m) => m.name);
    // Doctors already done are left out after the search, so no search text can bring them back.
    const docs = matching(doctors.data, search, (d) => d.doc_name).filter((d) => !doneDoctors.includes(d.doc_code));
    return [
      { kind: 'heading', title: 'My Team' },
      ...members.map((member): Row => ({ kind: 'member', member })),
      { kind: 'divider' },
      { kind: 'heading', title: 'My Doctor List' },
      ...docs.map((doctor): Row => ({ kind: 'doctor', doctor })),
    ];
  }, [team.data, doctors.data, search, doneDoctors]);

  // Adds the value under its key or removes it when present. It works on a copy because the map is
  // React state: flipping D2 in an empty map gives one entry, flipping it again gives an empty
  // map.
  const flip = <T,>(map: Record<string, T>, key: string, value: T) => {
    const next = { ...map };
    if (next[key]) delete next[key];
    else next[key] = value;
    return next;
  };

  // Sends the whole records, not just their codes, so the previous screen has names to show. Going
  // back without Confirm discards the ticks, as they exist only in this component.
  const confirm = () => {
    dispatch(setVirtualDetailingForm(Object.values(tickedTeam), Object.values(tickedDoctors)));
    navigation.goBack();
  };

  return (
    <ScreenWrapper connected loading={team.loading || doctors.loading}>
      <View style={styles.page}>
        <TextInput style={styles.search} value={search} onChangeText={setSearch} placeholder="Search" testID="add-user-search" />
        <FlatList
          windowSize={LIST_WINDOW}
          data={rows}
          keyExtractor={(row, index) => (row.kind === 'member' ? `m-${row.member.rep_code}` : row.kind === 'doctor' ? `d-${row.doctor.doc_code}` : `${row.kind}-${index}`)}
          renderItem={({ item }) => {
            if (item.kind === 'heading') return <Text style={styles.heading}>{item.title}</Text>;
            if (item.kind === 'divider') return <View style={styles.divider} />;
            if (item.kind === 'member') {
              const m = item.member;
              // The updater form applies flip to the latest map, so two quick presses cancel out.
              return <CheckRow ticked={!!tickedTeam[m.rep_code]} title={m.name} email={m.email} mobile={m.mobile} onPress={() => setTickedTeam((t) => flip(t, m.rep_code, m))} testID={`add-user-member-${m.rep_code}`} />;
            }
            const d = item.doctor;
            return <CheckRow ticked={!!tickedDoctors[d.doc_code]} title={d.doc_name} email={d.email} mobile={d.mobile_no} onPress={() => setTickedDoctors((t) => flip(t, d.doc_code, d))} testID={`add-user-doctor-${d.doc_code}`} />;
          }}
        />
        <Pressable style={styles.confirm} onPress={confirm} accessibilityRole="button" testID="add-user-confirm">
          <Text style={styles.confirmText}>Confirm Participants</Text>
        </Pressable>
      </View>
    </ScreenWrapper>
  );
}
