/*
 * Shows one planned doctor with visits, figures, priority brands, e-detailing history and a chart
 * of it, and takes a "met today" answer with a note. On mount the history is read from the device
 * first and the plan details are loaded after it, whether or not that read worked. The
 * useDoctorDetails hook owns the form state, the loading and the saving, while the history is kept
 * here and feeds both the "last shared" block and the chart. A save sends the shown switch value
 * together with the plan date in short form.
 */
import { useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../../app/format/numberFormat';
import { ChartView } from '../../../platform/chart';
import { deviceInfo } from '../../../platform/device';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { getDetailingHistory } from '../../content/EDetailingOfflineStore';
import type { DetailingHistoryEntry } from '../dailyPlanTypes';
import { monthName, shortDay } from '../planDates';
import { navigateIfRegistered } from '../planNavigation';
import { FirstFamilyDetailsStyles as styles } from './FirstFamilyDetailsStyles';
import { generateHighChartData, visitChartConfig } from './generateHighChartData';
import { ThreeMonthDataModal } from './ThreeMonthDataModal';
import { RefusedComments } from './RefusedComments';
import { metShown, useDoctorDetails, type DetailsNavigation, type DoctorDetailsParams } from './useDoctorSave';

/** "2:5 min" for 125 seconds; "-" when missing or zero. */
export function sharedTime(value: unknown): string {
  // Numeric text is accepted too: "125" is read as 125. A missing value turns into NaN and null
  // into 0, and both end as "-" below.
  const s = typeof value === 'number' ? value : Number(value);
  // !s catches 0 and NaN; the finite check is still needed for Infinity, which is truthy.
  if (!s || !Number.isFinite(s)) return '-';
  // Neither part is padded: 60 seconds gives "1:0 min" and 125 gives "2:5 min".
  return `${Math.floor(s / 60)}:${Math.floor(s % 60)} min`;
}

/** The plan date "DD-MMM-YY" a first-family note carries. */
const noteDate = (date: string | undefined) => {
  // shortDay supplies the day and month, such as "05-Jan" for "05-Jan-2026".
  const day = shortDay(date);
  // The year is the last two characters of the date, so the date has to end in its year:
  // "05-Jan-2026" gives "05-Jan-26". With no date, nothing is appended to what shortDay returns.
  return date ? `${day}-${date.slice(-2)}` : day;
};

/** One doctor of the first family's day plan, with his e-detailing history and visit-pattern chart. */
export function DailyPlanDoctorDetails({ navigation, route }: { navigation: DetailsNavigation; route: { params?: DoctorDetailsParams } }) {
  // Here the hook's load is used as it is, with no connection probe in front; the save is wrapped
  // below to add the note date.
  const { user, doctor, date, slice, data, showModal, setShowModal, comment, setComment, hasMet, setHasMet, load, save: submit, refused } = useDoctorDetails(navigation, route.params);
  const [history, setHistory] = useState<DetailingHistoryEntry[]>([]);
  const tablet = deviceInfo.isTablet();
  // Gates both ways into the content screen, "Select Content" and "View Shared history". A doctor
  // without an is_completed value counts as not completed, so on a tablet the content is still
  // offered.
  const offerContent = tablet && doctor.is_completed !== true;

  // The order of the chain matters. The catch stands before the last step, so a failed history
  // read leaves the list empty and the details still load; putting load ahead of the catch would
  // skip it after such a failure.
  useEffect(() => {
    void getDetailingHistory(String(user.rep_code ?? ''), doctor.doc_code)
      .then((list) => setHistory(Array.isArray(list) ? (list as DetailingHistoryEntry[]) : []))
      .catch(() => undefined)
      .then(load);
  }, []);

  // Typing a note re-renders the whole screen; the memo keeps the same chart options until the
  // history itself changes.
  const chart = useMemo(() => generateHighChartData(history), [history]);
  // Unlike the live screen, this one also tells metShown whether the details have arrived. The
  // result drives the Switch and is what gets saved.
  const met = metShown(hasMet, data?.status, Boolean(data));
  // Falls back to an empty list while the details are loading, so the count reads 0 and the joined
  // line is blank.
  const visits = Array.isArray(data?.current_month_visit) ? data.current_month_visit.map(String) : [];
  // Takes the first entry without sorting, so "Last Shared" depends on the history arriving newest
  // first. With no history the empty object leaves its fields undefined, and the date, time and
  // brand show as "-".
  const latest = history[0] ?? {};
  const save = () => submit(met, noteDate(date));
  // A brand's text below is its brand_name, then its product_name, then '' when both are missing,
  // so a nameless brand leaves a gap between commas rather than the word "undefined".
  const brands = Array.isArray(data?.priority_brands) ? data.priority_brands : [];

  // Name, figures, history and the note form come from the route, the hook and the device, so they
  // are drawn before the details load; the Priority Brands and Previous Notes sections wait for
  // data. `connected` is fixed to true because this screen does no connection check. Persisted
  // taps let a press on Save work while the keyboard is open instead of just closing it.
  return (
    <ScreenWrapper connected loading={slice.loading === true} hoverLoading={slice.submitting === true}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="doctor-details">
        <View style={styles.section}>
          <View style={styles.between}>
            <View style={styles.grow}>
              <Text style={styles.name} testID="doctor-details-name">{`${doctor.doc_name ?? ''}    ${doctor.visit_category ?? ''}`}</Text>
              <Text style={styles.small}>{doctor.doc_spec}</Text>
            </View>
            <Pressable onPress={() => navigateIfRegistered(navigation, 'RcpaChemistSelection', { user, doctor })} accessibilityRole="button" testID="doctor-details-rcpa">
              <Text style={styles.link}>Enter RCPA</Text>
            </Pressable>
          </View>
          <View style={styles.between}>
            <Text style={styles.value}>{`Visit This Month:${visits.length}`}</Text>
            <Pressable onPress={() => setShowModal(true)} role="link" testID="doctor-details-three-months">
              <Text style={styles.link}>Last 3 Months Data</Text>
            </Pressable>
          </View>
          <Text style={styles.small}>{visits.join(' | ')}</Text>
        </View>
        <View style={styles.section}>
          <View style={styles.between}>
            <Text style={styles.value}>{`${priceFormatWithoutDecimal(doctor.sales_planning)}/${monthName(date)} GSP`}</Text>
            <Text style={styles.value} testID="doctor-details-rcpa-month">{`${priceFormatWithoutDecimal(doctor.last_month_rcpa)}/${monthName(date, 1)} RCPA`}</Text>
          </View>
        </View>
        {data ? (
          <View style={styles.section}>
            <View style={styles.between}>
              <Text style={styles.heading}>Priority Brands</Text>
              <Pressable onPress={() => navigateIfRegistered(navigation, 'DailyPlanPriorityBrandsContainer', { user, doctor, brands: data.priority_brands })} role="link" testID="doctor-details-brands">
                <Text style={styles.link}>View All</Text>
              </Pressable>
            </View>
            <Text style={styles.value}>{brands.map((brand) => brand.brand_name ?? brand.product_name ?? '').join(' , ')}</Text>
          </View>
        ) : null}
        {offerContent ? (
          <View style={[styles.section, styles.between]}>
            <Text style={[styles.value, styles.grow]}>Browse Speciality Based Content for E-Detailing</Text>
            <Pressable accessibilityRole="button" style={styles.contentButton} onPress={() => navigateIfRegistered(navigation, 'EDetailingBrandDr', { user, doctor, date })} testID="doctor-details-content">
              <Image source={Images.select_content} style={styles.contentIcon} />
              <Text style={styles.buttonText}>Select Content</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={styles.heading}>History</Text>
          <View style={styles.between}>
            <Text style={styles.value} testID="doctor-details-last-shared">{`Last Shared:${latest.date ? String(latest.date) : '-'}`}</Text>
            {offerContent ? (
              <Pressable role="link" onPress={() => navigateIfRegistered(navigation, 'EDetailingBrandDr', { user, doctor, date, currentTab: 1 })}>
                <Text style={styles.link}>View Shared history</Text>
              </Pressable>
            ) : null}
          </View>
          {latest.title ? <Text style={styles.value}>{String(latest.title)}</Text> : null}
          <View style={styles.between}>
            <View style={styles.timeRow}>
              <Image source={Images.clock} style={styles.clock} />
              <Text style={styles.small}>{sharedTime(latest.e_detailed_time)}</Text>
            </View>
            <Text style={styles.small}>{latest.brand ? String(latest.brand) : '-'}</Text>
            <Text style={styles.small}>E-detailing</Text>
          </View>
          <ChartView options={chart} config={visitChartConfig} style={styles.chart} noDataText="No data" testID="visit-pattern-chart" />
        </View>
        <View style={styles.section}>
          <View style={styles.between}>
            <Text style={styles.heading}>Doctor Met Today ?</Text>
            <Switch value={met} onValueChange={setHasMet} testID="doctor-details-met" accessibilityLabel="Doctor Met Today ?" />
          </View>
          <Text style={styles.heading}>Notes / Comments</Text>
          <TextInput style={styles.note} multiline placeholder="Enter your note here..." value={comment} onChangeText={setComment} testID="doctor-details-note" />
          <Pressable style={styles.button} onPress={save} testID="doctor-details-save" role="button">
            <Text style={styles.buttonText}>Save</Text>
          </Pressable>
        </View>
        <RefusedComments comments={refused} style={styles.section} />
        {Array.isArray(data?.comments) ? (
          <View style={styles.section} testID="doctor-details-notes">
            <Text style={styles.heading}>Previous Notes</Text>
            {data.comments.map((entry, i) => (
              <View key={i} style={styles.noteEntry}>
                <Text style={styles.small}>{String(entry?.date ?? '')}</Text>
                <Text style={styles.value}>{String(entry?.note ?? '')}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
      <ThreeMonthDataModal isVisible={showModal} closeModal={() => setShowModal(false)} data={data} />
    </ScreenWrapper>
  );
}

export default DailyPlanDoctorDetails;
