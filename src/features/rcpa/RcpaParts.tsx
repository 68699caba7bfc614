/*
 * Presentational pieces shared by RCPA screens: banner, name lines, section header, row chevron,
 * search box and quantity row. They hold no state of their own; open flags, search text and row
 * values come in as props, and presses and typing go back through callbacks. Quantity values
 * arrive as finished text and are drawn as given.
 */
import { Image, ImageBackground, Pressable, Text, TextInput, View } from 'react-native';
import { getCurrentMonth, getCurrentYear, getFullMonthString } from '../../app/dates/dateUtils';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { RcpaPartsStyles as styles } from './RcpaPartsStyles';

/** The banner with this month's name and year at its right. */
export function MonthBanner() {
  // Month and year are read during render, so a banner left on screen changes only when it renders
  // again.
  return (
    <ImageBackground source={Images.ChemistSelectionBanner} style={styles.banner} resizeMode="cover" testID="rcpa-month-banner">
      <View style={styles.bannerMonth}>
        <Text style={styles.bannerLabel}>Month</Text>
        <Text style={styles.bannerValue}>{`${getFullMonthString(getCurrentMonth())} ${getCurrentYear()}`}</Text>
      </View>
    </ImageBackground>
  );
}

/** "<doctor> (Doctor)" over "<chemist> (Chemist)". */
export function DoctorChemistLines({ doctorName, chemistName }: { doctorName?: string; chemistName?: string }) {
  // A missing name becomes empty text, leaving just the suffix, where the template would otherwise
  // print "undefined".
  return (
    <View style={styles.people}>
      <Text style={styles.person}>{`${doctorName ?? ''} (Doctor)`}</Text>
      <Text style={styles.person}>{`${chemistName ?? ''} (Chemist)`}</Text>
    </View>
  );
}

/** A section header that opens and closes its section. */
export function SectionHeader({ title, open, onPress, testID }: { title: string; open: boolean; onPress: () => void; testID?: string }) {
  // The caller owns `open`: a press only reports, and the arrow and the expanded state read by
  // screen readers change once the new prop arrives.
  return (
    <Pressable style={styles.sectionHeader} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ expanded: open }}>
      <Text style={styles.sectionTitle} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.sectionArrow}>
        <Image source={open ? Images.myPerformanceListHeaderUp : Images.myPerformanceListHeaderDown} style={styles.sectionArrowImage} />
      </View>
    </Pressable>
  );
}

/** The right-pointing circle at the end of a row that opens something. */
export function RowChevron() {
  return (
    <View style={styles.chevron}>
      <Text style={styles.chevronText}>›</Text>
    </View>
  );
}

/** The rounded search box with its icon. */
export function SearchBox({ value, onChangeText, testID }: { value: string; onChangeText: (text: string) => void; testID?: string }) {
  // The input is controlled, so the caller must pass the typed text back as `value` for it to
  // stay.
  return (
    <View style={styles.searchBox}>
      <Image source={Images.icon_search} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" placeholderTextColor={Colors.gray_login} value={value} onChangeText={onChangeText} testID={testID} />
    </View>
  );
}

export type QuantityRowKind = 'own' | 'competitor' | 'total';

/** One row of an audit's or a history's brand: company, product and its quantity columns. */
export function QuantityRow({
  kind,
  position,
  company,
  product,
  values,
  dates,
}: {
  kind: QuantityRowKind;
  /**
   * Decides the stripe by parity: 0 and 2 get the even style, 1 and 3 the odd one. Totals ignore
   * it.
   */
  position: number;
  company: string;
  product: string;
  /**
   * One column per entry, so rows of one table need the same count to line up.
   */
  values: string[];
  /**
   * Column captions in the order of `values`. Undefined leaves the line out, while an empty array
   * still draws it without captions.
   */
  dates?: string[];
}) {
  // A total row returns early and uses only `values`; company, product and dates are not drawn for
  // it.
  if (kind === 'total') {
    return (
      <View style={[styles.qRow, styles.totalRow]}>
        <Text style={[styles.qName, styles.totalText]}>Total</Text>
        {values.map((v, i) => (
          <Text key={i} style={[styles.qValue, styles.totalText]}>
            {v}
          </Text>
        ))}
      </View>
    );
  }
  // The date line starts with an empty cell in the name style, which keeps each date above its
  // value.
  return (
    <View style={[styles.qBlock, position % 2 === 0 ? styles.evenRow : styles.oddRow]}>
      {dates ? (
        <View style={styles.qRow}>
          <View style={styles.qName} />
          {dates.map((d, i) => (
            <Text key={i} style={[styles.qValue, styles.qDate]}>
              {d}
            </Text>
          ))}
        </View>
      ) : null}
      <View style={styles.qRow}>
        <View style={styles.qName}>
          {kind === 'own' ? (
            <View style={styles.ownBadge}>
              <Text style={styles.ownBadgeText}>{company}</Text>
            </View>
          ) : (
            <Text style={styles.company}>{company}</Text>
          )}
          <Text style={styles.product}>{product}</Text>
        </View>
        {values.map((v, i) => (
          <Text key={i} style={styles.qValue}>
            {v}
          </Text>
        ))}
      </View>
    </View>
  );
}
