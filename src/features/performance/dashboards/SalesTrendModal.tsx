/*
 * Shows the sales trend in a modal with four tabs: three month tables drawn from one trend answer,
 * and a detailing table drawn from a separate effort summary. The chosen tab's key picks the table
 * inside the trend answer, while a null key switches to the effort summary. The kpiRecords helpers
 * check and format the raw data, and both kinds of table share HeadRow and ValueRow so their
 * columns line up. The loading flag covers the whole box, but a trend error replaces the first
 * three tabs only.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { Images } from '../../../ui/Images';
import { CHANNELS, VISITS, effortSummaryOf, effortValue, monthHead, trendRowCells, trendTable } from './kpiRecords';
import type { KpiListSlice } from './myPerformanceReducers';
import { SalesTrendModalStyles as styles } from './SalesTrendModalStyles';
import { AlertText } from '../../../ui/AlertText';

/**
 * Each key names a table in the trend answer, and null marks the tab that does not use it. The
 * const assertion keeps the keys as literal types, so after the null check tab.key fits
 * MonthTable's tableKey. The buttons are placed by index below, so a new entry here also needs its
 * own button call.
 */
const TABS = [
  { label: 'Sales Summary', key: 'sales_summary' },
  { label: 'RCPA', key: 'rcpa' },
  { label: 'GSP', key: 'sales_plan' },
  { label: 'Detailing', key: null },
] as const;

export interface SalesTrendModalProps {
  visible: boolean;
  salesTrend: KpiListSlice;
  /**
   * Unchecked on purpose of its type: DetailingTable passes it through effortSummaryOf before
   * reading anything from it.
   */
  effortSummary: unknown;
  /** The detailing load failed: the Detailing tab says so. */
  detailingFailed?: boolean;
  hide: () => void;
}

/**
 * Draws three month columns whatever the array's length: a missing entry reaches monthHead as
 * undefined, and a fourth would be ignored. The label column has flex 5 and each month flex 2, so
 * a month takes 2 of 11 parts of the width.
 */
function HeadRow({ months }: { months: unknown[] }) {
  return (
    <View style={styles.headRow}>
      <View style={styles.labelCell} />
      {[0, 1, 2].map((i) => (
        <View key={i} style={{ flexDirection: 'row', flex: 2 }}>
          <View style={styles.spacer} />
          <View style={styles.monthCell}>
            <Text style={styles.monthHead}>{monthHead(months[i])}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws one cell per value with the same flex shares as HeadRow. Three values are needed to stay
 * under the month heads; with two, the shares would be 5, 2 and 2 and the columns would drift.
 */
function ValueRow({ label, values, shaded }: { label: string; values: string[]; shaded?: boolean }) {
  return (
    <View style={[styles.row, shaded ? styles.rowShaded : null]}>
      <View style={styles.labelCell}>
        <Text style={styles.label}>{label}</Text>
      </View>
      {values.map((value, i) => (
        <View key={i} style={{ flexDirection: 'row', flex: 2 }}>
          <View style={styles.spacer} />
          <View style={styles.monthCell}>
            <Text style={styles.value}>{value}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Shades the rows with an odd index, so the second and fourth are grey. A label that is neither a
 * string nor a number becomes an empty text, while the number 0 is still printed as "0".
 */
function MonthTable({ data, tableKey }: { data: unknown; tableKey: 'sales_summary' | 'rcpa' | 'sales_plan' }) {
  const table = trendTable(data, tableKey);
  // An answer without a usable table for this key leaves the tab empty, with no head row standing
  // over nothing.
  if (!table) return null;
  return (
    <View testID={`trend-table-${tableKey}`}>
      <HeadRow months={table.months} />
      {table.rows.map((row, i) => (
        <ValueRow key={i} label={typeof row.label === 'string' || typeof row.label === 'number' ? String(row.label) : ''} values={trendRowCells(row)} shaded={i % 2 === 1} />
      ))}
    </View>
  );
}

/**
 * Lists the visits as sections with one row per channel; each row collects that channel's value
 * for that visit across the months.
 */
function DetailingTable({ effortSummary, failed }: { effortSummary: unknown; failed?: boolean }) {
  const months = effortSummaryOf(effortSummary);
  // The order of these checks matters. Usable months are shown even if a failure is flagged;
  // without them a failure gives the notice, no answer at all gives nothing, and an answer that
  // cannot be read gives a dash.
  if (!months) {
    if (failed) return <AlertText style={styles.notice}>The detailing figures could not be loaded.</AlertText>;
    if (effortSummary === null || effortSummary === undefined) return null;
    return <Text style={styles.notice}>-</Text>;
  }
  return (
    <ScrollView testID="trend-table-detailing">
      <HeadRow months={months.map((entry) => entry.month)} />
      {VISITS.map((visit, v) => (
        <View key={visit}>
          <Text style={styles.section}>{`Visit ${v + 1} (%)`}</Text>
          {CHANNELS.map((channel) => (
            <View key={channel.key} style={styles.divider}>
              <ValueRow label={channel.label} values={months.map((entry) => effortValue(entry, channel.key, visit))} />
            </View>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/** The three-month trend tables and the detailing visits, one tab each. */
export function SalesTrendModal({ visible, salesTrend, effortSummary, detailingFailed, hide }: SalesTrendModalProps) {
  // Lives as long as the component is mounted, not as long as the modal is visible, so an owner
  // that keeps it mounted sees the last chosen tab again on reopening.
  const [selectedTab, setSelectedTab] = useState(0);
  // The box leaves 50 points of the window free up to a limit of 650: a width of 400 gives 350,
  // and 1000 gives 650.
  const { width } = useWindowDimensions();
  const tab = TABS[selectedTab];
  // Builds the button for one index of TABS. Being a function and not a mapped list lets the first
  // three share a row with the close button while the fourth stands on a row of its own.
  const button = (index: number) => {
    const selected = index === selectedTab;
    return (
      <Pressable
        key={TABS[index].label}
        style={[styles.button, selected ? styles.buttonSelected : null]}
        onPress={() => setSelectedTab(index)}
        accessibilityRole="button"
        accessibilityState={{ selected }}
        testID={`trend-tab-${index}`}
      >
        <Text style={[styles.buttonText, selected ? styles.buttonTextSelected : null]}>{TABS[index].label}</Text>
      </Pressable>
    );
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: Math.min(width - 50, 650) }]} testID="sales-trend-modal">
          {salesTrend.loading ? (
            <ActivityIndicator aria-label="Loading" size="large" color="#482c80" style={styles.spinner} testID="sales-trend-loading" />
          ) : (
            <>
              <View style={styles.buttonRow}>
                {button(0)}
                {button(1)}
                {button(2)}
                <Pressable style={styles.close} onPress={hide} accessibilityRole="button" accessibilityLabel="Close" testID="sales-trend-close">
                  <Image source={Images.ic_close} style={styles.closeImage} resizeMode="contain" />
                </Pressable>
              </View>
              <View style={styles.buttonRow}>{button(3)}</View>
              {tab.key === null ? (
                <DetailingTable effortSummary={effortSummary} failed={detailingFailed} />
              ) : salesTrend.error ? (
                <AlertText style={styles.notice}>The trend figures could not be loaded.</AlertText>
              ) : (
                <ScrollView>
                  <MonthTable data={salesTrend.data} tableKey={tab.key} />
                </ScrollView>
              )}
            </>
          )}
        </View>
      </View>
    </Modal>
  );
}
