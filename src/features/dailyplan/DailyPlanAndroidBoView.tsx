/*
 * Draws the day plan from its props and keeps only the search text and the open tab as its own
 * state. The plan and the picks are turned into one doctor list, which feeds the summary directly
 * and the doctors tab through the search, so typing narrows the rows but leaves the totals alone.
 * Presses and date changes go back to the owner through callbacks. Without a plan, the summary and
 * the tabs give way to an empty page.
 */
import { useMemo, useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { addPercentageSign, priceFormatWithDecimal, priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Colors } from '../../ui/Colors';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { TabPager, type TabPagerRoute as TabRoute } from '../../ui/TabPager';
import { actionKey } from './DailyPlanOfflineStore';
import { dailyPlanTabsLook, DailyPlanAndroidBoViewStyles as styles } from './DailyPlanAndroidBoViewStyles';
import { arrowCircleIcon, editPenIcon, plusIcon, searchIcon } from './dailyPlanIcons';
import type { BoDailyPlan, BoEffort, DailyPlanActionItem, PlannedDoctor } from './dailyPlanTypes';
import { DayChooser } from './DayChooser';
import { dayDoctors, daySummary, jfwText, searchDoctors, searchQueryOf } from './dayFigures';
import type { PickedDoctors } from './pickedDoctors';
import { monthName } from './planDates';
import { LIST_WINDOW } from '../../ui/listWindow';

export interface DailyPlanAndroidBoViewProps {
  /**
   * While this is undefined the add button can still show, since it depends on the open tab and
   * not on the plan.
   */
  plan: BoDailyPlan | undefined;
  selected: PickedDoctors;
  /** Status changes the server refused, by item key: the status asked for. */
  refusedActions?: Record<string, string>;
  loading: boolean;
  connected: boolean;
  onRefresh: () => void;
  /**
   * The day the owner has chosen; it stands in wherever the plan carries no date of its own.
   */
  date: string;
  onDateChange: (date: string) => void;
  /**
   * Adds the efforts tab after the other two.
   */
  showEfforts: boolean;
  onDoctorPress: (doctor: PlannedDoctor) => void;
  onRcpaPress: (doctor: PlannedDoctor) => void;
  onActionPress: (item: DailyPlanActionItem) => void;
  onAdd: () => void;
}

/**
 * The order matters: the open tab is stored as an index, and the add button shows at index 0,
 * which has to stay the doctors tab. The keys are matched in `renderScene`.
 */
const ROUTES: TabRoute[] = [
  { key: 'doctors', title: 'DOCTORS PLANNED' },
  { key: 'actions', title: 'BO ACTION SUMMARY' },
];
/**
 * Appended last, so the indexes of the other tabs are the same with or without it.
 */
const EFFORTS: TabRoute = { key: 'efforts', title: 'BO EFFORTS' };

/**
 * Only undefined, null and the empty string become dashes. Zero is a real figure and stays:
 * `shown(0)` gives "0", `shown('')` gives "--".
 */
const shown = (value: unknown) => (value === undefined || value === null || value === '' ? '--' : String(value));

export function DailyPlanAndroidBoView(props: DailyPlanAndroidBoViewProps) {
  const { plan, selected, loading } = props;
  // Null until something is typed; after that it holds what `searchQueryOf` makes of the text.
  const [searchQuery, setSearchQuery] = useState<string | null>(null);
  // Kept here rather than in the pager, so the chosen tab survives the pager being removed while
  // there is no plan.
  const [tabDisplayed, setTabDisplayed] = useState(0);
  // The full list for the day. The summary and the empty-list check use this one, not the searched
  // `listed`.
  const doctors = useMemo(() => dayDoctors(plan, selected), [plan, selected]);
  const listed = useMemo(() => searchDoctors(doctors, searchQuery), [doctors, searchQuery]);
  // The spread makes a new array, so the shared `ROUTES` is not changed for other renders.
  const routes = props.showEfforts ? [...ROUTES, EFFORTS] : ROUTES;
  const planDate = plan?.date ?? props.date;

  // The row holds two nested press targets. The inner one takes the touch, so tapping the RCPA
  // mark calls `onRcpaPress` without also opening the doctor.
  const renderDoctor = ({ item }: { item: PlannedDoctor }) => {
    // A missing flag counts as not done and gives the blue "Enter RCPA". The mark can be pressed
    // in both states; only its text and colour differ.
    const rcpaDone = item.is_current_month_rcpa === true;
    // a link rather than a button: it holds the RCPA mark, a control of its own
    return (
      <Pressable style={styles.doctorRow} onPress={() => props.onDoctorPress(item)} accessibilityRole="link" testID="dp-doctor-row">
        <Text style={styles.mcr}>#{item.mcr_no ?? ''}</Text>
        <View style={styles.rowLine}>
          <Text style={styles.doctorName} numberOfLines={1} testID="dp-doctor-name">
            {item.doc_name}
          </Text>
          <Text style={styles.amount}>{priceFormatWithDecimal(item.sales_planning)}</Text>
        </View>
        <View style={styles.rowLine}>
          <Text style={styles.category} numberOfLines={1}>
            {`${item.visit_category ?? ''},${item.doc_spec ?? ''}`}
          </Text>
          <Text style={styles.category}>{`${monthName(planDate)} GSP`}</Text>
        </View>
        <View style={styles.rowLine}>
          <Pressable style={styles.rcpaMark} onPress={() => props.onRcpaPress(item)} accessibilityRole="button" testID="dp-rcpa-mark">
            <Text style={[styles.rcpaText, { color: rcpaDone ? Colors.green : Colors.blue }]}>{rcpaDone ? 'RCPA Submitted' : 'Enter RCPA'}</Text>
            <Image source={editPenIcon(rcpaDone ? Colors.green : Colors.blue)} style={styles.pen} />
          </Pressable>
          <Image source={arrowCircleIcon(Colors.gray_dark)} style={styles.arrow} />
        </View>
      </Pressable>
    );
  };

  // The empty text checks `doctors`, not `listed`: with three doctors planned and a search that
  // matches none, the list stays blank instead of claiming that nobody is planned. It is also held
  // back during loading. Rows are keyed by `doc_code`, so a code should occur once in a day's
  // list.
  const doctorsPage = (
    <View style={styles.page}>
      <View style={styles.search}>
        <Image source={searchIcon} style={styles.searchIcon} />
        <TextInput
          style={styles.searchInput}
          placeholder="Search"
          placeholderTextColor={Colors.gray_login}
          onChangeText={(text) => setSearchQuery(text === null ? searchQuery : searchQueryOf(text))}
          testID="dp-search"
        />
      </View>
      <FlatList
        windowSize={LIST_WINDOW}
        data={listed}
        keyExtractor={(doctor) => String(doctor.doc_code)}
        renderItem={renderDoctor}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={!loading && doctors.length === 0 ? <Text style={styles.empty}>No Doctor Planned for the day.</Text> : undefined}
      />
    </View>
  );

  // Undefined means no refusal, while an empty string means a refusal whose status is unknown. The
  // card therefore tests against undefined first and the text second: "Done" reads `Status change
  // to "Done" was not accepted by the server`, and an empty string drops the `to "Done"` part.
  const refusedFor = (item: DailyPlanActionItem) => props.refusedActions?.[actionKey(item.action_summary_code, item.assigned_on)];

  // The position is part of the key because a code may be missing or repeated: two items without a
  // code get "-0" and "-1". A plan without `action_items` is treated as an empty list, and the
  // dashes for it wait until loading has ended.
  const actionsPage = (
    <FlatList
      data={plan?.action_items ?? []}
      keyExtractor={(item, at) => `${item.action_summary_code ?? ''}-${at}`}
      contentContainerStyle={styles.listContent}
      ListEmptyComponent={loading ? undefined : <Text style={styles.empty} testID="dp-no-actions">--</Text>}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" style={styles.actionCard} onPress={() => props.onActionPress(item)} testID="dp-action-item">
          <Text style={styles.actionPlan}>{shown(item.action_plan)}</Text>
          <Text style={styles.label}>Problem Description:</Text>
          <Text style={styles.value}>{shown(item.problem_description)}</Text>
          <Text style={styles.value}>{`Deadline:${shown(item.target_date)}`}</Text>
          <Text style={styles.value}>{`Assigned By:${shown(item.assigned_by)}`}</Text>
          <View style={styles.rowLine}>
            <Text style={styles.status} testID="dp-action-status">
              {shown(item.action_status_name)}
            </Text>
            <Image source={arrowCircleIcon(Colors.gray_dark)} style={styles.arrow} />
          </View>
          {refusedFor(item) !== undefined ? (
            <Text style={styles.refused} testID="dp-action-refused">
              {`Status change${refusedFor(item) ? ` to "${refusedFor(item)}"` : ''} was not accepted by the server`}
            </Text>
          ) : null}
        </Pressable>
      )}
    />
  );

  // A key other than the first two falls through to the efforts page, so a new tab needs its own
  // branch before that return.
  const renderScene = (route: TabRoute) => {
    if (route.key === 'doctors') return doctorsPage;
    if (route.key === 'actions') return actionsPage;
    // Figures the server did not send show as dashes.
    return <EffortPage effort={plan?.bo_effort ?? {}} />;
  };

  // The add button comes after the pager and is positioned absolutely, so it floats over the
  // doctor list. It is left out on the other tabs, where adding a doctor has no place.
  return (
    <ScreenWrapper loading={loading} connected={props.connected} onRefresh={props.onRefresh}>
      <View style={styles.screen} testID="daily-plan-bo">
        {plan ? <TodaySummary plan={plan} doctors={doctors} date={props.date} onDateChange={props.onDateChange} /> : null}
        {plan ? <TabPager routes={routes} index={tabDisplayed} onIndexChange={setTabDisplayed} renderScene={renderScene} scrollable fillBar fontSize={12} look={dailyPlanTabsLook} testID="dp-tabs" /> : <View style={styles.page} />}
        {tabDisplayed === 0 ? (
          <Pressable style={styles.fab} onPress={props.onAdd} testID="dp-add-doctor" role="button" aria-label="Add Doctor">
            <Image source={plusIcon} style={styles.fabIcon} />
          </Pressable>
        ) : null}
      </View>
    </ScreenWrapper>
  );
}

/**
 * Summarises the list it is given and does no filtering itself, so the caller has to pass the
 * unsearched doctors. The POB amount is the exception: it is read straight from the plan.
 */
function TodaySummary({ plan, doctors, date, onDateChange }: { plan: BoDailyPlan; doctors: PlannedDoctor[]; date: string; onDateChange: (date: string) => void }) {
  // The "JFW With" caption appears only when `label` is truthy; the value is drawn either way.
  const jfw = jfwText(plan);
  // `rcpaed` and `doctors` are shown as a fraction: 2 of 3 doctors reads "2/3".
  const figures = daySummary(doctors);
  return (
    <View style={styles.summary} testID="dp-summary">
      <View style={styles.rowLine}>
        <View style={styles.jfw}>
          {jfw.label ? <Text style={styles.label}>JFW With</Text> : null}
          <Text style={styles.jfwValue} testID="dp-jfw">
            {jfw.value}
          </Text>
        </View>
        <DayChooser date={plan.date ?? date} onChange={onDateChange} />
      </View>
      <Text style={styles.heading}>Summary's for today's doctor.</Text>
      <View style={styles.boxes}>
        <View style={[styles.box, { backgroundColor: Colors.light_blue }]}>
          <Text style={styles.boxValue} testID="dp-gsp-total">
            {priceFormatWithoutDecimal(figures.gsp)}
          </Text>
          <Text style={styles.boxLabel}>{`${monthName(plan.date)} GSP`}</Text>
        </View>
        <View style={[styles.box, { backgroundColor: Colors.blue }]}>
          <Text style={styles.boxValue} testID="dp-rcpa-total">
            {priceFormatWithoutDecimal(figures.rcpa)}
          </Text>
          <Text style={styles.boxLabel}>{`${monthName(plan.date, 1)} RCPA`}</Text>
        </View>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>POB till Date</Text>
        <Text style={styles.figureValue} testID="dp-pob">
          {priceFormatWithoutDecimal(plan.pob_amount)}
        </Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>Doctor RCPAed</Text>
        <Text style={styles.figureValue} testID="dp-rcpaed">{`${figures.rcpaed}/${figures.doctors}`}</Text>
      </View>
    </View>
  );
}

/**
 * Takes an empty object when the plan has no efforts, so each field may be missing. Plain figures
 * go through `shown`; the sales amount has its own null check ahead of the price formatter, which
 * lets a real 0 be formatted as an amount while a missing one gives "--". A rank of 3 among 40
 * reads "3 /40", with only the 3 in yellow.
 */
function EffortPage({ effort }: { effort: BoEffort }) {
  // The three coloured boxes and the three captions are separate rows matched only by position and
  // equal width, so a figure and its caption have to be moved together.
  return (
    <ScrollView contentContainerStyle={styles.effort} testID="dp-efforts">
      <View style={styles.boxes}>
        <Text style={[styles.effortBox, { backgroundColor: Colors.cyan }]}>{addPercentageSign(effort.multivisit_complience)}</Text>
        <Text style={[styles.effortBox, { backgroundColor: Colors.light_blue }]}>{addPercentageSign(effort.mcr_coverage_old)}</Text>
        <Text style={[styles.effortBox, { backgroundColor: Colors.blue }]}>{shown(effort.dr_call_average)}</Text>
      </View>
      <View style={styles.boxes}>
        <Text style={styles.effortLabel}> Multi-visit & GSP Com. </Text>
        <Text style={styles.effortLabel}> MCR Cov. </Text>
        <Text style={styles.effortLabel}> Call Avg. </Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>Sales achievement till date</Text>
        <View style={styles.right}>
          <Text style={styles.figureValue}>{effort.sales_achievement_till_date == null ? '--' : priceFormatWithoutDecimal(effort.sales_achievement_till_date)}</Text>
          <Text style={styles.small}>{`${addPercentageSign(effort.sales_achievement_till_date_percent)} ach`}</Text>
        </View>
      </View>
      <View style={styles.rankBand}>
        <Text style={styles.rankLabel}>Premier League rank in Division</Text>
        <Text style={styles.rankValue}>
          <Text style={styles.rankYellow}>{shown(effort.pl_rank)}</Text>
          {` /${shown(effort.pl_rank_total)}`}
        </Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>JFW with ABM</Text>
        <Text style={styles.figureValue}>{shown(effort.jfw_with_abm)}</Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={styles.figureLabel}>JFW with RBM</Text>
        <Text style={styles.figureValue}>{shown(effort.jfw_with_rbm)}</Text>
      </View>
      <View style={styles.figureRow}>
        <Text style={[styles.figureValue, styles.coach]}>Open action item</Text>
        <Text style={[styles.figureValue, styles.coach]}>{shown(effort.open_action_items)}</Text>
      </View>
      <Text style={styles.lastReporting}>{`Last Reporting: ${shown(effort.last_reporting_date)}`}</Text>
    </ScrollView>
  );
}
