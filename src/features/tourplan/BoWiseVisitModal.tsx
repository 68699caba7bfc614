/*
 * Draws a manager's report as one searchable card per BO inside the shared `Frame`. The slice's
 * data decides the body: a list gives cards, another non-null value gives the search field alone,
 * and missing data gives the error text or a blank. The typed text stays here and narrows the rows
 * through `searchReport` before they reach the list.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Text, TextInput, View } from 'react-native';
import { addPercentageSign, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import type { Slice } from '../../app/store/standardSlice';
import { searchReport } from './managerMonth';
import { Frame } from './tourplanModals';
import { TourplanModalStyles as styles } from './TourplanModalStyles';
import type { BoWiseReportRow } from './tourplanTypes';
import { AlertText } from '../../ui/AlertText';

/**
 * Zero must still print, so only null and undefined become empty text: 0 gives "0".
 */
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The lines of a card, top to bottom. The label is also the React key, so two lines may not share
 * one. Sales and achievement go through the number formatters; the other figures print as they
 * came.
 */
const LINES: Array<[string, (r: BoWiseReportRow) => string]> = [
  ['HQ Primary Sales', (r) => priceFormatWithoutDecimal(r.hq_primary_sales)],
  ['HQ Primary Sales Achievement', (r) => addPercentageSign(r.hq_primary_sales_achievement)],
  ['MCR Coverage', (r) => shown(r.mcr_coverage)],
  ['Supercore Compliance', (r) => shown(r.multivisit_compliance)],
  ['Call Average', (r) => shown(r.dr_call_average)],
  ['Total # of plan visit last month', (r) => shown(r.visits_planned_last_month)],
  ['Total # of actual visit last month', (r) => shown(r.actual_visits_last_month)],
  ['# of planned this month', (r) => shown(r.visits_planned_this_month)],
];

/** Per BO of the manager's team: the HQ's sales, coverage and visits; searchable by name or HQ. */
export function BoWiseVisitModal(props: { slice: Slice<BoWiseReportRow[]>; open: boolean; onToggle: () => void; connected: boolean; onRefresh: () => void }) {
  const { slice, open } = props;
  // The state outlives a close, because the parent keeps the component mounted and only changes
  // `open`.
  const [typed, setTyped] = useState('');
  // each opening starts with an empty search
  useEffect(() => {
    // Runs when `open` changes, so a refresh while the report is open leaves the typed text alone.
    if (open) setTyped('');
  }, [open]);
  // a report that is not a list still shows the search field, with no cards
  const rows = Array.isArray(slice.data) ? slice.data : slice.data !== undefined && slice.data !== null ? [] : null;
  // The memo stands before the branch on `rows` because hooks must run in every render; with no
  // rows it gives an empty list that is not drawn.
  const list = useMemo(() => (rows ? searchReport(rows, typed) : []), [rows, typed]);
  return (
    <Frame title="BO Wise Visit" {...props} loading={slice.loading} tall testID="tp-bowise">
      {rows ? (
        <FlatList
          data={list}
          keyExtractor={(r, i) => `${r.rep_code}#${i}`}
          initialNumToRender={6}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={<TextInput style={styles.search} placeholder="Search" value={typed} onChangeText={setTyped} testID="tp-bowise-search" />}
          renderItem={({ item }) => (
            <View style={styles.card} testID={`tp-bowise-${item.rep_code}`}>
              <Text style={styles.cell}>
                <Text style={styles.bold}>{shown(item.name)}</Text> ({shown(item.rep_code)})
              </Text>
              <Text style={styles.cell}>{`(${shown(item.group_code)},${shown(item.hq_name)})`}</Text>
              <View style={styles.rule} />
              {LINES.map(([label, value]) => (
                <View key={label} style={styles.line}>
                  <Text style={[styles.cell, { flexShrink: 1 }]}>{label}</Text>
                  <Text style={[styles.cell, styles.bold]}>{value(item)}</Text>
                </View>
              ))}
            </View>
          )}
        />
      ) : (
        slice.error ? <AlertText style={styles.failed}>The report could not be loaded.</AlertText> : <Text style={styles.failed} />
      )}
    </Frame>
  );
}
