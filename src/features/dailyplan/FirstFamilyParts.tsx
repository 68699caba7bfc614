/*
 * Draws the small pieces of a BO's day: totals, tags, the call controls of a doctor, the content
 * strip and the header buttons. The pieces load no plan themselves; they read the plan, a doctor
 * or the shared day props, and report presses through callbacks. The flags `past`, `today` and
 * `isOn` decide what appears or reacts, so the owner of the props must keep them in step with the
 * shown date. The one local state is the point where the cancel menu opens.
 */
import { useState } from 'react';
import { FlatList, Image, Modal, Pressable, Switch, Text, useWindowDimensions, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Colors } from '../../ui/Colors';
import { TabRootHeaderStyles } from '../../ui/header/TabRootHeaderStyles';
import { Images } from '../../ui/Images';
import { ContentThumbnail } from './ContentThumbnail';
import type { BoDailyPlan, PlannedDoctor } from './dailyPlanTypes';
import { daySummary } from './dayFigures';
import { formatVirtualStartTime, stripContents, type ShowcaseMapping } from './firstFamilyDay';
import { FirstFamilyPartsStyles as styles } from './FirstFamilyPartsStyles';
import { monthName } from './planDates';

/** What both views of a BO's day get from the screen. */
export interface FirstFamilyDayProps {
  /**
   * May be undefined, so a view has to check it before drawing `DayTotals` or `JfwTags`, which
   * both need a plan.
   */
  plan: BoDailyPlan | undefined;
  loading: boolean;
  hoverLoading: boolean;
  tablet: boolean;
  portrait: boolean;
  date: string;
  /**
   * Gates detailing: unless this is true the start button is not drawn and a press on a thumbnail
   * is ignored.
   */
  today: boolean;
  /**
   * Removes the call controls and the more icon, even for a doctor who has a call scheduled.
   */
  past: boolean;
  isOn: boolean;
  showCaseDrMapping: ShowcaseMapping;
  plannedDoctors: PlannedDoctor[];
  completedDoctors: PlannedDoctor[];
  onDateChange(date: string): void;
  goToDoctorDetails(doctor: PlannedDoctor): void;
  selectDoctor(doctor: PlannedDoctor): void;
  gotoSelectContent(doctor: PlannedDoctor): void;
  /**
   * `position` is the index that `stripContents` paired with the pressed content; the start button
   * leaves it out.
   */
  gotoStartDetailing(doctor: PlannedDoctor, position?: number): void;
  goToScheduleVirtualMeeting(doctor: PlannedDoctor): void;
  joinVirtualCall(doctor: PlannedDoctor): void;
  cancelVirtualCall(doctor: PlannedDoctor): void;
}

/** The day's GSP over the plan's month and the RCPA over the month before. */
export function DayTotals({ plan }: { plan: BoDailyPlan }) {
  // A plan without a doctor list is summed as an empty list, so both totals are still drawn.
  const figures = daySummary(plan.doctors_planned ?? []);
  return (
    <View style={styles.totals}>
      <Text style={styles.total} testID="ff-gsp-total">
        <Text style={styles.totalAmount}>{priceFormatWithoutDecimal(figures.gsp)}</Text>
        {`/${monthName(plan.date)} GSP`}
      </Text>
      <Text style={styles.total} testID="ff-rcpa-total">
        <Text style={styles.totalAmount}>{priceFormatWithoutDecimal(figures.rcpa)}</Text>
        {`/${monthName(plan.date, 1)} RCPA`}
      </Text>
    </View>
  );
}

/** "JFW (ABM)" then "JFW (RBM)", for the names the plan carries. */
export function JfwTags({ plan }: { plan: BoDailyPlan }) {
  // Each tag hangs on its own name, so a plan can show both, one or neither. An empty name counts
  // as absent, and the name itself is not drawn.
  return (
    <View style={styles.tags}>
      {plan.jfw_abm_name ? (
        <View style={styles.tag} testID="ff-jfw-abm">
          <Text style={styles.tagText}>JFW (ABM)</Text>
        </View>
      ) : null}
      {plan.jfw_rbm_name ? (
        <View style={styles.tag} testID="ff-jfw-rbm">
          <Text style={styles.tagText}>JFW (RBM)</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Schedule, or the call's start time and "Join"; nothing for a day gone by. */
export function VirtualCallControl({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  // Tested before the schedule, so a past day offers neither joining nor scheduling.
  if (props.past) return null;
  const schedule = doctor.virtual_call_schedule;
  if (schedule) {
    return (
      <View style={styles.control}>
        <Text style={styles.startTime} testID="ff-call-time">
          {formatVirtualStartTime(schedule.start_time)}
        </Text>
        <Pressable style={styles.joinButton} onPress={() => props.joinVirtualCall(doctor)} testID="ff-join" role="button">
          <Text style={styles.joinText}>Join</Text>
        </Pressable>
      </View>
    );
  }
  // Reached when the doctor carries no schedule; once one is set, the branch above takes this
  // button's place.
  return (
    <Pressable style={styles.control} onPress={() => props.goToScheduleVirtualMeeting(doctor)} testID="ff-schedule" role="button">
      <Image source={Images.ic_virtual_call} style={styles.controlIcon} resizeMode="contain" />
      <Text style={styles.controlText}>Schedule</Text>
    </Pressable>
  );
}

/** The more icon: with a call, a menu with "Cancel"; without, greyed and doing nothing. */
export function MoreControl({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  // Page coordinates of the press that opened the menu. Null means closed, so one value holds both
  // whether the menu is open and where.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  // Both hooks come before the early returns, because React needs the same hooks in the same order
  // on each render. Below the `past` test they would be skipped as soon as that flag changed.
  const { width } = useWindowDimensions();
  if (props.past) return null;
  const schedule = doctor.virtual_call_schedule;
  if (!schedule) {
    return (
      <View style={styles.control}>
        <Image source={Images.ic_more} style={[styles.more, { tintColor: Colors.secondaryText }]} resizeMode="contain" />
      </View>
    );
  }
  // The menu opens 8 below the press and 120 to its left, with its left edge kept between 8 and
  // the width less 136. In a window 400 wide, a press at x 390 gives min(270, 264) = 264, and one
  // at x 50 gives max(8, -70) = 8. At its minimum width of 120 the menu then ends 16 before the
  // right edge. A press on the layer around it closes it without cancelling the call.
  return (
    <>
      <Pressable
        style={styles.control}
        onPress={(event) => setAt({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY })}
        testID="ff-more"
        role="button"
        aria-label="More"
      >
        <Image source={Images.ic_more} style={[styles.more, { tintColor: Colors.contentBlue }]} resizeMode="contain" />
      </Pressable>
      <Modal transparent visible={at !== null} onRequestClose={() => setAt(null)}>
        <Pressable style={styles.menuLayer} onPress={() => setAt(null)} role="button" aria-label="Close the menu" testID="ff-menu-layer">
          <View style={[styles.menu, { top: (at?.y ?? 0) + 8, left: Math.max(8, Math.min((at?.x ?? 0) - 120, width - 136)) }]}>
            <Pressable
              style={styles.menuItem}
              onPress={() => {
                // Closed before the cancel is reported, so the menu does not stay over whatever
                // the callback shows.
                setAt(null);
                props.cancelVirtualCall(doctor);
              }}
              role="button"
              testID="ff-menu-cancel"
            >
              <Text style={styles.menuText}>Cancel</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/** "Select Content", with the content picture (BO) or the two-sheets icon (manager). */
export function SelectContentControl({ onPress, icon }: { onPress: () => void; icon: { uri: string } | number | object }) {
  // The caller supplies both the picture and the action, so this piece needs no doctor and tests
  // no day flag. The cast on `icon` only quiets the type check for the wide union.
  return (
    <Pressable style={styles.control} onPress={onPress} testID="ff-select-content" role="button">
      <Image source={icon as never} style={styles.controlIcon} resizeMode="contain" />
      <Text style={styles.controlText}>Select Content</Text>
    </Pressable>
  );
}

/** "Start Detailing", only on the plan's own day. */
export function StartDetailingControl({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  // Here detailing starts without a position, while a thumbnail in the strip passes one along.
  if (!props.today) return null;
  return (
    <Pressable style={[styles.control, styles.outlined]} onPress={() => props.gotoStartDetailing(doctor)} testID="ff-start-detailing" role="button">
      <Text style={styles.controlText}>Start Detailing</Text>
    </Pressable>
  );
}

/** The doctor's content strip while the toggle is on; a press plays only today. */
export function ContentStrip({ doctor, props, indicator }: { doctor: PlannedDoctor; props: FirstFamilyDayProps; indicator: boolean }) {
  // Read before the early return, so that turning the toggle on or off does not change the number
  // of hooks called.
  const { width } = useWindowDimensions();
  if (!props.isOn || !doctor.contents || doctor.contents.length === 0) return null;
  // Each entry pairs a content with an index. A press hands on that index, not the entry's place
  // in this list, and the key joins it to the id so that a content listed twice under different
  // indexes keeps distinct keys.
  const shown = stripContents(doctor, props.showCaseDrMapping);
  // A quarter of the window less 25, but at least 60: a width of 400 gives 75, while 320 would
  // give 55 and is raised to 60.
  const thumbWidth = Math.max(60, width / 4 - 25);
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={({ content, index }) => `${content.content_id}-${index}`}
      showsHorizontalScrollIndicator={indicator}
      contentContainerStyle={styles.strip}
      testID="ff-content-strip"
      renderItem={({ item: { content, index } }) => (
        <Pressable
          style={[styles.thumbBox, { width: thumbWidth }]}
          onPress={() => {
            if (props.today) props.gotoStartDetailing(doctor, index);
          }}
          role="button"
          testID={`ff-thumb-${content.content_id}`}
        >
          <ContentThumbnail location={content.thumbnail_location} style={[styles.thumb, { width: thumbWidth }]} />
          <Text style={styles.thumbName} numberOfLines={2}>
            {String(content.name ?? content.title ?? '')}
          </Text>
        </Pressable>
      )}
    />
  );
}

/** "RCPA Submitted" in green, else "Pending" in orange. */
export function RcpaStatus({ doctor }: { doctor: PlannedDoctor }) {
  // Only a literal true counts as done; a missing or null flag reads as pending.
  const done = doctor.is_current_month_rcpa === true;
  return (
    <Text style={done ? styles.rcpaDone : styles.rcpaPending} testID="ff-rcpa-status">
      {done ? 'RCPA Submitted' : 'Pending'}
    </Text>
  );
}

/** A BO day's header buttons: the content switch on tablets, then the add icon. */
export function DayHeaderButtons({ tablet, isOn, onToggleView, goToAllDoctors }: { tablet: boolean; isOn: boolean; onToggleView?: (on: boolean) => void; goToAllDoctors?: () => void }) {
  // The switch keeps no state of its own: it shows `isOn`, so the parent must change that value
  // for it to stay moved. Both callbacks are optional, and a press without one does nothing.
  return (
    <View style={[TabRootHeaderStyles.headerButtons, styles.headerButtons]}>
      {tablet ? (
        <View style={styles.headerSwitch}>
          <Switch
            value={isOn}
            onValueChange={(on) => onToggleView?.(on)}
            trackColor={{ true: Colors.toggleGreen, false: Colors.toggleOffColor }}
            thumbColor={Colors.white}
            testID="ff-content-toggle"
            aria-label="Show contents"
          />
        </View>
      ) : null}
      <Pressable onPress={() => goToAllDoctors?.()} testID="ff-add-doctor" role="button" aria-label="Add Doctor">
        <Image source={Images.ic_add_icon} style={[TabRootHeaderStyles.up, { tintColor: Colors.contentBlue }]} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
