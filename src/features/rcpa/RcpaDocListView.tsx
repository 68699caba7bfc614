/*
 * Draws the doctors in three tabs, each with a title that counts how many are done. The lists, the
 * search text and the offline codes come in as props; only the selected tab is held here, so it
 * survives a search. A doctor in the offline codes is shown as submitted in the row, while the
 * titles count by the server's status alone, so the two can differ.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, ImageBackground, Pressable, Text, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { RcpaDocListStyles as styles } from './RcpaDocListStyles';
import { RowChevron, SearchBox } from './RcpaParts';
import { TabPager, type TabPagerRoute as TabRoute } from '../../ui/TabPager';
import type { RcpaDoctor, RcpaDoctorLists } from './rcpaTypes';

/**
 * Case is ignored, and a missing status counts as not pending.
 */
const isPending = (status: unknown) => String(status ?? '').toLowerCase() === 'pending';

/**
 * The order here is the order of the tabs. Each head ends in an open bracket, which tabLabel
 * closes.
 */
const HEADS: [keyof RcpaDoctorLists, string][] = [
  ['gsp', 'GSP DOC \n ('],
  ['multivisit', 'MULTIVISIT \n ('],
  ['all', 'ALL DOC \n ('],
];

/** "HEAD (x / y)": x doctors of y no longer pending, by the server's status. */
export function tabLabel(head: string, rows: readonly RcpaDoctor[]): string {
  // Three doctors with the statuses "Pending", "Submitted" and "pending" add "1 / 3)" to the head;
  // an empty list adds "0 / 0)".
  const done = rows.filter((r) => !isPending(r.status)).length;
  return `${head}${done} / ${rows.length})`;
}

export interface RcpaDocListViewProps {
  loading: boolean;
  /**
   * null draws the banner and search box without tabs; empty lists draw the tabs with "No doctors"
   * in them.
   */
  lists: RcpaDoctorLists | null;
  boName?: string;
  searchQuery: string;
  pendingDocs: string[];
  onSearch: (text: string) => void;
  onDoctor: (doctor: RcpaDoctor) => void;
}

const DoctorRow = memo(function DoctorRow({ doctor, submitted, onPress }: { doctor: RcpaDoctor; submitted: boolean; onPress: (d: RcpaDoctor) => void }) {
  // The submitted flag wins over the server's status, so a doctor the server still calls "Pending"
  // reads "Submitted" in the done colour.
  const status = submitted ? 'Submitted' : String(doctor.status ?? '');
  // Zero is falsy, so a sales_planning of 0 shows as NA just like a missing one.
  const gsp = doctor.sales_planning ? priceFormatWithoutDecimal(doctor.sales_planning) : 'NA';
  return (
    <Pressable style={styles.row} onPress={() => onPress(doctor)} accessibilityRole="button" testID={`rcpa-doc-${doctor.doc_code}`}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{doctor.doc_name}</Text>
        <Text style={styles.detail}>{doctor.doc_spec}</Text>
        <Text style={styles.detail}>{`Visit Category:${doctor.visit_category ?? ''}`}</Text>
        <Text style={styles.detail}>{`GSP : ${gsp}`}</Text>
        <Text style={[styles.status, isPending(status) ? styles.pending : styles.done]} testID={`rcpa-doc-status-${doctor.doc_code}`}>
          {status}
        </Text>
      </View>
      <RowChevron />
    </Pressable>
  );
});

export function RcpaDocListView({ loading, lists, boName, searchQuery, pendingDocs, onSearch, onDoctor }: RcpaDocListViewProps) {
  const [index, setIndex] = useState(0);
  // As a set, the codes can be looked up for each row without scanning the array.
  const pending = useMemo(() => new Set(pendingDocs), [pendingDocs]);
  // The titles follow the lists passed in, so during a search both numbers count only the matching
  // doctors.
  const routes: TabRoute[] = useMemo(
    () => HEADS.map(([key, head]) => ({ key, title: tabLabel(head, lists?.[key] ?? []) })),
    [lists],
  );
  return (
    <ScreenWrapper connected loading={loading}>
      <View style={styles.screen} testID="rcpa-doc-list">
        {boName ? (
          <ImageBackground source={Images.ic_tool_bar_bg} style={styles.boBanner} resizeMode="cover">
            <Text style={styles.boBannerText} testID="rcpa-bo-name">{`BO Name :${boName}`}</Text>
          </ImageBackground>
        ) : null}
        <SearchBox value={searchQuery} onChangeText={onSearch} testID="rcpa-doc-search" />
        {lists ? (
          <TabPager
            routes={routes}
            index={index}
            onIndexChange={setIndex}
            scrollable
            fontSize={13}
            testID="rcpa-doc-tabs"
            renderScene={(route) => (
              <FlatList
                testID={`rcpa-doc-page-${route.key}`}
                data={lists[route.key as keyof RcpaDoctorLists] ?? []}
                keyExtractor={(d, i) => `${d.doc_code}-${i}`}
                renderItem={({ item }) => <DoctorRow doctor={item} submitted={pending.has(item.doc_code)} onPress={onDoctor} />}
                ItemSeparatorComponent={Separator}
                initialNumToRender={12}
                windowSize={5}
                maxToRenderPerBatch={10}
                ListEmptyComponent={<Text style={styles.empty}>No doctors</Text>}
              />
            )}
          />
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

/**
 * Declared at module level to keep one identity; a component created inside the view would be
 * mounted anew on each render.
 */
function Separator() {
  return <View style={styles.separator} />;
}
