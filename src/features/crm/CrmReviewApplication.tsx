/*
 * Shows one engagement application in four collapsible sections, below a comment box and two
 * buttons. The request passed in the route supplies the doctor code and metric id for the load,
 * which runs on mount and on refresh after a connection probe. The answer lands in a store slice,
 * and its first record is split among the section components. Missing fields are mostly turned
 * into text by the shared formatting helpers, so partial answers can still be drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isPlainRecord, recordsOf } from '../../app/api/answerFields';
import { getMonthString } from '../../app/dates/dateUtils';
import { priceFormatWithDecimal, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CollapsibleSection } from '../../ui/CollapsibleSection';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { crmScope, loadCrmReviewApplication } from './crmActions';
import { figure, oneDecimal, orDash, shown } from './crmFigures';
import { EngagementLines, FailedNotice, MetricsTable, RedFlagCounts } from './CrmParts';
import { CrmPartsStyles as parts } from './CrmPartsStyles';
import type { CrmScreenProps } from './CrmRbm';
import type { CrmRecord } from './crmTypes';
import { CrmReviewApplicationStyles as styles } from './CrmReviewApplicationStyles';

/**
 * Takes the first record of a list; an empty list or a value that is not an array gives undefined,
 * which `SelectDoctor` then shows as dashes.
 */
const first = (list: unknown): CrmRecord | undefined => (Array.isArray(list) ? recordsOf(list)[0] : undefined);

/**
 * One label and value line. The value has to be text already, so callers format it first, usually
 * with `orDash`.
 */
function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.pairLabel}>{label}</Text>
      <Text style={styles.pairValue}>{value}</Text>
    </View>
  );
}

/**
 * Titled box that groups the lines inside the Select Doctor section.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** The doctor, the BO and past engagements; a dash for each field the answer lacks. */
function SelectDoctor({ bo, doc, past }: { bo?: CrmRecord; doc?: CrmRecord; past: unknown }) {
  // Empty records stand in for a missing BO or doctor, so each field read gives undefined and
  // `orDash` can handle it. `bo` itself is still needed below, where the visits line tests whether
  // there was a BO at all.
  const b = bo ?? {};
  const d = doc ?? {};
  // The visits line has three cases: no BO gives '-', a count that `figure` reads as 0 gives '0',
  // and anything else goes through `shown`. In a past engagement the month is converted only if it
  // is a number or string; otherwise, or when `getMonthString` finds no name, that part is left
  // blank and the year still follows.
  return (
    <View style={styles.section} testID="crm-review-select-doctor">
      <Text style={parts.line}>{`BO:${orDash(b.name)}`}</Text>
      <Card title="BO Details:">
        <Pair label="HQ Primary Sales % Ach:" value={orDash(b.hq_pri)} />
        <Pair label="Regional Primary Sales % Ach:" value={orDash(b.region_pri)} />
        <Pair label="HQ Secondary Sales (% of Primary Sales):" value={orDash(b.hq_sec)} />
        <Pair label="DOH:" value={orDash(b.doh)} />
        <Pair label="# ofBO Visits last month:" value={bo ? (figure(b.visit) === 0 ? '0' : shown(b.visit)) : '-'} />
      </Card>
      <Card title="Doctor Details:">
        <Pair label="Doctor Name:" value={orDash(d.name)} />
        <Pair label="Doctor Spec:" value={orDash(d.spec)} />
        <Pair label="Contact No:" value={orDash(d.contact)} />
        <Pair label="3 - month avg GSP:" value={orDash(d.tmon_gsp)} />
        <Pair label="3 - month avg RCPA:" value={orDash(d.tmon_rcpa)} />
        <Pair label="Priority Brands:" value="" />
      </Card>
      <Card title="Past Engagements:">
        {recordsOf(past).map((entry, i) => (
          <View key={i} style={styles.pastRow}>
            <View style={styles.pastLeft}>
              <Text style={parts.line}>{`Type:${shown(entry.type)}`}</Text>
              <Text style={parts.line}>{`Date:${typeof entry.month === 'number' || typeof entry.month === 'string' ? (getMonthString(entry.month) ?? '') : ''} ${shown(entry.year)}`}</Text>
            </View>
            <Text style={parts.line}>{priceFormatWithoutDecimal(entry.amt)}</Text>
          </View>
        ))}
      </Card>
    </View>
  );
}

/**
 * The key `matrics` is read exactly as spelled; respelling it here alone would hand `MetricsTable`
 * undefined, and the table would show its single dash row.
 */
function DoctorMetrics({ app }: { app: CrmRecord }) {
  // `MetricsTable` goes by position: row 0 is headed "GSP" whatever its own title says, and rows 1
  // and 2 are formatted as amounts. The records must therefore arrive in that order; a visit count
  // in second place, for example, would be printed as a price.
  return (
    <View style={styles.section} testID="crm-review-metrics">
      <RedFlagCounts counts={app.no_of_red_flag} />
      <MetricsTable months={app.month} rows={app.matrics} firstTitle="GSP" />
      <Text style={parts.line}>{`Current Support (12 months RCPA):${priceFormatWithDecimal(app.current_support)}`}</Text>
      <Text style={parts.line}>{`Total Expected Support (12 months):${priceFormatWithDecimal(app.expected_support)}`}</Text>
      <Text style={parts.line}>{`Proposed Expense:${priceFormatWithDecimal(app.proposed_exp)}`}</Text>
      <Text style={parts.line}>{`Current ROME:${oneDecimal(app.curr_rome)}`}</Text>
      <Text style={parts.line}>{`Estimated ROME:${oneDecimal(app.estimated_rome)}`}</Text>
    </View>
  );
}

/**
 * A missing list and an empty one look different: a value that is not an array prints a dash,
 * while an empty array leaves the section blank.
 */
function Reasons({ reasons }: { reasons: unknown }) {
  return (
    <View style={styles.section} testID="crm-review-reasons">
      {Array.isArray(reasons) ? null : <Text style={parts.line}>-</Text>}
      {recordsOf(reasons).map((reason, i) => (
        <View key={i} style={styles.reason}>
          <Text style={parts.line}>{`FLAG:${shown(reason.red_flag)}`}</Text>
          <Text style={parts.line}>{`${shown(reason.question)}: ${shown(reason.reason)}`}</Text>
          <Text style={parts.line}>{`${shown(reason.improveaction)}: ${shown(reason.action)}`}</Text>
        </View>
      ))}
    </View>
  );
}

/** The four sections of one application, all closed at first. */
export function CrmApplicationDetails({ application }: { application: CrmRecord }) {
  // `bo_details` and `doc_details` are lists of which only the first record is used, whereas
  // `past_engagemet` is passed whole. `EngagementLines` gets the full application because it reads
  // `brands` and the `type_of_…` keys from the top level; the pending cards use other names, such
  // as `engagement_type`, so the two record shapes are not interchangeable.
  return (
    <View testID="crm-application-details">
      <CollapsibleSection title="Select Doctor" testID="crm-review-section-0">
        <SelectDoctor bo={first(application.bo_details)} doc={first(application.doc_details)} past={application.past_engagemet} />
      </CollapsibleSection>
      <CollapsibleSection title="Doctor Metrics" testID="crm-review-section-1">
        <DoctorMetrics app={application} />
      </CollapsibleSection>
      <CollapsibleSection title="Reason for Engagement" testID="crm-review-section-2">
        <Reasons reasons={application.reason} />
      </CollapsibleSection>
      <CollapsibleSection title="Engagement Details" testID="crm-review-section-3">
        <View style={styles.section} testID="crm-review-engagement">
          <EngagementLines record={application} />
        </View>
      </CollapsibleSection>
    </View>
  );
}

/** One pending request's application in full, under a comment and the two decisions (not sent anywhere yet). */
export function CrmReviewApplication({ route }: CrmScreenProps) {
  const user = route.params?.user;
  // The parameter is typed unknown, so anything but a plain record becomes an empty one. Reading
  // the codes below then cannot throw, even when the screen is opened without a request.
  const request = isPlainRecord(route.params?.doctor) ? route.params.doctor : {};
  const dispatch = useDispatch<AppDispatch>();
  const review = useSelector((state: RootState) => state.crmReviewApplication) as Slice<unknown>;
  const { connected, probe } = useConnection();
  // The text lives in this component's state, so a refresh keeps it and leaving the screen for
  // good drops it.
  const [comment, setComment] = useState('');
  const load = async () => {
    if (!(await probe())) return;
    // The names change on the way out: `doc_code` is sent as `dr_code`, and `doctor_metric_id` as
    // `doctor_matric_id`. The two spellings belong to different records, so renaming one to match
    // the other would break either the read or the request.
    void dispatch(loadCrmReviewApplication({ ...crmScope(user, 'division_id'), dr_code: shown(request.doc_code), doctor_matric_id: shown(request.doctor_metric_id) }) as never);
  };
  // Runs once per mount with the request the screen was opened with; a changed route parameter is
  // used only at the next refresh.
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Only the first record of the answer is shown. It is undefined when there is none, and the four
  // sections are then not drawn.
  const application = recordsOf(review.data)[0];

  // The notice and the sections have separate conditions, so a slice that holds both an error and
  // data shows both. The comment box and buttons stay above them in either case.
  return (
    <View style={parts.screen} testID="crm-review">
      <ScreenWrapper connected={connected} loading={review.loading} onRefresh={() => void load()}>
        <ScrollView contentContainerStyle={styles.page}>
          <TextInput style={styles.comment} placeholder="Add Comment" placeholderTextColor="#6b6b6b" value={comment} onChangeText={setComment} multiline aria-label="Add Comment" testID="crm-review-comment" />
          {/* no endpoint takes a decision yet: both buttons stay inert */}
          <View style={parts.buttonsRow}>
            <Pressable style={parts.button} accessibilityRole="button" onPress={() => undefined} testID="crm-review-reject">
              <Text style={parts.buttonText}>REJECT</Text>
            </Pressable>
            <Pressable style={parts.button} accessibilityRole="button" onPress={() => undefined} testID="crm-review-approve">
              <Text style={parts.buttonText}>APPROVE</Text>
            </Pressable>
          </View>
          {review.error ? <FailedNotice testID="crm-review-failed">The application could not be loaded. Go back and open it again.</FailedNotice> : null}
          {application ? <CrmApplicationDetails application={application} /> : null}
        </ScrollView>
      </ScreenWrapper>
    </View>
  );
}
