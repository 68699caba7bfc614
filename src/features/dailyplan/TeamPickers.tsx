/*
 * Builds the screens on which a user picks a BO and opens that BO's plan for a chosen day. The
 * date from `usePickerDate` drives them: a loader is dispatched for it, a store slice fills, and
 * the list is drawn from that slice. The grouped pickers are one component steered by setup
 * records, while the HO picker asks for a division and a region before it can load BOs. The live
 * and first families share this machinery and open different day routes. A pressed row hands on
 * the screen's date together with the BO.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { UserSession } from '../../app/session/UserSession';
import type { AppDispatch, RootState } from '../../app/store/types';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { PickerField, SearchablePickerModal } from '../home/league/SearchablePickerModal';
import { DayStrip } from './DayStrip';
import { loadDailyPlanAbmBOs, loadDailyPlanRbmBOs, loadDailyPlanRegions, loadDailyPlanSbus, loadDailyPlanZbmBOs, resetDailyPlanRegions } from './dailyPlanActions';
import type { AreaBoGroup, DivisionOption, RegionBoGroup, RegionOption, TeamBoEntry } from './dailyPlanTypes';
import {
  BoRow,
  boLine,
  GroupedBoList,
  JfwTag,
  matchesFilter,
  openBoDay,
  SearchField,
  teamRequest,
  TopRow,
  usePickerDate,
  type BoGroup,
  type PickerProps,
  type PickerUser,
} from './teamPickerParts';
import { TeamPickerStyles as styles } from './TeamPickerStyles';
import { LIST_WINDOW } from '../../ui/listWindow';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';

/**
 * The route decides which family's day screen opens; both names must match screens known to the
 * navigator.
 */
const LIVE_DAY = 'DailyPlanAndroidBo';
const FIRST_DAY = 'DailyPlanBo';

/**
 * Anything but an array becomes null, which lets callers tell a list that is not there from an
 * empty one. The items themselves are not checked.
 */
const listOf = <T,>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);
/**
 * Joins the three parts into one comparable text, such as "S01|R02|" followed by the date.
 * `HoPicker` uses it to see whether an answer belongs to the current choice, so every part that
 * changes the request has to be in it.
 */
const boListKey = (division: DivisionOption, region: RegionOption, date: string) => `${String(division.sbu_code)}|${String(region.region_id)}|${date}`;
/**
 * A group without `bos` gets an empty list, so later filtering can rely on an array. When there is
 * no list at all the optional chain gives undefined, and the last step turns that back into null.
 */
const areaGroups = (data: unknown): BoGroup[] | null => listOf<AreaBoGroup>(data)?.map((g) => ({ key: String(g.area_id), title: String(g.area_name ?? ''), bos: g.bos ?? [] })) ?? null;
/**
 * The suffix is joined to the region's name, so a region "West" with "(RBM)" reads "West (RBM)"; a
 * missing name leaves the suffix after a blank.
 */
const regionGroups = (data: unknown, suffix: string): BoGroup[] | null =>
  listOf<RegionBoGroup>(data)?.map((g) => ({ key: String(g.region_id), title: `${g.region_name ?? ''} ${suffix}`, bos: g.bos ?? [] })) ?? null;

/**
 * A layout effect runs before the screen is painted, so the header does not first show another
 * title.
 */
function useTitle(navigation: PickerProps['navigation'], title: string) {
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Taken from the ABM loader, so the RBM and ZBM loaders must accept the same request to be usable
 * in its place.
 */
type TeamLoader = typeof loadDailyPlanAbmBOs;

/**
 * Joins a loader to the date handling that the ABM, RBM and ZBM pickers share. `load` is rebuilt
 * when the user or the loader changes, so pass a loader that keeps its identity between renders.
 */
function useTeamPicker(props: PickerProps, loader: TeamLoader) {
  const dispatch = useDispatch<AppDispatch>();
  const user = props.route.params?.user;
  const load = useCallback(
    async (date: string) => {
      // Opened by a link, a picker has no user of its own: the signed-in one.
      const who: PickerUser | undefined = user ?? (await UserSession.getUser()) ?? undefined;
      // With a user from the route no await is reached and the dispatch happens at once; otherwise
      // it follows the session lookup. The dispatch is not awaited, so `load` resolves before the
      // list has come.
      void dispatch(loader(teamRequest(who, date)));
    },
    [dispatch, user, loader],
  );
  return usePickerDate(load);
}

/**
 * The slices `GroupPicker` can read. A setup's key and loader must belong together: a wrong pair
 * would still pass the type check but show a list that its loader does not fill.
 */
type GroupKey = 'dailyPlanRbmBOs' | 'dailyPlanZbmBOs';

interface GroupPickerSetup {
  stateKey: GroupKey;
  loader: TeamLoader;
  /**
   * Turns the slice's data into groups, with null for no list.
   */
  groupsOf: (data: unknown) => BoGroup[] | null;
  dayRoute: string;
  testID: string;
  /** The live pickers' top row title; the first family shows a week strip instead. */
  title?: string;
  /**
   * Takes precedence over `title`: with the strip shown, the top row is not drawn.
   */
  weekStrip?: boolean;
  /**
   * Switches on both the search field and the narrowing of groups.
   */
  search?: boolean;
  blankInLine: boolean;
  jfwTag: boolean;
}

/** A picker of BOs in collapsible groups (areas or regions). */
function GroupPicker({ setup, ...props }: PickerProps & { setup: GroupPickerSetup }) {
  // The setup chooses the slice and the loader, so a mounted picker is meant to keep the same
  // record.
  useTitle(props.navigation, 'My Plan');
  const slice = useSelector((state: RootState) => state[setup.stateKey]);
  const { date, connected, onRefresh, changeQuery } = useTeamPicker(props, setup.loader);
  // While this is empty, groups without BOs stay visible; hiding them begins with the first filter
  // text.
  const [filter, setFilter] = useState('');
  // The search narrows each group to the matching BOs; groups left empty are hidden.
  const groups = setup.search
    ? setup.groupsOf(slice.data)?.map((group) => ({ ...group, bos: group.bos.filter((entry) => matchesFilter(entry, filter)) })).filter((group) => !filter || group.bos.length > 0)
    : setup.groupsOf(slice.data);
  // The press handler is made on each render with the current `date`, so the BO opens on the day
  // shown above the list.
  return (
    <ScreenWrapper loading={slice.loading} connected={connected} onRefresh={onRefresh}>
      <View style={styles.screen} testID={setup.testID}>
        {setup.weekStrip ? <DayStrip date={date} onChange={changeQuery} /> : <TopRow title={setup.title} date={date} onDateChange={changeQuery} />}
        {setup.search ? <SearchField onChange={setFilter} initial={filter} /> : null}
        <GroupedBoList
          groups={groups ?? null}
          renderBo={(entry) => <BoRow entry={entry} second={boLine(entry, setup.blankInLine)} jfwTag={setup.jfwTag} onPress={() => openBoDay(props.navigation, setup.dayRoute, entry, date)} />}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * The setups are constants outside the components, so their loaders keep one identity and
 * `useTeamPicker` does not rebuild `load` on each render. This one sets neither a title nor a
 * search.
 */
const LIVE_RBM: GroupPickerSetup = { stateKey: 'dailyPlanRbmBOs', loader: loadDailyPlanRbmBOs, groupsOf: areaGroups, dayRoute: LIVE_DAY, testID: 'picker-rbm', blankInLine: false, jfwTag: true };
const LIVE_ZBM: GroupPickerSetup = {
  stateKey: 'dailyPlanZbmBOs',
  loader: loadDailyPlanZbmBOs,
  groupsOf: (data) => regionGroups(data, '(RBM)'),
  dayRoute: LIVE_DAY,
  testID: 'picker-zbm',
  title: 'Team Members',
  search: true,
  blankInLine: true,
  jfwTag: false,
};
/**
 * Reads the same slice through the same loader as the live record; the route, the test id and the
 * week strip are what differ.
 */
const FIRST_RBM: GroupPickerSetup = { ...LIVE_RBM, dayRoute: FIRST_DAY, testID: 'picker-first-rbm', weekStrip: true };
/**
 * The spread copies the whole live record, so each unwanted setting has to be overridden,
 * including the search and the title. A field added to `LIVE_ZBM` takes effect here too.
 */
const FIRST_ZBM: GroupPickerSetup = { ...LIVE_ZBM, groupsOf: (data) => regionGroups(data, '(ZBM)'), dayRoute: FIRST_DAY, testID: 'picker-first-zbm', weekStrip: true, search: false, title: undefined, blankInLine: false };

/**
 * `setup` follows the spread, so a prop of that name coming from the navigator cannot replace it.
 */
export const DailyPlanAndroidRbmBoList = (props: PickerProps) => <GroupPicker {...props} setup={LIVE_RBM} />;
export const DailyPlanAndroidZbmBoList = (props: PickerProps) => <GroupPicker {...props} setup={LIVE_ZBM} />;
export const DailyPlanRbmBoList = (props: PickerProps) => <GroupPicker {...props} setup={FIRST_RBM} />;
export const DailyPlanZbmBoList = (props: PickerProps) => <GroupPicker {...props} setup={FIRST_ZBM} />;

// ---- Live family ----

export function DailyPlanAndroidAbmBoList(props: PickerProps) {
  useTitle(props.navigation, 'My Plan');
  const slice = useSelector((state: RootState) => state.dailyPlanAbmBOs);
  const { date, connected, onRefresh, changeQuery } = useTeamPicker(props, loadDailyPlanAbmBOs);
  const [filter, setFilter] = useState('');
  // No list and an empty list look the same here: no rows. Filtering makes a new array, so the
  // list in the store is left as it was.
  const bos = (listOf<TeamBoEntry>(slice.data) ?? []).filter((entry) => matchesFilter(entry, filter));
  // The row key adds the position to the code, so rows with a repeated or missing `rep_code` still
  // get distinct keys.
  return (
    <ScreenWrapper loading={slice.loading} connected={connected} onRefresh={onRefresh}>
      <View style={styles.screen} testID="picker-abm">
        <TopRow title="Team Members" date={date} onDateChange={changeQuery} />
        <SearchField onChange={setFilter} initial={filter} />
        <FlatList
          windowSize={LIST_WINDOW}
          data={bos}
          keyExtractor={(entry, at) => `${entry.rep_code}-${at}`}
          contentContainerStyle={styles.listContent}
          renderItem={({ item }) => (
            <View style={styles.card}>
              <BoRow entry={item} second={boLine(item, true)} jfwTag onPress={() => openBoDay(props.navigation, LIVE_DAY, item, date)} />
            </View>
          )}
        />
      </View>
    </ScreenWrapper>
  );
}

/**
 * Leads from a division to a region to a BO. Choosing a division loads its regions, choosing a
 * region loads its BOs, and a new date reloads the BOs of a kept region. The day route, the
 * title's weight and the test id come from the two exports that use it.
 */
function HoPicker(props: PickerProps & { dayRoute: string; boldTitle: boolean; testID: string }) {
  useTitle(props.navigation, 'Select BO');
  const dispatch = useDispatch<AppDispatch>();
  const user = props.route.params?.user;
  const sbus = useSelector((state: RootState) => state.dailyPlanSbus);
  const regions = useSelector((state: RootState) => state.dailyPlanRegions);
  // The same slice and loader as the RBM pickers, which is why the answer is read with
  // `areaGroups`.
  const bos = useSelector((state: RootState) => state.dailyPlanRbmBOs);
  const [division, setDivision] = useState<DivisionOption | null>(null);
  const [region, setRegion] = useState<RegionOption | null>(null);
  // One value for both dialogs, so at most one of them is open.
  const [picker, setPicker] = useState<'division' | 'region' | null>(null);
  // The region and date whose BO list has come, so an empty one is told apart from one on its way.
  const [answered, setAnswered] = useState<string | null>(null);
  // Clears `answered` before asking and sets it to the asked key once the dispatch settles. A late
  // answer for an earlier region then leaves a key that does not match the current choice, so the
  // empty text stays hidden. A failed load has to settle here as well, or its notice would not
  // appear.
  const loadBos = (chosenDivision: DivisionOption, chosenRegion: RegionOption, date: string) => {
    const asked = boListKey(chosenDivision, chosenRegion, date);
    setAnswered(null);
    return dispatch(loadDailyPlanRbmBOs({ region_code: chosenRegion.region_id, company_code: chosenDivision.company_code, sbu_code: chosenDivision.sbu_code, date })).then(() => setAnswered(asked));
  };
  // `division` and `region` are dependencies so that a date change reloads the current choice, not
  // the one held when the callback was first made.
  const load = useCallback(
    (date: string) => {
      dispatch(resetDailyPlanRegions());
      // Runs on its own, so the reload of the kept region's BOs does not wait for the division
      // list.
      void (async () => {
        const who = user ?? (await UserSession.getUser());
        // A missing code is passed on as undefined; a bare `String()` would send the text
        // "undefined".
        await dispatch(loadDailyPlanSbus({ rep_code: who?.rep_code === undefined ? undefined : String(who.rep_code) }));
      })();
      // The kept region's BOs are loaded again for the new date.
      if (division && region) void loadBos(division, region, date);
    },
    [dispatch, user, division, region],
  );
  const { date, connected, onRefresh, changeQuery } = usePickerDate(load);
  const selectDivision = (chosen: DivisionOption) => {
    setPicker(null);
    dispatch(resetDailyPlanRegions());
    setDivision(chosen);
    // The old region belongs to the former division. Clearing it also removes the empty text or
    // failure notice, since both need a chosen region.
    setRegion(null);
    void dispatch(loadDailyPlanRegions({ company_code: chosen.company_code, sbu_code: chosen.sbu_code }));
  };
  const selectRegion = (chosen: RegionOption) => {
    setPicker(null);
    // The request takes its company and SBU codes from the division, so a region alone cannot be
    // loaded.
    if (!division) return;
    dispatch(resetDailyPlanRegions());
    setRegion(chosen);
    // Passes `chosen`, because the state set just above is seen only from the next render on.
    void loadBos(division, chosen, date);
  };
  // Without a division nothing is offered, even if the slice still holds regions.
  const regionList = division ? (listOf<RegionOption>(regions.data) ?? []) : [];
  const groups = areaGroups(bos.data);
  // a chosen region without a BO says so, and a failed list says that instead
  const noBo = division !== null && region !== null && answered === boListKey(division, region, date) && !bos.loading && (groups ?? []).every((g) => g.bos.length === 0);
  // With R02 chosen and an answer for R11, the keys differ and nothing is shown. `every` is true
  // for an empty list, so no groups at all count as no BO, just as groups with empty lists do. A
  // failure is told apart only after that, so a BO still listed suppresses the notice. The retry
  // uses the date on display.
  const outcome = !noBo ? null : bos.error ? (
    <LoadFailedNotice message="The BOs of this region could not be loaded." onRetry={() => void loadBos(division, region, date)} testID="ho-bos" />
  ) : (
    <Text style={styles.empty} testID="ho-no-bo">
      No Data Available
    </Text>
  );
  // The division list reports through `loading`, the two later loads through `hoverLoading`;
  // comparing with true turns a missing flag into false.
  return (
    <ScreenWrapper loading={sbus.loading} hoverLoading={regions.loading === true || bos.loading === true} connected={connected} onRefresh={onRefresh}>
      <View style={styles.screen} testID={props.testID}>
        <TopRow title="Team Members" bold={props.boldTitle} date={date} onDateChange={changeQuery} />
        <GroupedBoList
          header={
            <View style={styles.choices}>
              <Text style={styles.choiceLabel}>Select Division</Text>
              <PickerField text={division?.sbu_name ?? null} placeholder="Select Division" onPress={() => setPicker('division')} testID="ho-division" />
              <Text style={styles.choiceLabel}>Select Region</Text>
              <PickerField text={region?.region_name ?? null} placeholder="Select Region" onPress={() => setPicker('region')} testID="ho-region" />
            </View>
          }
          groups={groups}
          footer={outcome}
          renderBo={(entry) => <BoRow entry={entry} second={boLine(entry, false)} jfwTag onPress={() => openBoDay(props.navigation, props.dayRoute, entry, date)} />}
        />
      </View>
      <SearchablePickerModal
        visible={picker === 'division'}
        items={listOf<DivisionOption>(sbus.data) ?? []}
        labelOf={(d) => String(d.sbu_name ?? '')}
        keyOf={(d) => String(d.sbu_code)}
        onSelect={selectDivision}
        onClose={() => setPicker(null)}
        title="Select Division"
      />
      <SearchablePickerModal
        visible={picker === 'region'}
        items={regionList}
        labelOf={(r) => String(r.region_name ?? '')}
        keyOf={(r) => String(r.region_id)}
        onSelect={selectRegion}
        onClose={() => setPicker(null)}
        title="Select Region"
      />
    </ScreenWrapper>
  );
}

export const DailyPlanAndroidHoBoList = (props: PickerProps) => <HoPicker {...props} dayRoute={LIVE_DAY} boldTitle testID="picker-ho" />;

// ---- First family ----

export function DailyPlanAbmBoList(props: PickerProps) {
  useTitle(props.navigation, 'My Plan');
  const slice = useSelector((state: RootState) => state.dailyPlanAbmBOs);
  const { date, connected, onRefresh, changeQuery } = useTeamPicker(props, loadDailyPlanAbmBOs);
  // Null keeps both cards off the page, while an empty list still draws the heading.
  const all = listOf<TeamBoEntry>(slice.data);
  // Builds the rows of both cards. The key is the code alone, so codes must not repeat within a
  // card.
  const row = (entry: TeamBoEntry, tag: boolean) => (
    <BoRowWithCount key={`${entry.rep_code}`} entry={entry} tag={tag} onPress={() => openBoDay(props.navigation, FIRST_DAY, entry, date)} />
  );
  // The wrapper gets no `loading` here: a spinner inside the list stands in for the rows under the
  // week strip. The tests `=== true` and `!== true` split the list without a gap, so a BO whose
  // flag is missing lands among the other members.
  return (
    <ScreenWrapper connected={connected} onRefresh={onRefresh}>
      <View style={styles.screen} testID="picker-first-abm">
        <DayStrip date={date} onChange={changeQuery} />
        <ScrollView contentContainerStyle={styles.listContent}>
          {slice.loading ? <ActivityIndicator aria-label="Loading" color="grey" style={styles.spinner} /> : null}
          {!slice.loading && all ? <View style={styles.card}>{all.filter((e) => e.is_jfw === true).map((e) => row(e, true))}</View> : null}
          <View style={styles.separator} />
          {!slice.loading && all ? (
            <View style={styles.card}>
              <Text style={styles.heading}>OTHER TEAM MEMBERS</Text>
              {all.filter((e) => e.is_jfw !== true).map((e) => row(e, false))}
            </View>
          ) : null}
        </ScrollView>
      </View>
    </ScreenWrapper>
  );
}

function BoRowWithCount({ entry, tag, onPress }: { entry: TeamBoEntry; tag: boolean; onPress: () => void }) {
  // Both lines sit in one pressable text; the count and the tag lie outside it and do not react to
  // a press. `??` replaces only null and undefined, so a count of 0 shows as 0 and a missing one
  // as "--".
  return (
    <View style={styles.boRow}>
      <Text style={styles.boText} onPress={onPress} accessibilityRole="button" testID="picker-bo-row">
        <Text style={styles.boName}>{entry.name}</Text>
        {'\n'}
        <Text style={styles.boSecond}>{`BO, ${entry.hq_name ?? ''}`}</Text>
      </Text>
      <Text style={styles.doctorsPlanned}>{`Doctors Planned: ${entry.doctor_count ?? '--'}`}</Text>
      {tag ? <JfwTag orange /> : null}
    </View>
  );
}

/**
 * Differs from the live HO picker in the route, the title's weight and the test id; it keeps the
 * top row instead of a week strip.
 */
export const DailyPlanHoBoList = (props: PickerProps) => <HoPicker {...props} dayRoute={FIRST_DAY} boldTitle={false} testID="picker-first-ho" />;
