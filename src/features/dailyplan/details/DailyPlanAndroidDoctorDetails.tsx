/*
 * Shows one planned doctor with sales figures, visit counts and earlier notes, and lets the user
 * record whether the doctor was met, with a comment. State, loading and saving come from the
 * useDoctorDetails hook; this screen adds a connection probe in front of the load and passes the
 * shown switch value to the save. Until the details arrive, just the refused comments are drawn.
 * Links open the brands and RCPA screens through navigateIfRegistered, and a modal shows the
 * three-month data.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../../app/format/numberFormat';
import { Colors } from '../../../ui/Colors';
import { Images } from '../../../ui/Images';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { useConnection } from '../../../ui/useConnection';
import { monthName } from '../planDates';
import { navigateIfRegistered } from '../planNavigation';
import { DoctorDetailsStyles as styles } from './DoctorDetailsStyles';
import { RefusedComments } from './RefusedComments';
import { ThreeMonthDataModal } from './ThreeMonthDataModal';
import { metShown, useDoctorDetails, type DetailsNavigation, type DoctorDetailsParams } from './useDoctorSave';

/**
 * The visit fields may hold anything, so a value that is not an array gives an empty list and a
 * count of 0. Entries become text: [5, "x"] gives ["5", "x"].
 */
const listOf = (value: unknown): string[] => (Array.isArray(value) ? value.map((entry) => String(entry)) : []);

/** A visit count that opens the list of its visits. */
export function VisitCount({ label, visits, testID }: { label: string; visits: string[]; testID: string }) {
  // Each VisitCount keeps its own open flag, so this month's and last month's lists open
  // independently. The number shown is the length of the same list, so the two cannot disagree; an
  // empty list shows 0.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View style={styles.visitRow}>
        <Text style={styles.label}>{label}</Text>
        <Pressable onPress={() => setOpen(!open)} style={styles.visitCount} testID={testID} role="button">
          <Text style={styles.value}>{visits.length} </Text>
          <View style={styles.info}>
            <Text style={styles.infoText}>i</Text>
          </View>
        </Pressable>
      </View>
      {open ? (
        <View style={styles.tooltip} testID={`${testID}-list`}>
          {visits.map((visit, i) => (
            <Text key={i} style={styles.tooltipText}>{visit}</Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** One doctor of the live day plan: figures, visits, notes and "met today" with a note. */
export function DailyPlanAndroidDoctorDetails({ navigation, route }: { navigation: DetailsNavigation; route: { params?: DoctorDetailsParams } }) {
  // The hook's load and save are renamed here to leave those names for the wrappers below. The
  // render reads fields of `doctor` without a guard, so the hook has to return an object for it
  // even when route.params is absent; `data`, by contrast, may be missing and is checked before
  // use.
  const { user, doctor, date, slice, data, showModal, setShowModal, comment, setComment, hasMet, setHasMet, load: loadDetails, save: submit, refused } = useDoctorDetails(navigation, route.params);
  const { connected, probe } = useConnection();

  // Used both on mount and for pull-to-refresh. When the probe finds no connection, no load is
  // started and whatever details are already there stay on screen.
  const load = useCallback(async () => {
    if (await probe()) void loadDetails();
  }, [probe]);

  // The empty dependency list makes this a single load on mount. The promise is discarded with
  // void inside a block body because an effect may return nothing but a cleanup function.
  useEffect(() => {
    void load();
  }, []);

  // Combines the switch state with the loaded status, which is undefined until the details arrive.
  // The result feeds both the Switch and the save, so what is submitted is what the user sees.
  const met = metShown(hasMet, data?.status);
  // Passes no note date, unlike the first family's screen, so the submitted comment carries no
  // date field. An untouched form still submits, with status "N" and an empty comment.
  const save = () => submit(met);
  // Strict comparison: a missing flag, 1 or "Y" counts as not submitted. It changes just the label
  // and its colour; pressing the button opens the same RCPA screen either way.
  const rcpaDone = doctor.is_current_month_rcpa === true;

  // The two boxes belong to different months: GSP uses the month of the plan date and RCPA the one
  // before, so a plan of 05-Jan-2026 is labelled "December RCPA". Refused comments sit in both
  // branches, which keeps them readable when the details never load. Previous notes without text
  // are dropped, and the whole notes card is left out when comments is not an array. The modal
  // stands outside the ScrollView and gets the same data.
  return (
    <ScreenWrapper connected={connected} loading={slice.loading === true} hoverLoading={slice.submitting === true} onRefresh={load}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="doctor-details">
        {data ? (
          <View>
            <View style={styles.card}>
              <View style={styles.between}>
                <Text style={styles.small}>MCR #{doctor.mcr_no ?? ''}</Text>
                <Text style={styles.small}>Visit last</Text>
              </View>
              <View style={styles.between}>
                <Text style={styles.name} testID="doctor-details-name">{doctor.doc_name}</Text>
                <Text style={styles.value}>{String(data.last_visit_date ?? '')}</Text>
              </View>
              <Text style={styles.small}>{`${doctor.visit_category ?? ''}, (${doctor.doc_spec ?? ''})`}</Text>
              <Pressable
                style={styles.link}
                testID="doctor-details-brands"
                role="link"
                onPress={() => navigateIfRegistered(navigation, 'DailyPlanAndroidPriorityBrandsContainer', { user, doctor, brands: data.priority_brands })}
              >
                <Text style={styles.linkText}>View priority brands for the doctor</Text>
                <Text style={styles.linkText}> ›</Text>
              </Pressable>
              <View style={styles.boxes}>
                <View style={[styles.box, { backgroundColor: Colors.contentBlue }]}>
                  <Text style={styles.boxValue} testID="doctor-details-gsp">{` ${priceFormatWithoutDecimal(doctor.sales_planning)} `}</Text>
                  <Text style={styles.boxLabel}>{`${monthName(date)} GSP`}</Text>
                </View>
                <View style={[styles.box, { backgroundColor: Colors.DarkBlue }]}>
                  <Text style={styles.boxValue}>{` ${priceFormatWithoutDecimal(doctor.last_month_rcpa)} `}</Text>
                  <Text style={styles.boxLabel} testID="doctor-details-rcpa-month">{`${monthName(date, 1)} RCPA`}</Text>
                </View>
              </View>
              <View style={styles.between}>
                <Pressable onPress={() => setShowModal(true)} testID="doctor-details-three-months" role="link">
                  <Text style={styles.linkText}>View 3 Months Data</Text>
                </Pressable>
                <Pressable style={styles.rcpa} onPress={() => navigateIfRegistered(navigation, 'RcpaChemistSelection', { user, doctor })} accessibilityRole="button" testID="doctor-details-rcpa">
                  <Text style={[styles.rcpaText, { color: rcpaDone ? Colors.green : Colors.blue }]}>{rcpaDone ? 'RCPA Submitted' : 'Enter RCPA'}</Text>
                  <Image source={Images.editDcr} style={styles.pen} />
                </Pressable>
              </View>
              <VisitCount label="Visit this Month" visits={listOf(data.current_month_visit)} testID="doctor-details-visits-this" />
              <VisitCount label="Visit last Month" visits={listOf(data.last_month_visit)} testID="doctor-details-visits-last" />
            </View>
            <View style={styles.card}>
              <View style={styles.between}>
                <Text style={styles.label}>Doctor met Today</Text>
                <Switch value={met} onValueChange={setHasMet} testID="doctor-details-met" accessibilityLabel="Doctor met Today" />
              </View>
              <TextInput style={styles.note} multiline placeholder="Add Comment" accessibilityLabel="Add Comment" value={comment} onChangeText={setComment} testID="doctor-details-note" />
              <Pressable style={styles.button} onPress={save} testID="doctor-details-save" role="button">
                <Text style={styles.buttonText}>SAVE</Text>
              </Pressable>
            </View>
            <View style={styles.divider} />
            <RefusedComments comments={refused} style={styles.card} />
            {Array.isArray(data.comments) ? (
              <View style={styles.card} testID="doctor-details-notes">
                <Text style={styles.heading}>Previous Notes</Text>
                {data.comments
                  .filter((entry) => entry && entry.note)
                  .map((entry, i) => (
                    <View key={i} style={styles.noteEntry}>
                      <Text style={styles.small}>{String(entry.date ?? '')}</Text>
                      <Text style={styles.value} testID="doctor-details-note-text">{String(entry.note)}</Text>
                    </View>
                  ))}
              </View>
            ) : null}
          </View>
        ) : (
          <RefusedComments comments={refused} style={styles.card} />
        )}
      </ScrollView>
      <ThreeMonthDataModal isVisible={showModal} closeModal={() => setShowModal(false)} data={data} />
    </ScreenWrapper>
  );
}

export default DailyPlanAndroidDoctorDetails;
