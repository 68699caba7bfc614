/*
 * Shows one BO's doctors and Rx uploads as two tabbed lists under shared counters and a search
 * box. The view keeps no state of its own: tab, search, sorts and filters come in as props, and
 * taps go back out through callbacks. Counts are taken from the whole lists, while each page sorts
 * its list first and then filters the sorted result into rows. The variant decides the category
 * rule, the order of the parts, the columns and the row layout.
 */
import { useMemo } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { AddFloatingButton } from '../../ui/AddFloatingButton';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { TabPager } from '../../ui/TabPager';
import { RowChevron } from '../rcpa/RcpaParts';
import { RxLoadFailed } from './RxParts';
import { SortTrigger, type MenuOption } from './RxSortMenu';
import { RxTrackerStyles as styles } from './RxTrackerStyles';
import {
  abmCategory,
  abmStatusLabel,
  chemistCount,
  countCategories,
  filterRecords,
  rbmCategory,
  rbmStatusLabels,
  RX_CATEGORIES,
  sortRecords,
  type RxCategory,
  type RxSort,
  type StatusLabel,
} from './rxRows';
import type { RxDoctorEnrolment, RxUploadEntry } from './rxTypes';
import { LIST_WINDOW } from '../../ui/listWindow';

/** Whose list: the BO's own, the ABM's or the RBM's view of a BO. */
export type TrackerVariant = 'bo' | 'abm' | 'rbm';
/**
 * 0 is DOCTORS and 1 is RX TRACKER. The same number indexes sorts, filters, ROUTES and DATE_FIELD,
 * so their order must stay in step.
 */
export type TrackerTab = 0 | 1;
/**
 * Nothing in a record tells the two kinds apart here; the page a record is shown on decides which
 * it is read as.
 */
type TrackerRecord = RxDoctorEnrolment | RxUploadEntry;

/**
 * A null list has not arrived yet, while an empty one has arrived with nothing in it. The
 * difference matters: a null upload list holds back the counters, and a null doctor list disables
 * the add buttons.
 */
export interface TrackerListState {
  list: readonly TrackerRecord[] | null;
  /** The last load failed: say so instead of an empty list and zero counts. */
  failed: boolean;
}

/**
 * The caller owns all the state and must pass changed values back in, or a tap has no visible
 * effect.
 */
export interface RxTrackerViewProps {
  variant: TrackerVariant;
  doctors: TrackerListState;
  uploads: TrackerListState;
  tab: TrackerTab;
  onTab: (tab: TrackerTab) => void;
  /**
   * One text serves both tabs, so a search typed on DOCTORS also narrows RX TRACKER.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * One sort per tab, in TrackerTab order.
   */
  sorts: [RxSort, RxSort];
  onSort: (tab: TrackerTab, sort: RxSort) => void;
  /**
   * One filter per tab; null lets records of any category through.
   */
  filters: [RxCategory | null, RxCategory | null];
  /**
   * Receives no tab, unlike onSort, so the caller has to know which one is showing.
   */
  onCounter: (category: RxCategory) => void;
  onRow: (tab: TrackerTab, record: TrackerRecord) => void;
  /** The BO's own list: the add buttons, live once the doctor list is there. */
  onAdd?: (tab: TrackerTab) => void;
  /**
   * Shared by both pages and not told which list failed.
   */
  onRetry: () => void;
}

/**
 * Typed as a Record over RxCategory, so a new category does not compile until it has a title and
 * colour here.
 */
const COUNTER_LOOK: Record<RxCategory, { title: string; colour: string }> = {
  approved: { title: 'APPROVED', colour: '#00FF00' },
  rejected: { title: 'REJECTED', colour: '#DC143C' },
  pending: { title: 'PENDING', colour: '#808080' },
};
const LABEL_COLOUR = { green: Colors.green, red: Colors.red, gray: Colors.gray };
/**
 * TabPager works by position, so DOCTORS must stay first to match tab 0; the keys are what
 * renderScene turns back into page numbers.
 */
const ROUTES = [
  { key: 'doctors', title: 'DOCTORS' },
  { key: 'uploads', title: 'RX TRACKER' },
];
/**
 * The field holding a record's date, by page: created for doctors, created_at for uploads. "as
 * const" keeps the literal names rather than plain strings.
 */
const DATE_FIELD = ['created', 'created_at'] as const;

/** The tracker of one BO: counters, search and the DOCTORS and RX TRACKER tabs. */
export function RxTrackerView(props: RxTrackerViewProps) {
  const { variant, doctors, uploads, tab, search, onSearch } = props;
  // The BO's own list uses the ABM's rule. A doctor with status 1 and status_rbm 0 is approved
  // under that rule but pending under the RBM's.
  const categoryOf = variant === 'rbm' ? rbmCategory : abmCategory;
  // Counted before search and filter, so typing or tapping a counter leaves the numbers alone. The
  // variant stands in for categoryOf among the dependencies, as it alone decides that function.
  const doctorCounts = useMemo(() => (doctors.list ? countCategories(doctors.list, categoryOf) : null), [doctors.list, variant]);
  const uploadCounts = useMemo(() => (uploads.list ? countCategories(uploads.list, categoryOf) : null), [uploads.list, variant]);
  // drawn once the upload list is there; the DOCTORS counts also wait for the doctors
  const shownList = tab === 1 ? uploads : doctors;
  // Just the shown tab's failure hides the counts: if the uploads failed with an empty list,
  // DOCTORS still shows its own counts, and RX TRACKER shows none instead of zeros.
  const counts = uploads.list === null || shownList.failed ? null : tab === 1 ? uploadCounts : doctorCounts;

  // Without counts a gap view is drawn in place of the counters.
  const counters = counts ? (
    <View style={styles.counters} testID="rx-counters">
      {RX_CATEGORIES.map((category) => {
        const look = COUNTER_LOOK[category];
        // The RBM's active counter is the one drawn filled. Under the other variants a filter
        // narrows the rows just the same, but the counter keeps its white background.
        const filled = variant === 'rbm' && props.filters[tab] === category;
        return (
          <Pressable
            key={category}
            accessibilityRole="button"
            aria-pressed={variant === "rbm" ? filled : undefined}
            testID={`rx-counter-${category}`}
            onPress={() => props.onCounter(category)}
            style={[styles.counter, { borderColor: look.colour, backgroundColor: filled ? look.colour : Colors.white }]}
          >
            <Text style={[styles.counterText, { color: filled ? Colors.black : look.colour }]} numberOfLines={1}>{`${look.title} (${counts[category]})`}</Text>
          </Pressable>
        );
      })}
    </View>
  ) : (
    <View style={styles.countersGap} />
  );
  const searchBox = (
    <View style={styles.searchBox}>
      <Image source={Images.icon_search} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" placeholderTextColor={Colors.gray_login} value={search} onChangeText={onSearch} testID="rx-search" aria-label="Search" />
    </View>
  );

  // The RBM has the search above the counters, the others below. The pager's index is a plain
  // number, so it is narrowed to 0 or 1 before it reaches onTab.
  return (
    <View style={styles.screen} testID={`rx-tracker-${variant}`}>
      {variant === 'rbm' ? searchBox : counters}
      {variant === 'rbm' ? counters : searchBox}
      <View style={styles.pager}>
        <TabPager
          routes={ROUTES}
          index={tab}
          onIndexChange={(i) => props.onTab(i === 1 ? 1 : 0)}
          scrollable
          fillBar
          testID="rx-tabs"
          renderScene={(route) => <TrackerPage {...props} page={route.key === 'uploads' ? 1 : 0} />}
        />
      </View>
    </View>
  );
}

/**
 * One tab's column heads and rows. It picks its list, sort and filter by its own page and not by
 * the selected tab, so a page that is mounted but not showing still draws its own data.
 */
function TrackerPage(props: RxTrackerViewProps & { page: TrackerTab }) {
  const { variant, page, search } = props;
  const state = page === 1 ? props.uploads : props.doctors;
  const sort = props.sorts[page];
  const filter = props.filters[page];
  const categoryOf = variant === 'rbm' ? rbmCategory : abmCategory;
  // sorted once per list and option; the search and filter only pick from it
  const sorted = useMemo(() => (state.list ? sortRecords(state.list, sort, DATE_FIELD[page]) : null), [state.list, sort, page]);
  // Filtering keeps the sorted order, so a keystroke in the search costs a filter pass but no new
  // sort. Rows stay null while the list is loading, and the FlatList is then given an empty array.
  const rows = useMemo(() => (sorted ? filterRecords(sorted, filter, search, categoryOf) : null), [sorted, filter, search, variant]);
  const name = `rx-${page === 1 ? 'uploads' : 'doctors'}`;
  // Choosing an option just reports the sort for this page; the rows change once the new sort
  // comes back through props.
  const nameMenu: MenuOption[] = [
    { label: 'Sort A--> Z', onSelect: () => props.onSort(page, { by: 'name', descending: false }) },
    { label: 'Sort Z--> A', onSelect: () => props.onSort(page, { by: 'name', descending: true }) },
  ];
  // Changes the wording alone: on the ABM's DOCTORS page "High--> Low" sends the same descending
  // date sort that reads "New--> Old" elsewhere.
  const highLow = variant === 'abm' && page === 0;
  const dateMenu: MenuOption[] = [
    { label: highLow ? 'Sort High--> Low' : 'Sort New--> Old', onSelect: () => props.onSort(page, { by: 'date', descending: true }) },
    { label: highLow ? 'Sort Low--> High' : 'Sort Old--> New', onSelect: () => props.onSort(page, { by: 'date', descending: false }) },
  ];
  // The RBM's menus open to the right of the arrow; the other heads leave this out, so theirs open
  // below it.
  const beside = variant === 'rbm';
  const head =
    variant === 'rbm' ? (
      <View style={styles.headRow}>
        <HeadCell wide title="DOCTOR" trigger={<SortTrigger options={nameMenu} beside={beside} testID={`${name}-sort-name`} />} />
        <HeadCell date title="DATE" trigger={<SortTrigger options={dateMenu} beside={beside} testID={`${name}-sort-date`} />} />
        <HeadCell wide title="STATUS" />
        <View style={styles.headEnd} />
      </View>
    ) : (
      <View style={styles.headRow}>
        <HeadCell wide title="DOCTORS NAME" trigger={<SortTrigger options={nameMenu} testID={`${name}-sort-name`} />} />
        <HeadCell middle title={page === 1 ? 'BRAND NAME' : 'CHEMIST'} />
        <HeadCell date title="DATE" trigger={<SortTrigger options={dateMenu} testID={`${name}-sort-date`} />} />
        <HeadCell status title="STATUS" />
        {variant === 'abm' ? <View style={styles.headEnd} /> : null}
      </View>
    );
  // Takes the place of the rows only, so the column heads stay above the message.
  const failed = state.failed ? (
    <RxLoadFailed text={page === 1 ? 'The Rx uploads could not be loaded.' : 'The doctors could not be loaded.'} onRetry={props.onRetry} testID={`${name}-failed`} />
  ) : null;
  // Both pages' add buttons wait for the doctors, even the one on RX TRACKER; the state of the
  // upload list plays no part.
  const addReady = props.onAdd !== undefined && props.doctors.list !== null && !props.doctors.failed;
  // The row key joins the doctor code with the position, as in "D1-0", because one doctor may have
  // several uploads and a code may be absent; the code alone could repeat.
  return (
    <View style={styles.page}>
      {head}
      {failed ?? (
        <FlatList
          style={styles.list}
          data={rows ?? []}
          testID={`${name}-list`}
          keyExtractor={(item, i) => `${String(item.dr_code ?? '')}-${i}`}
          initialNumToRender={12}
          windowSize={LIST_WINDOW}
          contentContainerStyle={props.onAdd ? styles.listWithAdd : undefined}
          renderItem={({ item, index }) => <TrackerRow variant={variant} page={page} record={item} testID={`${name}-row-${index}`} onPress={() => props.onRow(page, item)} />}
        />
      )}
      {props.onAdd ? (
        <AddFloatingButton onPress={() => props.onAdd?.(page)} disabled={!addReady} style={styles.add} testID={`${name}-add`} />
      ) : null}
    </View>
  );
}

/**
 * The width flags pick the same styles the row cells use, which keeps heads and columns aligned. A
 * flag left out adds false to the style array, which React Native ignores.
 */
function HeadCell({ title, trigger, wide, middle, date, status }: { title: string; trigger?: React.ReactNode; wide?: boolean; middle?: boolean; date?: boolean; status?: boolean }) {
  return (
    <View style={[styles.headCell, wide && styles.wide, middle && styles.middleCell, date && styles.dateCell, status && styles.statusCell]}>
      <Text style={styles.headText}>{title}</Text>
      {trigger}
    </View>
  );
}

/**
 * The label carries a colour name, which LABEL_COLOUR turns into the app's actual colour.
 */
function Label({ label }: { label: StatusLabel }) {
  return <Text style={[styles.cellText, styles.status, { color: LABEL_COLOUR[label.colour] }]}>{label.text}</Text>;
}

/**
 * The record is cast to both kinds without a check, so page must match the list it came from:
 * upload fields are meant for page 1 and doctor fields for page 0.
 */
function TrackerRow({ variant, page, record, onPress, testID }: { variant: TrackerVariant; page: TrackerTab; record: TrackerRecord; onPress: () => void; testID: string }) {
  const doctor = record as RxDoctorEnrolment;
  const upload = record as RxUploadEntry;
  const date = page === 1 ? upload.created_at : doctor.created;
  // The RBM's row has no middle column, so the chemist count or the brand name moves under the
  // doctor's name. Its status cell can hold several labels, where the other layout has one.
  if (variant === 'rbm') {
    return (
      <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
        <View style={[styles.cell, styles.wide, styles.first]}>
          <Text style={[styles.cellText, styles.bold, styles.left]}>{record.doc_name}</Text>
          {page === 0 ? (
            <>
              <Text style={[styles.cellText, styles.bold, styles.left]}>{doctor.dr_code}</Text>
              <Text style={[styles.cellText, styles.left]}>{doctor.spec_desc}</Text>
              <Text style={[styles.cellText, styles.left]}>{`Visit Category ${doctor.visit_category ?? ''}`}</Text>
              <Text style={[styles.cellText, styles.left]}>{`Chemist :${chemistCount(doctor)}`}</Text>
            </>
          ) : (
            <Text style={[styles.cellText, styles.bold, styles.left]}>{upload.brand_name}</Text>
          )}
        </View>
        <View style={[styles.cell, styles.dateCell]}>
          <Text style={[styles.cellText, styles.dateText]}>{date}</Text>
        </View>
        <View style={[styles.cell, styles.wide]}>
          {rbmStatusLabels(record).map((label, i) => (
            <Label key={i} label={label} />
          ))}
        </View>
        <View style={styles.end}>
          <RowChevron />
        </View>
      </Pressable>
    );
  }
  // Shared by the BO and the ABM. The middle cell holds the brand on RX TRACKER and the chemist
  // count on DOCTORS, matching the head's title. The chevron cell is the ABM's alone, paired with
  // the extra end cell in that head.
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress} testID={testID}>
      <View style={[styles.cell, styles.wide, styles.first]}>
        <Text style={[styles.cellText, styles.bold]}>{record.doc_name}</Text>
        {page === 0 ? (
          <>
            <Text style={styles.cellText}>{doctor.dr_code}</Text>
            <Text style={styles.cellText}>{doctor.spec_desc}</Text>
            <Text style={styles.cellText}>{doctor.visit_category}</Text>
          </>
        ) : null}
      </View>
      <View style={[styles.cell, styles.middleCell]}>
        <Text style={[styles.cellText, page === 1 && styles.brandText]}>{page === 1 ? upload.brand_name : String(chemistCount(doctor))}</Text>
      </View>
      <View style={[styles.cell, styles.dateCell]}>
        <Text style={[styles.cellText, styles.dateText]}>{date}</Text>
      </View>
      <View style={[styles.cell, styles.statusCell]}>
        <Label label={abmStatusLabel(record)} />
      </View>
      {variant === 'abm' ? (
        <View style={styles.end}>
          <RowChevron />
        </View>
      ) : null}
    </Pressable>
  );
}
