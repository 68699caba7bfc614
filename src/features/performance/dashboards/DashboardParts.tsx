/*
 * Supplies the pieces the dashboards are built from: the four-block grid, the period header, a
 * dropdown over a searchable list, and the layer with sales trend and spinner. Period, month,
 * choices and the visibility of trend and month picker belong to the caller, and changes are
 * reported through callbacks. The one state kept here is whether a dropdown's list is open.
 */
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';
import { DropdownField } from '../../../ui/DropdownField';
import { Images } from '../../../ui/Images';
import { MonthPickerModal } from '../../../ui/MonthPickerModal';
import { SearchablePickerModal } from '../../../ui/SearchablePickerModal';
import { GAP, PerformanceCardsStyles as cards } from './PerformanceCardsStyles';
import { BoPerformanceStyles as styles } from './BoPerformanceStyles';
import type { KpiListSlice } from './myPerformanceReducers';
import { SalesTrendModal } from './SalesTrendModal';

// The pieces every role's dashboard is laid out with: the period header and the four-card blocks.

const PERIOD_BUTTONS = [
  ['MTD', 'mtd'],
  ['QTD', 'qtd'],
  ['YTD', 'ytd'],
] as const;

/** Four blocks as two rows of two on a phone, one column of four on a tablet. */
export function FourBlocks({ tablet, children }: { tablet: boolean; children: [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  // Blocks two to four (i from 1 to 3) get the indent and a top margin of GAP, the first gets
  // neither. The index can serve as key because the tuple type fixes the children at four and
  // their places do not change.
  if (tablet) {
    return (
      <View>
        {children.map((child, i) => (
          <View key={i} style={[i > 0 ? cards.tabletIndent : null, i > 0 ? { marginTop: GAP } : null, cards.row]}>
            {child}
          </View>
        ))}
      </View>
    );
  }
  // Children 0 and 1 form the upper row, 2 and 3 the lower. The gaps are views of their own, so a
  // child that draws nothing still leaves its gap behind.
  return (
    <View>
      <View style={cards.row}>
        {children[0]}
        <View style={cards.rowGap} />
        {children[1]}
      </View>
      <View style={cards.columnGap} />
      <View style={cards.row}>
        {children[2]}
        <View style={cards.rowGap} />
        {children[3]}
      </View>
    </View>
  );
}

export interface PeriodHeaderProps {
  period: string;
  month: number;
  year: number;
  isVisibleMonthSelectModal: boolean;
  /**
   * Receives "mtd", "qtd" or "ytd" from the buttons; the month picker is given the same function
   * and reports its choice through it too.
   */
  changeQuery: (value: string) => void;
  showMonthPicker: () => void;
  hideMonthPicker: () => void;
  loadSalesTrend: () => void;
}

/** The trend button, "MTD", "QTD" and "YTD" (the chosen one filled), the calendar and its month picker. */
export function PeriodHeader(props: PeriodHeaderProps) {
  // The month picker is always rendered and shown by its flag alone, so showMonthPicker and
  // hideMonthPicker must lead to a change of isVisibleMonthSelectModal.
  return (
    <>
      <View style={styles.headerRow}>
        <Pressable style={styles.trendButton} onPress={props.loadSalesTrend} accessibilityRole="button" accessibilityLabel="Sales trend" testID="sales-trend-button">
          <Image source={Images.trends} style={styles.trendImage} resizeMode="contain" />
        </Pressable>
        <View style={styles.periods}>
          {PERIOD_BUTTONS.map(([label, code]) => {
            // Compares in lower case, so a period of "QTD" fills the QTD button just as "qtd"
            // does. A period that is none of the three codes leaves all the buttons unfilled.
            const on = props.period.toLowerCase() === code;
            return (
              <Pressable
                key={code}
                style={[styles.periodButton, on ? styles.periodButtonOn : null]}
                onPress={() => props.changeQuery(code)}
                accessibilityRole="button"
                aria-pressed={on}
                testID={`period-${code}`}
              >
                <Text style={[styles.periodText, on ? styles.periodTextOn : null]}>{label}</Text>
              </Pressable>
            );
          })}
          <Pressable style={styles.calendarButton} onPress={props.showMonthPicker} accessibilityRole="button" accessibilityLabel="Select Month" testID="month-picker-button">
            <Image source={Images.calendar} style={styles.calendarImage} resizeMode="contain" />
          </Pressable>
        </View>
      </View>
      <MonthPickerModal
        isVisible={props.isVisibleMonthSelectModal}
        closeModal={props.hideMonthPicker}
        changeQuery={props.changeQuery}
        lastMonths={9}
        month={props.month}
        year={props.year}
      />
    </>
  );
}

export interface PickerDropdownProps<T> {
  items: readonly T[];
  /**
   * Owned by the caller: after a pick the box keeps its old label until the new item comes back
   * through this prop.
   */
  chosen: T | null;
  /**
   * Names an entry in the list and, once chosen, in the closed box as well.
   */
  labelOf: (item: T) => string;
  keyOf: (item: T) => string;
  /** Shown while nothing is chosen. */
  noChoice: string;
  /**
   * Gets the whole entry, not its key or label.
   */
  onPick: (item: T) => void;
  title: string;
  testID: string;
  /** The list's own id; `${testID}-picker` when not given. */
  pickerTestID?: string;
}

/** A dropdown box over a searchable list; a pick closes the list and hands the entry over. */
export function PickerDropdown<T>({ items, chosen, labelOf, keyOf, noChoice, onPick, title, testID, pickerTestID }: PickerDropdownProps<T>) {
  // Each dropdown has its own flag, so several can stand on one page without opening each other's
  // lists.
  const [open, setOpen] = useState(false);
  return (
    <>
      <DropdownField label="" selectedValue={chosen ? labelOf(chosen) : null} defaultValue={noChoice} onPress={() => setOpen(true)} testID={testID} />
      <SearchablePickerModal
        visible={open}
        items={items}
        labelOf={labelOf}
        keyOf={keyOf}
        onSelect={(item) => {
          // Closing comes first, so the list shuts even if onPick throws. Closing without a pick
          // goes through onClose and leaves the choice alone.
          setOpen(false);
          onPick(item);
        }}
        onClose={() => setOpen(false)}
        title={title}
        testID={pickerTestID ?? `${testID}-picker`}
      />
    </>
  );
}

/** What every dashboard draws over its page: the sales trend when asked for, and the spinner while loading. */
export function DashboardOverlays({
  loading,
  showSalesTrend,
  salesTrend,
  detailing,
  hideSalesTrend,
}: {
  loading: boolean;
  showSalesTrend: boolean;
  salesTrend: KpiListSlice;
  /**
   * Asks for just two fields, so a caller can pass its larger detailing object as it is.
   */
  detailing: { effortSummary: unknown; failed: boolean };
  hideSalesTrend: () => void;
}) {
  // The spinner's overlay fills its parent by absolute position. These overlays therefore belong
  // directly in the page view; inside the scrolled content the spinner would cover that content
  // instead of the visible page.
  return (
    <>
      <SalesTrendModal visible={showSalesTrend} salesTrend={salesTrend} effortSummary={detailing.effortSummary} detailingFailed={detailing.failed} hide={hideSalesTrend} />
      {loading ? (
        <View style={styles.overlay} testID="performance-loading">
          <ActivityIndicator aria-label="Loading" size="large" color="#482c80" />
        </View>
      ) : null}
    </>
  );
}
