/*
 * Draws two pairs of coaching screens: a summary with up to three filings side by side per
 * question, and a detail of one filing with a rating per question. In both, route params supply
 * the member, a load callback dispatches a request, and the reply comes back through a Redux slice
 * that the screen selects. GroupList then flattens the reply's skill groups into rows and asks the
 * screen to draw the questions. The BO and ABM versions of a screen differ in their props alone
 * and read the same slice. Collapsed sections are local state of GroupList, apart from the store.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Role } from '../../app/roles/Role';
import { UserSession } from '../../app/session/UserSession';
import type { UserRecord } from '../../app/session/UserRecord';
import type { Slice } from '../../app/store/standardSlice';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CollapsibleHeader } from '../../ui/CollapsibleSection';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { Tooltip } from '../../ui/InfoTooltip';
import { CoachmapBanner } from './CoachmapBanner';
import { memberTitle, useOnlineLoad } from './CoachMapBo';
import { loadCoachmapDetails, loadCoachmapSummary } from './coachmapActions';
import { filedDayMedium } from './coachmapDates';
import type { CoachmapFiling, CoachmapQuestion, CoachmapSkillGroup } from './coachmapTypes';
import { FilingsStyles as styles } from './CoachMapFilingsStyles';
import { headerPerson, threeColumns, type DetailKind } from './filingViews';
import { LoadFailedNotice } from '../../ui/LoadFailedNotice';
import { LIST_WINDOW } from '../../ui/listWindow';

/**
 * Blanks undefined and null but keeps other falsy values, so a score of 0 is shown as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The fields are unknown and optional because they come from the reply unchecked, so the screen
 * passes them through `shown`. A score of 3 with no remark reads "3 - ".
 */
interface SummaryEntry {
  filed_date?: unknown;
  filed_by_rep_name?: unknown;
  skill_map_rating_score?: unknown;
  skill_map_remark?: unknown;
}

/**
 * `kind` tells renderItem which of the two shapes it has. A group row carries its own `open` flag,
 * so the header can be drawn without consulting the set of closed keys.
 */
type Row = { kind: 'group'; key: string; group: CoachmapSkillGroup; open: boolean } | { kind: 'question'; key: string; question: CoachmapQuestion };

/**
 * Flattens groups into list order, with a header followed by its questions unless it is closed. A
 * closed group keeps its header row, which is what lets it be opened again. Groups with no
 * `questions` array give a header alone.
 */
function rowsOf(groups: readonly CoachmapSkillGroup[], closed: ReadonlySet<string>): Row[] {
  const rows: Row[] = [];
  groups.forEach((group, g) => {
    // The position keeps keys unique when two groups share an id or have none. Group "5" in first
    // place gets "5#0" and its second question "5#0/1". A reload that moves the group changes its
    // key, so a section closed before then shows open.
    const key = `${shown(group.skill_map_group_id)}#${g}`;
    const open = !closed.has(key);
    rows.push({ kind: 'group', key, group, open });
    if (open) (Array.isArray(group.questions) ? group.questions : []).forEach((question, q) => rows.push({ kind: 'question', key: `${key}/${q}`, question }));
  });
  return rows;
}

/** Skill groups as open-at-first sections over one virtualised list of question cards. */
function GroupList({ groups, failed, onRetry, testID, renderQuestion }: { groups: readonly CoachmapSkillGroup[] | null; failed: boolean; onRetry: () => void; testID: string; renderQuestion: (q: CoachmapQuestion) => ReactElement }) {
  // Holds the closed keys rather than the open ones, so an empty set means all open and groups
  // that arrive with a later load need no setup.
  const [closed, setClosed] = useState<ReadonlySet<string>>(new Set());
  // Null groups give an empty list instead of no list, which leaves the footer in place to carry
  // the failure notice.
  const rows = useMemo(() => (groups ? rowsOf(groups, closed) : []), [groups, closed]);
  const toggle = (key: string) =>
    setClosed((now) => {
      // The copy matters: changing the current Set in place would keep its reference, so React
      // would skip the update and the memo above would keep the old rows.
      const next = new Set(now);
      // `delete` returns true when the key was there, which reopens the section; false means it
      // was open, so it is added and closes.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.key}
      contentContainerStyle={styles.list}
      initialNumToRender={10}
      windowSize={LIST_WINDOW}
      ListFooterComponent={
        failed ? (
          <LoadFailedNotice message="The ratings could not be loaded." onRetry={onRetry} testID={testID} />
        ) : undefined
      }
      renderItem={({ item }) =>
        item.kind === 'group' ? (
          <CollapsibleHeader title={shown(item.group.skill_map_group_title)} open={item.open} onToggle={() => toggle(item.key)} testID={`coach-group-${shown(item.group.skill_map_group_id)}`} />
        ) : (
          renderQuestion(item.question)
        )
      }
    />
  );
}

/**
 * A failure counts when nothing is loading, there is no data and the error is a non-empty string.
 * If a refresh fails while earlier data is still in the slice, the ratings stay on screen without
 * the notice.
 */
const failedOf = (slice: Slice<unknown>) => !slice.loading && slice.data == null && typeof slice.error === 'string' && slice.error !== '';

interface MemberProps {
  route: { params?: { user?: UserRecord } };
}

/** One question's three columns: date strip and rating box of a filing, the filer on a press. */
function SummaryQuestion({ question, id }: { question: CoachmapQuestion; id: string }) {
  // The cast has no effect at run time, so threeColumns receives whatever the reply holds,
  // undefined included. Falsy slots in its result are drawn as " - " columns, which keeps the
  // columns of neighbouring cards aligned.
  const dates = (question as { dates?: SummaryEntry[] }).dates;
  return (
    <View style={styles.questionCard} testID={`coach-question-${id}`}>
      <Text style={styles.questionTitle}>{shown(question.skill_map_title)}</Text>
      <View style={styles.columns}>
        {threeColumns(dates).map((entry, i) =>
          entry ? (
            <Tooltip key={i} content={shown(entry.filed_by_rep_name)} style={styles.column} testID={`coach-column-${id}-${i}`}>
              <View style={styles.strip}>
                <Text style={styles.stripText}>{shown(entry.filed_date)}</Text>
                <View style={styles.info}>
                  <Text style={styles.infoText}>i</Text>
                </View>
              </View>
              <View style={styles.box}>
                <Text style={styles.boxText}>{`${shown(entry.skill_map_rating_score)} - ${shown(entry.skill_map_remark)}`}</Text>
              </View>
            </Tooltip>
          ) : (
            <View key={i} style={styles.column} testID={`coach-column-${id}-${i}`}>
              <View style={styles.strip}>
                <Text style={styles.stripText}> - </Text>
              </View>
              <View style={styles.box}>
                <Text style={styles.boxText}> - </Text>
              </View>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

function SummaryScreen({ route, userType, testID }: MemberProps & { userType: string; testID: string }) {
  const user = route.params?.user ?? ({} as UserRecord);
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapSummary);
  // The member's own `user_type` wins; the screen's `userType` stands in when it is null or
  // undefined. The promise is dropped, so the outcome reaches the screen through the slice.
  const load = useCallback(
    () => void dispatch(loadCoachmapSummary({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code }, user.user_type ?? userType)),
    [dispatch, user, userType],
  );
  const { connected, onRefresh } = useOnlineLoad(load);
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper connected={connected} loading={slice.loading} onRefresh={onRefresh}>
        <CoachmapBanner title={memberTitle(user)} subtitle={shown(user.user_name)} label="" value="" testID={`${testID}-banner`} />
        <GroupList
          groups={Array.isArray(slice.data) ? slice.data : null}
          failed={failedOf(slice)}
          onRetry={load}
          testID={testID}
          renderQuestion={(q) => <SummaryQuestion question={q} id={shown(q.skill_map_id)} />}
        />
      </ScreenWrapper>
    </View>
  );
}

/** A BO's coachmaps side by side, question by question. */
export const CoachMapSummary = (props: MemberProps) => <SummaryScreen {...props} userType={Role.BO} testID="coach-summary" />;
/** An ABM's leadermaps side by side, question by question. */
export const CoachMapLeadermapSummary = (props: MemberProps) => <SummaryScreen {...props} userType={Role.ABM} testID="coach-leader-summary" />;

/**
 * `filed_date` and `filed_by_rep_code` at the top level select the filing to request, while `file`
 * feeds the banner. A caller has to pass both for the header and the ratings to describe the same
 * filing.
 */
interface DetailProps {
  route: { params?: { user?: UserRecord; filed_date?: unknown; filed_by_rep_code?: unknown; file?: Partial<CoachmapFiling> } };
}

function DetailScreen({ route, kind, testID }: DetailProps & { kind: DetailKind; testID: string }) {
  const params = route.params ?? {};
  const user = params.user ?? ({} as UserRecord);
  const file = params.file ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const slice = useSelector((s: RootState) => s.coachmapDetail);
  // Null until the session has been read, and again if that read fails, so headerPerson has to
  // work without a signed-in user.
  const [me, setMe] = useState<UserRecord | null>(null);
  const readMe = useCallback(() => {
    UserSession.getUser()
      .then((u) => setMe(u))
      .catch(() => setMe(null));
  }, []);
  useEffect(readMe, [readMe]);
  // The member's type falls back to the role matching `kind`: BO for a coachmap, ABM for a
  // leadermap. `file` is left out of the dependencies because the request does not use it.
  const load = useCallback(
    () =>
      void dispatch(
        loadCoachmapDetails({ rep_code: user.rep_code, company_code: user.company_code, sbu_code: user.sbu_code, entire_month: '1' }, user.user_type ?? (kind === 'coachmap' ? Role.BO : Role.ABM), params.filed_date, params.filed_by_rep_code),
      ),
    [dispatch, user, kind, params.filed_date, params.filed_by_rep_code],
  );
  const { connected, onRefresh } = useOnlineLoad(load);
  // Worked out at each render, so the banner follows once the session read has set `me`.
  const person = headerPerson(file, me, kind);
  return (
    <View style={styles.screen} testID={testID}>
      <ScreenWrapper
        connected={connected}
        loading={slice.loading}
        onRefresh={() => {
          // The two run independently: the ratings come from the store's load and the header's
          // user from the session, and neither waits for the other.
          onRefresh();
          readMe();
        }}
      >
        <CoachmapBanner title={`${person.role} (${person.code})`} subtitle={person.name} label="Date" value={filedDayMedium(file.filed_date)} testID={`${testID}-banner`} />
        <GroupList
          groups={Array.isArray(slice.data) ? slice.data : null}
          failed={failedOf(slice)}
          onRetry={load}
          testID={testID}
          renderQuestion={(q) => (
            <View style={styles.questionCard} testID={`coach-question-${shown(q.skill_map_id)}`}>
              <Text style={styles.questionTitle}>{shown(q.skill_map_title)}</Text>
              <Text style={styles.rating}>{`${shown(q.skill_map_rating_score)} -${shown(q.skill_map_rating_title)}`}</Text>
            </View>
          )}
        />
      </ScreenWrapper>
    </View>
  );
}

/** One coachmap about a BO, rating by rating. */
export const CoachMapDetail = (props: DetailProps) => <DetailScreen {...props} kind="coachmap" testID="coach-detail" />;
/** One leadermap about an ABM, rating by rating. */
export const CoachMapLeadermapDetail = (props: DetailProps) => <DetailScreen {...props} kind="leadermap" testID="coach-leader-detail" />;
