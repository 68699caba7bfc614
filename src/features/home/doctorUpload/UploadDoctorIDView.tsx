/*
 * Draws the doctor list for both screens from one component, DoctorIdList, whose own flag sets the
 * layout. Rows are sorted by status and then narrowed by the search text, which is kept here and
 * not in the store. In the own list the search bar scrolls with the rows as their header; in a
 * member's list it stays fixed above them.
 */
import { useMemo, useState } from 'react';
import { textOr } from '../../../app/api/answerFields';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import type { DoctorIdStatusRow } from './doctorIdActions';
import { matchesSearch, sortByStatus, statusColour } from './doctorIdList';
import { plusCircleIcon, usersIcon } from './uploadIcons';
import { UploadDoctorIDViewStyles as styles } from './UploadDoctorIDViewStyles';

export interface DoctorIdListViewProps {
  loading: boolean;
  connected: boolean;
  onRefresh: () => void;
  /**
   * Null or undefined means no list to draw yet, while an empty array is an answer without
   * doctors; only the latter shows the "No data found" text.
   */
  data: DoctorIdStatusRow[] | null | undefined;
  /** The role of the list's user: it decides the team button of the own list. */
  userType: string;
  onPressRow: (row: DoctorIdStatusRow) => void;
  onDoctorList?: () => void;
}

/**
 * The fields go through textOr because the server may send an object or a list where text is
 * expected, and React cannot draw a plain object as a child.
 */
function Row({ row, onPress }: { row: DoctorIdStatusRow; onPress: (row: DoctorIdStatusRow) => void }) {
  return (
    <Pressable style={styles.item} onPress={() => onPress(row)} testID="doctor-id-row" accessibilityRole="button">
      <View style={styles.itemText}>
        <Text style={styles.itemHeading}>{textOr(row.doc_name)}</Text>
        <Text style={styles.itemValues}>{textOr(row.doc_code)}</Text>
        <Text style={styles.itemValues}>{textOr(row.qualification)}</Text>
        <Text style={styles.itemValues}>{textOr(row.spec_desc)}</Text>
        <Text style={styles.itemValues}>{textOr(row.mcr_no)}</Text>
        <Text style={[styles.itemStatus, { color: statusColour(row.status) }]} testID="doctor-id-status">
          {textOr(row.status)}
        </Text>
      </View>
      <Image source={plusCircleIcon} style={styles.plus} />
    </Pressable>
  );
}

/**
 * When narrow, the box takes 90% of the width and the team button the remaining 10%. The button
 * depends on narrow alone, so it is drawn even when onTeam is undefined.
 */
function SearchBar({ value, onChange, narrow, onTeam }: { value: string; onChange: (text: string) => void; narrow: boolean; onTeam?: () => void }) {
  return (
    <View style={styles.searchRow}>
      <View style={[styles.searchBox, narrow ? styles.searchNarrow : styles.searchFull]}>
        <Image source={Images.icon_search} style={styles.searchIcon} resizeMode="contain" />
        <TextInput style={styles.searchInput} placeholder="Search" value={value} onChangeText={onChange} testID="doctor-id-search" autoCorrect={false} autoCapitalize="none" />
      </View>
      {narrow ? (
        <Pressable style={styles.teamButton} onPress={onTeam} testID="doctor-id-team" accessibilityRole="button" accessibilityLabel="Team's uploads">
          <Image source={usersIcon} style={styles.teamIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The index keeps keys unique when codes are missing or repeated. It is the position among the
 * visible rows, so a doctor can get another key while searching: "E1001D0001:4" may become
 * "E1001D0001:0".
 */
const keyOf = (row: DoctorIdStatusRow, index: number) => textOr(row.doc_code) + ':' + index;

function DoctorIdList({ own, ...props }: DoctorIdListViewProps & { own: boolean }) {
  // Kept above the search bar, so the typed text survives when the bar moves into the list header
  // once data arrives.
  const [search, setSearch] = useState('');
  const rows = useMemo(() => (props.data ? sortByStatus(props.data).filter((row) => matchesSearch(row, search)) : []), [props.data, search]);
  // A member's list has no team button for any role. In the own list an ABM gets the narrow bar,
  // while BO and HO get the full one.
  const narrow = own && props.userType !== 'BO' && props.userType !== 'HO';
  // An element and not a component function: a function created on each render would remount the
  // input, and it would lose focus at every letter.
  const bar = <SearchBar value={search} onChange={setSearch} narrow={narrow} onTeam={props.onDoctorList} />;
  // The empty text looks at the unfiltered data, so a search that matches nothing leaves the area
  // below the bar blank. Without data the own list still shows its bar, which otherwise sits in
  // the list header.
  const list = props.data ? (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Row row={item} onPress={props.onPressRow} />}
      ListHeaderComponent={own ? bar : undefined}
      ListEmptyComponent={props.data.length === 0 ? <Text style={styles.empty}>{' No data found '}</Text> : undefined}
      contentContainerStyle={styles.listContent}
      initialNumToRender={10}
      keyboardShouldPersistTaps="handled"
    />
  ) : own ? (
    bar
  ) : null;
  return (
    <ScreenWrapper loading={props.loading} connected={props.connected} onRefresh={props.onRefresh}>
      <View style={styles.frame} testID={own ? 'upload-doctor-id-view' : 'upload-doctor-list-view'}>
        {own ? null : bar}
        {list}
      </View>
    </ScreenWrapper>
  );
}

/** The signed-in user's doctors; managers reach their team's lists through the people icon. */
export function UploadDoctorIDView(props: DoctorIdListViewProps) {
  return <DoctorIdList own {...props} />;
}

/** A team member's doctors, the search field fixed above the list. */
export function UploadDoctorListView(props: DoctorIdListViewProps) {
  return <DoctorIdList own={false} {...props} />;
}
