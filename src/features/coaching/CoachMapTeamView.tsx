/*
 * Lays out a manager's team screen from props: the caller owns the loading, the failure state and
 * the navigation, and the one piece of state kept here is the search text. The members go two
 * ways, whole into the counters and filtered by the query into the list, so searching does not
 * change the counts. Presses on a row travel back through the three handlers with the member
 * attached. A `members` value that is not an array hides the counters and empties the list, while
 * an empty array counts as a loaded team.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { listRowGap } from '../../ui/ListRowGap';
import { CoachmapBanner, currentMonthLabel } from './CoachmapBanner';
import { filedDayLong } from './coachmapDates';
import { CoachmapPictures } from './coachmapPictures';
import type { CoachmapTeamMember } from './coachmapTypes';
import { CoachMapTeamViewStyles as styles } from './CoachMapTeamViewStyles';
import { countTeam, searchTeam } from './teamStatus';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';
import { LIST_WINDOW } from '../../ui/listWindow';

/** The three counter cards of a team. */
export function TeamCounters({ members, testID = 'coach-count' }: { members: readonly CoachmapTeamMember[]; testID?: string }) {
  const counts = countTeam(members);
  // One colour serves both the left border and the figure. The label for screen readers joins the
  // two texts, as in "3 Pending", since they are separate elements on screen.
  const card = (key: string, figure: number, label: string, color: string) => (
    <View style={[styles.counter, { borderLeftColor: color }]} testID={`${testID}-${key}`} accessibilityLabel={`${figure} ${label}`}>
      <Text style={[styles.counterNumber, { color }]}>{figure}</Text>
      <Text style={styles.counterLabel}>{label}</Text>
    </View>
  );
  return (
    <View style={styles.counters}>
      {card('pending', counts.pending, 'Pending', Colors.red)}
      {card('draft', counts.draft, 'Draft', Colors.gray_light)}
      {card('submitted', counts.submitted, 'Submitted', Colors.green)}
    </View>
  );
}

/**
 * The three presses of a row. Each handler receives the whole member object, not its code, so the
 * caller needs no lookup.
 */
export interface MemberRowHandlers {
  onRow: (member: CoachmapTeamMember) => void;
  onAdd: (member: CoachmapTeamMember) => void;
  onTrend: (member: CoachmapTeamMember) => void;
}

/**
 * Created once at module level so the separator stays the same component type; making it during a
 * render would remount the gaps each time.
 */
const RowGap = listRowGap(8);

/** One member: name, headquarters, filing date when filed, status; the trend image and "+". */
export function MemberRow({ member, onRow, onAdd, onTrend }: { member: CoachmapTeamMember } & MemberRowHandlers) {
  const code = String(member.rep_code ?? '');
  // The match is exact. Any other status, a missing one included, is drawn in red.
  const submitted = member.status === 'Submitted';
  const name = String(member.uname ?? '');
  // The text area and the two buttons are siblings rather than nested, so pressing "+" or the
  // image does not also trigger `onRow`. The date line depends on `filed_date` alone and not on
  // the status; undefined, null and an empty string leave it out.
  return (
    <View style={styles.row}>
      <Pressable style={styles.rowText} onPress={() => onRow(member)} accessibilityRole="button" testID={`coach-member-${code}`}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.line}>{String(member.hq_name ?? '')}</Text>
        {member.filed_date !== undefined && member.filed_date !== null && member.filed_date !== '' ? (
          <Text style={styles.line} testID={`coach-filed-${code}`}>
            {filedDayLong(member.filed_date)}
          </Text>
        ) : null}
        <Text style={[styles.status, { color: submitted ? Colors.green : Colors.red }]} testID={`coach-status-${code}`}>
          {String(member.status ?? '')}
        </Text>
      </Pressable>
      <Pressable onPress={() => onTrend(member)} accessibilityRole="button" accessibilityLabel={`Summary of ${name}`} testID={`coach-trend-${code}`} hitSlop={6}>
        <Image source={CoachmapPictures.ic_map_view_coach} style={styles.trend} />
      </Pressable>
      <Pressable style={styles.add} onPress={() => onAdd(member)} accessibilityRole="button" accessibilityLabel={`Add a map for ${name}`} testID={`coach-add-${code}`} hitSlop={6}>
        <Text style={styles.addText}>+</Text>
      </Pressable>
    </View>
  );
}

export interface CoachMapTeamViewProps extends MemberRowHandlers {
  /** The manager the screen is about (banner). */
  user: { user_type?: unknown; user_name?: unknown };
  /** The team, or null while it loads or after a failure. */
  members: readonly CoachmapTeamMember[] | null | undefined;
  /**
   * Goes to one of ScreenWrapper's two loading props, chosen by `fullLoading`, and holds back the
   * failure notice while a retry runs.
   */
  loading: boolean;
  /** The last load failed: said in place of the counters and rows. */
  failed: boolean;
  connected: boolean;
  /**
   * Refreshing through ScreenWrapper calls this, while the button of the failure notice calls
   * `onRetry`; the caller may pass the same function for both.
   */
  onRefresh: () => void;
  onRetry: () => void;
  testID?: string;
  /** Content between the counters and the list (the RBM's tabs). */
  aboveList?: ReactElement | null;
  /** The banner's first line, when not the user's `user_type`. */
  bannerTitle?: string;
  /** A load hides the content behind the full overlay instead of covering it. */
  fullLoading?: boolean;
}

/**
 * A manager's team with its filing status: banner, counters, search by name and one row per
 * member. The query lives here, so it outlasts a spell offline.
 */
export function CoachMapTeamView(props: CoachMapTeamViewProps) {
  const { user, members, loading, failed, connected, onRefresh, onRetry, onRow, onAdd, onTrend, testID = 'coach-team', aboveList, bannerTitle, fullLoading } = props;
  const [typed, setTyped] = useState('');
  // Filters again when the team or the text changes, and not on renders caused by other props.
  const shown = useMemo(() => (Array.isArray(members) ? searchTeam(members, typed) : null), [members, typed]);

  // An element rather than an inline component: a function created at each render would be a new
  // type to React, which would remount the input and lose focus after a keystroke.
  const searchBox = (
    <View style={styles.searchBox}>
      <Image source={Images.icon_search} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" value={typed} onChangeText={setTyped} accessibilityLabel="Search" testID={`${testID}-search`} />
    </View>
  );

  // Exactly one overlay follows `loading`: with `fullLoading` set it is `loading`, otherwise
  // `hoverLoading`. The notice needs three things at once: no array, `failed`, and no load under
  // way. Row keys join the code with the position in the filtered list, as in "12#0", so members
  // with equal or missing codes do not clash. Taps are let through while the keyboard is up, so a
  // search result can be pressed at once.
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={fullLoading ? loading : false} hoverLoading={fullLoading ? false : loading} onRefresh={onRefresh}>
        <CoachmapBanner title={bannerTitle ?? String(user.user_type ?? '')} subtitle={String(user.user_name ?? '')} label="Month" value={currentMonthLabel()} testID={`${testID}-banner`} />
        {Array.isArray(members) ? <TeamCounters members={members} /> : null}
        {aboveList ?? null}
        <FlatList
          data={Array.isArray(members) ? (shown ?? []) : []}
          keyExtractor={(m, i) => `${String(m.rep_code)}#${i}`}
          ListHeaderComponent={searchBox}
          ListFooterComponent={
            !Array.isArray(members) && failed && !loading ? (
              <LoadFailedNotice message="The team could not be loaded." onRetry={onRetry} testID={testID} />
            ) : undefined
          }
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          initialNumToRender={12}
          windowSize={LIST_WINDOW}
          ItemSeparatorComponent={RowGap}
          renderItem={({ item }) => <MemberRow member={item} onRow={onRow} onAdd={onAdd} onTrend={onTrend} />}
        />
      </ScreenWrapper>
    </View>
  );
}
