/*
 * Draws a BO's day for a manager as one list whose rows depend on the chosen tab. The tab index
 * selects the doctors, the action items or the effort figures, each wrapped in a row with a
 * `kind`, and that kind decides both the key and the component drawn. Totals, POB figures and the
 * tabs themselves form the list's header, so they scroll along with the rows. The row model, list
 * and doctor card are shared with DailyPlanBoView; plan data and handlers arrive through props,
 * and the tab is the only state kept here.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { addPercentageSign, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { DailyPlanBoManagerViewStyles as styles } from './DailyPlanBoManagerViewStyles';
import { CompletedHeading, DayList, dayRows, DoctorCard, DoctorLines, gspLine, rowKey, type DayRow } from './DailyPlanBoView';
import { DailyPlanBoViewStyles as dayStyles } from './DailyPlanBoViewStyles';
import { twoSheetsIcon } from './dailyPlanIcons';
import type { BoDailyPlan, BoEffort, DailyPlanActionItem, PlannedDoctor } from './dailyPlanTypes';
import { daySummary } from './dayFigures';
import {
  ContentStrip,
  DayTotals,
  JfwTags,
  MoreControl,
  RcpaStatus,
  SelectContentControl,
  StartDetailingControl,
  VirtualCallControl,
  type FirstFamilyDayProps,
} from './FirstFamilyParts';
import { readDay } from './planDates';

/**
 * The position in this array is the tab's identity: the row selection below compares currentTab
 * with 0 and 1 and treats anything else as efforts. Reordering the titles means changing those
 * comparisons too.
 */
const TABS = ['Doc Planned', 'BO Action', 'BO Efforts'];

/**
 * Widens DayRow so that one list can carry any tab's content. A new kind needs a branch in
 * renderRow, and one in managerKey if rowKey can't handle it.
 */
type ManagerRow = DayRow | { kind: 'action'; item: DailyPlanActionItem } | { kind: 'efforts'; effort: BoEffort };

/**
 * Actions are keyed by position, such as action-0 and action-1, so a key belongs to a place in the
 * list and not to a particular item. There is at most one efforts row, so a fixed key is enough;
 * doctor rows and headings go to rowKey.
 */
const managerKey = (row: ManagerRow, at: number) => (row.kind === 'action' ? `action-${at}` : row.kind === 'efforts' ? 'efforts' : rowKey(row, at));

/** A manager's view of a BO's day: totals, POB and JFW, then doctors, actions and efforts in tabs. */
export function DailyPlanBoManagerView(props: FirstFamilyDayProps) {
  const { plan } = props;
  // The tab is held here and not in ManagerHeader because DayList drops its header while loading;
  // from here the choice survives a reload.
  const [currentTab, setCurrentTab] = useState(0);

  // No plan gives no rows on any tab. bo_effort must be both truthy and an object: typeof null is
  // also 'object', so the first test rules out null and the second rules out plain text or a
  // number. When it fails, the efforts tab is simply empty.
  const rows: ManagerRow[] = !plan
    ? []
    : currentTab === 0
      ? dayRows(props.plannedDoctors, props.completedDoctors)
      : currentTab === 1
        ? (plan.action_items ?? []).map((item) => ({ kind: 'action' as const, item }))
        : plan.bo_effort && typeof plan.bo_effort === 'object'
          ? [{ kind: 'efforts' as const, effort: plan.bo_effort }]
          : [];

  const renderRow = ({ item }: { item: ManagerRow }) => {
    switch (item.kind) {
      // dayRows adds this heading whenever there are planned doctors. Returning null lets the
      // shared row builder stay as it is while the heading takes up no room under the tabs.
      case 'planned-heading':
        return null;
      case 'completed-heading':
        return <CompletedHeading tablet={props.tablet} />;
      case 'planned':
        return <ManagerPlannedRow doctor={item.doctor} props={props} />;
      case 'completed':
        return <ManagerCompletedRow doctor={item.doctor} props={props} />;
      case 'action':
        return <ActionCard item={item.item} />;
      case 'efforts':
        return <Efforts effort={item.effort} />;
    }
  };

  // No `empty` element is passed, so a tab without rows shows just the header. Without a plan the
  // header is left out as well, and the tabs with it.
  return (
    <ScreenWrapper connected hoverLoading={props.hoverLoading}>
      <View style={dayStyles.screen} testID="daily-plan-first-manager">
        <DayList
          loading={props.loading}
          rows={rows}
          keyOf={managerKey}
          render={renderRow}
          header={plan ? <ManagerHeader plan={plan} currentTab={currentTab} onTab={setCurrentTab} /> : undefined}
        />
      </View>
    </ScreenWrapper>
  );
}

function ManagerHeader({ plan, currentTab, onTab }: { plan: BoDailyPlan; currentTab: number; onTab: (tab: number) => void }) {
  // Counted over the plan's own doctors_planned, not over the list shown in the tab. With rcpaed
  // at 3 and doctors at 8 the line below reads "3 / 8".
  const figures = daySummary(plan.doctors_planned ?? []);
  // A date that readDay can make sense of is printed as day and month, so 5 March becomes "05
  // Mar". Otherwise the plan's raw value is shown, or nothing if it is missing.
  const day = readDay(plan.date);
  return (
    <View>
      <DayTotals plan={plan} />
      <View style={styles.band} />
      <View style={styles.pob} testID="ff-pob">
        <Text style={styles.pobLine}>
          {'POB Till Date:'}
          <Text style={styles.pobValue}>{priceFormatWithoutDecimal(plan.pob_amount)}</Text>
        </Text>
        <Text style={styles.pobLine} testID="ff-rcpaed">
          {'Doctor RCPAed:'}
          <Text style={styles.pobValue}>{`${figures.rcpaed} / ${figures.doctors}`}</Text>
        </Text>
        <View style={styles.dateRow}>
          <Image source={Images.calendarIcon} style={styles.calendar} resizeMode="contain" />
          <Text style={styles.dateText} testID="ff-date">
            {day ? dayjs(day).format('DD MMM') : String(plan.date ?? '')}
          </Text>
          <JfwTags plan={plan} />
        </View>
      </View>
      <View style={styles.tabs} role="tablist">
        {TABS.map((title, at) => (
          <Pressable key={title} style={[styles.tab, currentTab === at && styles.tabChosen]} onPress={() => onTab(at)} role="tab" aria-selected={currentTab === at} testID={`ff-tab-${at}`}>
            <Text style={[styles.tabText, currentTab === at && styles.tabTextChosen]}>{title}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Unlike the BO's planned row, this one ignores orientation, shows the speciality without the
 * visit category, turns on the content strip's indicator and puts the RCPA status under the
 * controls. The testID is the same in both views.
 */
function ManagerPlannedRow({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  return (
    <DoctorCard doctor={doctor} testID="ff-planned-row" onPress={props.goToDoctorDetails} below={<ContentStrip doctor={doctor} props={props} indicator />}>
      <View style={dayStyles.left}>
        <DoctorLines doctor={doctor} second={doctor.doc_spec ?? ''} />
        {gspLine(doctor)}
      </View>
      <View style={dayStyles.right}>
        <View style={dayStyles.controls}>
          <VirtualCallControl doctor={doctor} props={props} />
          <SelectContentControl onPress={() => props.gotoSelectContent(doctor)} icon={twoSheetsIcon(Colors.contentBlue)} />
          <StartDetailingControl doctor={doctor} props={props} />
          <MoreControl doctor={doctor} props={props} />
        </View>
        <RcpaStatus doctor={doctor} />
      </View>
    </DoctorCard>
  );
}

/**
 * RCPA is a status here, not a button as in the BO's completed row, so pressing the card leads to
 * the doctor's details.
 */
function ManagerCompletedRow({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  return (
    <DoctorCard doctor={doctor} testID="ff-completed-row" onPress={props.goToDoctorDetails}>
      <View style={dayStyles.left}>
        <DoctorLines doctor={doctor} second={doctor.doc_spec ?? ''} />
      </View>
      <RcpaStatus doctor={doctor} />
    </DoctorCard>
  );
}

/**
 * Only null and undefined become empty text. A zero is kept, so text(0) gives "0", where a plain
 * `value || ''` would have hidden a real figure.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The labels stay when values are missing: an item without a target date still shows "Deadline:"
 * with nothing after it.
 */
function ActionCard({ item }: { item: DailyPlanActionItem }) {
  return (
    <View style={styles.actionCard} testID="ff-action-card">
      <Text style={styles.actionPlan}>{text(item.action_plan)}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.label}>Reason</Text>
          <Text style={styles.value}>{text(item.root_cause)}</Text>
        </View>
        <View style={styles.column}>
          <Text style={styles.label}>Status</Text>
          <Text style={styles.value} testID="ff-action-status">
            {text(item.action_status_name)}
          </Text>
        </View>
      </View>
      <Text style={styles.assigned}>{`Assigned By\n${text(item.assigned_by)}`}</Text>
      <View style={styles.divider} />
      <View style={styles.deadline}>
        <Image source={Images.calendarIcon} style={styles.calendar} resizeMode="contain" />
        <Text style={styles.deadlineText}>{`Deadline:${text(item.target_date)}`}</Text>
      </View>
    </View>
  );
}

function Efforts({ effort }: { effort: BoEffort }) {
  // A plain function called while rendering, not a component, so it can hold no state or hooks of
  // its own. Leaving out `small` draws no second line, whereas an empty string would still draw an
  // empty one.
  const row = (label: string, value: string, small?: string) => (
    <View style={styles.effortRow}>
      <Text style={styles.rowLabel}>{label}</Text>
      <View>
        <Text style={styles.rowValue}>{value}</Text>
        {small !== undefined ? <Text style={styles.rowSmall}>{small}</Text> : null}
      </View>
    </View>
  );
  // Percentages and money go through their formatters and the remaining figures through text(),
  // which keeps zeros visible. The rank is joined from two fields: 4 and 120 read "4 / 120", and
  // if both are missing only the slash remains.
  return (
    <View testID="ff-efforts">
      <View style={styles.effortBand}>
        <View style={styles.effortFigure}>
          <Text style={styles.effortValue}>{addPercentageSign(effort.multivisit_complience)}</Text>
          <Text style={styles.effortLabel}>Multi-visit & GSP</Text>
        </View>
        <View style={styles.effortFigure}>
          <Text style={styles.effortValue}>{addPercentageSign(effort.mcr_coverage_old)}</Text>
          <Text style={styles.effortLabel}>MCR Cov.</Text>
        </View>
        <View style={styles.effortFigure}>
          <Text style={styles.effortValue}>{text(effort.dr_call_average)}</Text>
          <Text style={styles.effortLabel}>Call Avg.</Text>
        </View>
      </View>
      <View style={styles.effortRows}>
        {row('Sales Achievement Till Date', priceFormatWithoutDecimal(effort.sales_achievement_till_date), `${addPercentageSign(effort.sales_achievement_till_date_percent)} ACH`)}
        {row('JFW with RBM', text(effort.jfw_with_rbm))}
        {row('JFW with ABM', text(effort.jfw_with_abm))}
        <View style={styles.divider} />
        {row('Open Action Item', text(effort.open_action_items))}
        <View style={styles.effortRow}>
          <Text style={styles.rowLabelSmall}>Last Reporting</Text>
          <Text style={styles.rowSmall}>{text(effort.last_reporting_date)}</Text>
        </View>
        <View style={styles.divider} />
        {row('Premier League Rank in Div', `${text(effort.pl_rank)} / ${text(effort.pl_rank_total)}`)}
      </View>
    </View>
  );
}
