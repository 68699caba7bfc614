/*
 * Draws the top row of a dashboard and hosts the month picker it opens. It keeps no state: the
 * owner holds the period, the month and the picker's visibility, and learns of taps through the
 * callbacks. The period buttons and the month picker report through the same changeQuery, so the
 * owner has one place where the query changes.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { Images } from '../../../ui/Images';
import { MonthPickerModal } from '../../../ui/MonthPickerModal';
import { BoPerformanceStyles as styles } from './BoPerformanceStyles';

/**
 * Pairs of the label shown and the code sent. The codes must stay lower case, because the chosen
 * period is lower-cased before it is compared with them.
 */
const PERIOD_BUTTONS = [
  ['MTD', 'mtd'],
  ['QTD', 'qtd'],
  ['YTD', 'ytd'],
] as const;

export interface PeriodHeaderProps {
  /**
   * May come in either case; a value matching none of the three codes leaves all the period
   * buttons unfilled.
   */
  period: string;
  month: number;
  year: number;
  isVisibleMonthSelectModal: boolean;
  /**
   * Receives mtd, qtd or ytd from the buttons, and is also handed to the month picker for its own
   * choice.
   */
  changeQuery: (value: string) => void;
  showMonthPicker: () => void;
  hideMonthPicker: () => void;
  loadSalesTrend: () => void;
}

/** A dashboard's first row: the trend button, the period buttons (the chosen one filled) and the month picker. */
export function PeriodHeader(props: PeriodHeaderProps) {
  return (
    <>
      <View style={styles.headerRow}>
        <Pressable style={styles.trendButton} onPress={props.loadSalesTrend} accessibilityRole="button" accessibilityLabel="Sales trend" testID="sales-trend-button">
          <Image source={Images.trends} style={styles.trendImage} resizeMode="contain" />
        </Pressable>
        <View style={styles.periods}>
          {PERIOD_BUTTONS.map(([label, code]) => {
            // A period of "QTD" becomes "qtd" and fills the second button; the same flag sets the
            // pressed state for screen readers.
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
      <MonthPickerModal isVisible={props.isVisibleMonthSelectModal} closeModal={props.hideMonthPicker} changeQuery={props.changeQuery} lastMonths={9} month={props.month} year={props.year} />
    </>
  );
}
