/*
 * Draws the tour plan's three pop-ups (quality figures, doctor-wise plan, doctors chosen for a
 * day) inside one shared frame with a title, a close button and a refreshable body. The caller
 * owns the data and the open state and passes them in; the pop-ups load nothing themselves and
 * report closing and refreshing through callbacks. Their only own state is the text typed into the
 * two search boxes, which filters the rows on the device. Values are treated as unchecked server
 * data, so figures and names go through guards before they are compared or shown.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, Image, Modal, Pressable, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { addPercentageSign, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import type { Slice } from '../../app/store/standardSlice';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TourplanModalStyles as styles } from './TourplanModalStyles';
import type { TourPlanDoctor, TourPlanQuality } from './tourplanTypes';
import { textOr } from '../../app/api/answerFields';
import { AlertText } from '../../ui/AlertText';

interface FrameProps {
  title: string;
  open: boolean;
  /**
   * Called both by the close button and by the platform's own request to close, such as Android's
   * back button. The caller must flip `open`, as the frame keeps no state of its own.
   */
  onToggle: () => void;
  connected: boolean;
  onRefresh: () => void;
  loading: boolean;
  /**
   * Gives the panel a fixed height for long lists; without it the panel grows with its content up
   * to that same height.
   */
  tall?: boolean;
  /**
   * Also the stem of the close button's id: `tp-quality` gives `tp-quality-close`.
   */
  testID: string;
  children: ReactNode;
}

export function Frame({ title, open, onToggle, connected, onRefresh, loading, tall, testID, children }: FrameProps) {
  // Follows rotation and resizing. In a window of 390 by 844 the panel is 355 wide, and 809 high
  // when tall or at most 809 otherwise.
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={open} transparent onRequestClose={onToggle} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, { width: width - 35 }, tall ? { height: height - 35 } : { maxHeight: height - 35 }]} testID={testID}>
          <View style={styles.titleBar}>
            <Text style={styles.title}>{title}</Text>
            <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel="Close" testID={`${testID}-close`}>
              <Image source={Images.ic_close} style={styles.close} />
            </Pressable>
          </View>
          <View style={tall ? styles.body : null}>
            <ScreenWrapper connected={connected} loading={loading} onRefresh={onRefresh}>
              {children}
            </ScreenWrapper>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Reads a finite number from a number or a numeric string and gives null for anything else: `'85'`
 * gives 85, while `'80%'`, `NaN`, `true` and undefined give null.
 */
function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // Blank text has to be caught before the conversion, because `Number('')` is 0 and a missing
  // figure would then count as a real zero.
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Reached when figure and threshold both read as numbers and the figure is at least the threshold. */
export function reachesThreshold(figure: unknown, threshold: unknown): boolean {
  // Converting first matters for text: as strings `'9'` is not less than `'10'`, as numbers 9
  // misses a threshold of 10.
  const [f, t] = [numeric(figure), numeric(threshold)];
  // The null checks are needed because `null >= null` is true in JavaScript; without them a row
  // with neither figure nor threshold would appear as reached. Equal values count as reached.
  return f !== null && t !== null && f >= t;
}

/**
 * Label, figure field and threshold field of each row. The threshold's name does not follow from
 * the figure's by one pattern, so both are spelled out. The label is also the row's React key and
 * must stay unique.
 */
const QUALITY_ROWS: Array<[string, keyof TourPlanQuality, keyof TourPlanQuality]> = [
  ['%Multi-Visit Compliance', 'multivisit_compliance', 'compliance_threshold'],
  ['MCR Coverage', 'mcr_compliance', 'mcr_coverage_threshold'],
  ['% GSP Doc Coverage', 'gsp_compliance', 'gsp_threshold'],
  ['%JCC ABM', 'jcc_abm', 'jcc_abm_threshold'],
  ['%JCC RBM', 'jcc_rbm', 'jcc_rbm_threshold'],
];

/**
 * Stands in for the content whenever a slice holds no usable data, so an empty body is not
 * mistaken for an empty result.
 */
const Failed = () => <AlertText style={styles.failed}>The figures could not be loaded.</AlertText>;

/** The month's five quality figures against their thresholds: green when reached, red otherwise. */
export function TourPlanQualityModal(props: { slice: Slice<TourPlanQuality>; open: boolean; onToggle: () => void; connected: boolean; onRefresh: () => void; approval?: boolean }) {
  // For the approver `%JCC ABM` becomes `% JCC ABM`; `% GSP Doc Coverage` already has its blank
  // and `MCR Coverage` has no sign, so both stay as they are.
  const { slice, approval } = props;
  // the approver's copy writes the labels apart and the achieved values as whole percentages
  const labelOf = (label: string) => (approval ? label.replace(/^%(?=\S)/, '% ') : label);
  const data = slice.data && typeof slice.data === 'object' ? slice.data : null;
  // The frame receives all the props and picks out its own. A figure that cannot be read as a
  // number is coloured red, since it never reaches its threshold.
  return (
    <Frame title="Tour Plan Quality Parameters" {...props} loading={slice.loading} testID="tp-quality">
      {data ? (
        <View style={styles.table}>
          <View style={styles.row}>
            <Text style={[styles.head, styles.col6]}>Description</Text>
            <Text style={[styles.head, styles.col3]}>{approval ? 'BO wise visit details' : 'Bo wise visit details'}</Text>
            <Text style={[styles.head, styles.col3]}>{approval ? 'Minimum' : 'Minimum Threshold'}</Text>
          </View>
          {QUALITY_ROWS.map(([label, figure, threshold]) => (
            <View key={label} style={styles.row}>
              <Text style={[styles.cell, styles.col6]}>{labelOf(label)}</Text>
              <Text style={[styles.cell, styles.bold, styles.col3, { color: reachesThreshold(data[figure], data[threshold]) ? Colors.green : Colors.red }]} testID={`tp-quality-${figure}`}>
                {approval ? addPercentageSign(data[figure]) : textOr(data[figure])}
              </Text>
              <Text style={[styles.cell, styles.bold, styles.col3]}>{addPercentageSign(data[threshold])}</Text>
            </View>
          ))}
        </View>
      ) : (
        <Failed />
      )}
    </Frame>
  );
}

/** The rows whose trimmed lower-case name holds the query (typed text, lower case, leading blanks dropped). */
export function searchDoctors<T extends { doc_name?: unknown }>(rows: T[], typed: string): T[] {
  // A trailing blank is kept and counts: `'  Rao '` becomes `'rao '`, which finds `Rao Kumar` but
  // not a doctor named just `Rao`, whose name is trimmed.
  const query = typed.toLowerCase().replace(/^\s+/, '');
  // Without a query the same array comes back, including rows that have no name; once something is
  // typed, those rows drop out.
  if (query === '') return rows;
  return rows.filter((row) => typeof row.doc_name === 'string' && row.doc_name.trim().toLowerCase().includes(query));
}

/**
 * Label and formatter for each line of a doctor's card: the first three values go through the
 * price format, the visit counts are shown as text.
 */
const LINES: Array<[string, (d: TourPlanDoctor) => string]> = [
  ['Sales Planning', (d) => priceFormatWithoutDecimal(d.sales_planning)],
  ['RCPA Last Month', (d) => priceFormatWithoutDecimal(d.last_to_last_month_rcpa)],
  ['Market Potential as per GSP', (d) => priceFormatWithoutDecimal(d.sales_potential)],
  ['Actual visit last month', (d) => textOr(d.actual_visits_last_month)],
  ['# Visit planned this month', (d) => textOr(d.visits_this_month)],
];

/** Every doctor of the BO with the month's planning figures, searchable by name. */
export function DocWiseTpModal(props: { slice: Slice<TourPlanDoctor[]>; open: boolean; onToggle: () => void; connected: boolean; onRefresh: () => void; approval?: boolean }) {
  const { slice, open, approval } = props;
  const [typed, setTyped] = useState('');
  // Each opening starts with an empty search. The effect depends on `open` alone, so typing does
  // not trigger it.
  useEffect(() => {
    if (open) setTyped('');
  }, [open]);
  // Null and an empty array lead to different screens: null shows the failure text, an empty array
  // shows the search box with no cards under it.
  const rows = Array.isArray(slice.data) ? slice.data : null;
  // the approver's list leaves out rows without a doctor's name
  const shown = useMemo(() => (rows ? searchDoctors(approval ? rows.filter((d) => typeof d.doc_name === 'string' && d.doc_name !== '') : rows, typed) : []), [rows, typed, approval]);
  // The list's keys join the doctor code with the row index, so a code that occurs twice still
  // gives distinct keys. The search box is the list's header and scrolls with the cards.
  return (
    <Frame title="Doc Wise TP" {...props} loading={slice.loading} tall testID="tp-docwise">
      {rows ? (
        <FlatList
          data={shown}
          keyExtractor={(d, i) => `${d.doc_code}#${i}`}
          initialNumToRender={8}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={
            <TextInput style={styles.search} placeholder="Search" value={typed} onChangeText={setTyped} testID="tp-docwise-search" />
          }
          renderItem={({ item }) => (
            <View style={styles.card} testID={`tp-docwise-${item.doc_code}`}>
              <Text style={styles.cell}>{`# ${textOr(item.mcr_no)}`}</Text>
              <Text style={styles.cell}>
                <Text style={styles.bold}>{textOr(item.doc_name)}</Text> ({textOr(item.doc_code)})
              </Text>
              <Text style={styles.cell}>{`${textOr(item.doc_spec)} (${textOr(item.visit_category)})`}</Text>
              <View style={styles.rule} />
              {LINES.map(([label, value]) => (
                <View key={label} style={styles.line}>
                  <Text style={styles.cell}>{label}</Text>
                  <Text style={[styles.cell, styles.bold]}>{value(item)}</Text>
                </View>
              ))}
            </View>
          )}
        />
      ) : (
        <Failed />
      )}
    </Frame>
  );
}

/** The doctors chosen for a day, searchable by name; it only displays. */
export function SelectedDoctorListModal(props: { data: DayDoctorRow[] | null | undefined; open: boolean; onToggle: () => void; connected: boolean; onRefresh: () => void }) {
  // The rows come straight from the caller and not from a slice, so there is no loading state to
  // show and the frame is given a fixed false.
  const { data, open } = props;
  const [typed, setTyped] = useState('');
  useEffect(() => {
    if (open) setTyped('');
  }, [open]);
  // Rows without a doctor code are left out before the search. Anything that is not an array
  // becomes null and shows a blank strip 50 high, not the failure text, because no load has failed
  // here.
  const rows = useMemo(() => (Array.isArray(data) ? searchDoctors(data.filter((d) => d.doc_code), typed) : null), [data, typed]);
  return (
    <Frame title="List" {...props} loading={false} testID="tp-selected">
      {rows ? (
        <FlatList
          style={styles.selectedList}
          data={rows}
          keyExtractor={(d, i) => `${d.doc_code}#${i}`}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<TextInput style={styles.search} placeholder="Search" value={typed} onChangeText={setTyped} testID="tp-selected-search" />}
          renderItem={({ item }) => (
            <View style={styles.selectedRow}>
              <Text style={styles.cell}>{`# ${textOr(item.mcr_no)}`}</Text>
              <Text style={styles.cell}>
                <Text style={styles.bold}>{textOr(item.doc_name)}</Text> ({textOr(item.doc_code)})
              </Text>
              <Text style={styles.cell}>{`${textOr(item.doc_spec)} (${textOr(item.visit_category)})`}</Text>
            </View>
          )}
        />
      ) : (
        <View style={{ height: 50 }} />
      )}
    </Frame>
  );
}

/**
 * The least a row needs: only the code is relied on, for the filter and the key. The other fields
 * are `unknown`, so they have to pass through `textOr` before they are shown.
 */
interface DayDoctorRow {
  doc_code: string;
  doc_name?: unknown;
  doc_spec?: unknown;
  mcr_no?: unknown;
  visit_category?: unknown;
}
