/*
 * Draws the header strip shared by the coaching screens and builds the month label that some of
 * them put in it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { getCurrentMonth, getCurrentYear, getMonthString } from '../../app/dates/dateUtils';
import { Colors } from '../../ui/Colors';

/** "Dec 2026": the month and year of now, read at each call. */
export const currentMonthLabel = () => `${getMonthString(getCurrentMonth())} ${getCurrentYear()}`;

/** The coaching screens' header banner: who at the left, a dated label at the right. */
export function CoachmapBanner({ title, subtitle, label, value, testID }: { title: string; subtitle: string; label: string; value: string; testID?: string }) {
  // Long texts are cut, the title after one line and the subtitle after two, so the banner's
  // height stays bounded. The value gets its own test id, derived from the banner's, and none when
  // the banner has none.
  return (
    <View style={styles.banner} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} testID={testID ? `${testID}-value` : undefined}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * `left` stretches and `right` keeps its natural width, so a long name gives way to the date.
 * `label` and `value` repeat the sizes of `title` and `subtitle` to keep both sides level.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.coachmap_header, paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  left: { flex: 1 },
  right: { alignItems: 'flex-end' },
  title: { color: Colors.white, fontSize: 13, opacity: 0.85 },
  subtitle: { color: Colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
  label: { color: Colors.white, fontSize: 13, opacity: 0.85 },
  value: { color: Colors.white, fontSize: 16, fontWeight: 'bold', marginTop: 2 },
});
