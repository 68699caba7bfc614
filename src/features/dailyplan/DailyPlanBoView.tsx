/*
 * Draws the BO's day as a week strip above a single list, and supplies the row builder, list and
 * doctor card that the manager's view reuses. Planned and completed doctors are flattened into one
 * array of tagged rows, which DayList passes to a FlatList; renderRow then picks a component by
 * tag. Nothing here keeps state: data comes in through props, and presses go back out through the
 * handlers in the same object. The exported pieces serve both views, so a change to one shows up
 * in each.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { priceFormatWithoutDecimal } from '../../app/format/numberFormat';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { DailyPlanBoViewStyles as styles } from './DailyPlanBoViewStyles';
import type { PlannedDoctor } from './dailyPlanTypes';
import {
  ContentStrip,
  DayTotals,
  JfwTags,
  MoreControl,
  SelectContentControl,
  StartDetailingControl,
  VirtualCallControl,
  type FirstFamilyDayProps,
} from './FirstFamilyParts';
import { DayStrip } from './DayStrip';
import { LIST_WINDOW } from '../../ui/listWindow';

/** A row of the day's one list: a heading or a doctor. */
export type DayRow = { kind: 'planned-heading' } | { kind: 'completed-heading' } | { kind: 'planned'; doctor: PlannedDoctor } | { kind: 'completed'; doctor: PlannedDoctor };

/** Planned doctors under their heading, then completed ones under theirs; a heading only over doctors. */
export function dayRows(planned: PlannedDoctor[], completed: PlannedDoctor[]): DayRow[] {
  // Two planned doctors and one completed give five rows: heading, two doctors, heading, one
  // doctor. With both lists empty the result has no rows at all, which is what makes the list show
  // its empty text.
  const rows: DayRow[] = [];
  if (planned.length > 0) rows.push({ kind: 'planned-heading' }, ...planned.map((doctor) => ({ kind: 'planned' as const, doctor })));
  if (completed.length > 0) rows.push({ kind: 'completed-heading' }, ...completed.map((doctor) => ({ kind: 'completed' as const, doctor })));
  return rows;
}

/**
 * The index keeps keys unique even if a doctor code occurs twice: code 17 planned at index 1
 * becomes "planned-17-1". It also means that a row changes key when it moves. Headings need no
 * index, as dayRows adds each at most once.
 */
export const rowKey = (row: DayRow, at: number) => ('doctor' in row ? `${row.kind}-${row.doctor.doc_code}-${at}` : row.kind);

/** The BO's own view of the day: week strip, routes, totals, planned and completed doctors. */
export function DailyPlanBoView(props: FirstFamilyDayProps) {
  const { plan } = props;
  // The rows come from the prepared lists in props, not from `plan`, which may still be missing
  // and is checked separately wherever it is used.
  const rows = dayRows(props.plannedDoctors, props.completedDoctors);

  const renderRow = ({ item }: { item: DayRow }) => {
    switch (item.kind) {
      case 'planned-heading':
        return (
          <View style={styles.heading}>
            <Text style={styles.headingText}>DOCTORS PLANNED</Text>
            {plan ? <JfwTags plan={plan} /> : null}
          </View>
        );
      case 'completed-heading':
        return <CompletedHeading tablet={props.tablet} />;
      case 'planned':
        return <PlannedRow doctor={item.doctor} props={props} />;
      case 'completed':
        return <CompletedRow doctor={item.doctor} props={props} />;
    }
  };

  // The week strip sits outside DayList, so it stays on screen while a plan loads and another day
  // can be chosen meanwhile. The empty text goes by rows alone and therefore also appears when
  // loading has ended without a plan.
  return (
    <ScreenWrapper connected hoverLoading={props.hoverLoading}>
      <View style={styles.screen} testID="daily-plan-first-bo">
        <DayStrip date={props.date} onChange={props.onDateChange} testID="ff-week" />
        <DayList
          loading={props.loading}
          rows={rows}
          keyOf={rowKey}
          render={renderRow}
          header={
            plan ? (
              <View>
                <Text style={styles.routes} testID="ff-routes">
                  {plan.routes ?? ''}
                </Text>
                <DayTotals plan={plan} />
              </View>
            ) : undefined
          }
          empty={<Text style={styles.empty}>No Doctor Planned for the day.</Text>}
        />
      </View>
    </ScreenWrapper>
  );
}

/** The day's one list under its header, or a small grey spinner while the plan loads. */
export function DayList<T>({ loading, rows, keyOf, render, header, empty }: { loading: boolean; rows: T[]; keyOf: (row: T, at: number) => string; render: (info: { item: T }) => ReactElement | null; header?: ReactElement; empty?: ReactElement }) {
  // The spinner replaces the whole list, header included. A reload therefore unmounts the
  // FlatList, and its scroll position starts from the top afterwards.
  if (loading) return <ActivityIndicator aria-label="Loading" size="small" color="grey" style={styles.spinner} testID="ff-loading" />;
  return <FlatList style={styles.list} data={rows} windowSize={LIST_WINDOW} keyExtractor={keyOf} renderItem={render} contentContainerStyle={styles.listContent} ListHeaderComponent={header} ListEmptyComponent={empty} />;
}

/** The completed list's heading: "COMPLETED DOCTORS" on a tablet, "DOCTORS" on a phone. */
export function CompletedHeading({ tablet }: { tablet: boolean }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText}>{tablet ? 'COMPLETED DOCTORS' : 'DOCTORS'}</Text>
    </View>
  );
}

/**
 * The slash is printed even if a half is missing, so a doctor with no visit category reads
 * "Cardiology / ".
 */
const specialityLine = (doctor: PlannedDoctor) => `${doctor.doc_spec ?? ''} / ${doctor.visit_category ?? ''}`;

/** A doctor's name over a second line. */
export function DoctorLines({ doctor, second }: { doctor: PlannedDoctor; second: string }) {
  return (
    <>
      <Text style={styles.name} numberOfLines={1} testID="ff-doctor-name">
        {doctor.doc_name}
      </Text>
      <Text style={styles.second} numberOfLines={1}>
        {second}
      </Text>
    </>
  );
}

/** A doctor's card: the row presses open the doctor's details; `below` goes under the row. */
export function DoctorCard({ doctor, testID, onPress, children, below }: { doctor: PlannedDoctor; testID: string; onPress: (doctor: PlannedDoctor) => void; children: ReactNode; below?: ReactNode }) {
  // `below` is placed outside the Pressable, so touching the content strip does not open the
  // doctor's details.
  return (
    <View style={styles.card} testID={testID}>
      {/* a link rather than a button: the row may hold controls of its own */}
      <Pressable style={styles.row} onPress={() => onPress(doctor)} role="link">
        {children}
      </Pressable>
      {below}
    </View>
  );
}

/**
 * Called as a function by both planned rows, so it returns a ready element that the caller can
 * place where its layout needs it.
 */
export const gspLine = (doctor: PlannedDoctor) => <Text style={styles.gsp}>{`${priceFormatWithoutDecimal(doctor.sales_planning)} GSP`}</Text>;

/**
 * The name and GSP elements are made once and placed in one of two layouts: stacked in portrait,
 * side by side otherwise. The controls are the same in both.
 */
function PlannedRow({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  const gsp = gspLine(doctor);
  const name = <DoctorLines doctor={doctor} second={specialityLine(doctor)} />;
  return (
    <DoctorCard doctor={doctor} testID="ff-planned-row" onPress={props.goToDoctorDetails} below={<ContentStrip doctor={doctor} props={props} indicator={false} />}>
      {props.portrait ? (
        <View style={styles.left}>
          {name}
          {gsp}
        </View>
      ) : (
        <View style={styles.leftSideBySide} testID="ff-side-by-side">
          <View style={styles.nameBlock}>{name}</View>
          {gsp}
        </View>
      )}
      <View style={[styles.right, styles.controls]}>
        <VirtualCallControl doctor={doctor} props={props} />
        <SelectContentControl onPress={() => props.gotoSelectContent(doctor)} icon={Images.select_content} />
        <StartDetailingControl doctor={doctor} props={props} />
        <MoreControl doctor={doctor} props={props} />
      </View>
    </DoctorCard>
  );
}

/**
 * The RCPA button lies inside the pressable row. The innermost Pressable takes the touch, so
 * pressing it calls selectDoctor without also opening the details, while the rest of the row still
 * does.
 */
function CompletedRow({ doctor, props }: { doctor: PlannedDoctor; props: FirstFamilyDayProps }) {
  return (
    <DoctorCard doctor={doctor} testID="ff-completed-row" onPress={props.goToDoctorDetails}>
      <View style={styles.left}>
        <DoctorLines doctor={doctor} second={specialityLine(doctor)} />
      </View>
      <Pressable style={styles.rcpaButton} onPress={() => props.selectDoctor(doctor)} testID="ff-rcpa" role="button">
        <Text style={styles.rcpaText}>RCPA</Text>
      </Pressable>
    </DoctorCard>
  );
}
