/*
 * Supplies the shared pieces of the team screens: a member card, a search box, a flat list, a
 * sectioned list and the failed-load text. The pieces hold no state: the screen passes in the rows
 * and the typed text, and gets typing, toggles and taps back through callbacks. The flat list
 * filters its own rows, while the sectioned one draws the rows exactly as given, so its search and
 * its open sections must be worked out beforehand.
 */
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CollapsibleHeader } from '../../ui/CollapsibleSection';
import { Colors } from '../../ui/Colors';
import { searchReport } from './managerMonth';
import type { TeamRow } from './teamList';
import type { TourPlanTeamMember } from './tourplanTypes';
import { textOr } from '../../app/api/answerFields';
import { LIST_WINDOW } from '../../ui/listWindow';
import { AlertText } from '../../ui/AlertText';

/** Which box of a team screen was typed into last, and what: one search at a time. */
export type TeamSearch<Box extends string> = { box: Box; text: string };

/**
 * With `{ box: 'bo', text: 'goa' }` the "bo" box reads "goa" and any other box reads empty, so
 * typing in one box clears the rest.
 */
export const typedIn = <Box extends string>(search: TeamSearch<Box>, box: Box) => (search.box === box ? search.text : '');

/** Members out of a list that may be missing or hold odd rows: null when it is not a list. */
export const membersOrNull = (value: unknown): TourPlanTeamMember[] | null => (Array.isArray(value) ? value.filter((m) => m && typeof m === 'object') : null);

/** A member: name and code, HQ, the month's status (not in the upload mode), and an arrow. */
export function MemberCard({ member, uploads, onOpen }: { member: TourPlanTeamMember; uploads: boolean; onOpen: () => void }) {
  // Fields pass through `textOr` because a row is only known to be an object; its values may be of
  // any kind.
  return (
    <Pressable style={styles.card} onPress={onOpen} accessibilityRole="button" testID={`tp-team-${member.rep_code}`}>
      <View style={styles.cardText}>
        <Text style={styles.name}>{`${textOr(member.name)} (${textOr(member.rep_code)})`}</Text>
        <Text style={styles.line}>{textOr(member.hq_name)}</Text>
        {uploads ? null : <Text style={styles.line}>{textOr(member.status)}</Text>}
      </View>
      <View style={styles.arrow}>
        <Text style={styles.arrowText}>›</Text>
      </View>
    </Pressable>
  );
}

/**
 * A controlled input: the text shown is the caller's `value`, so typing has no lasting effect
 * unless `onChange` stores it.
 */
export function TeamSearchBox({ value, onChange, testID }: { value: string; onChange: (text: string) => void; testID: string }) {
  return <TextInput style={styles.search} placeholder="Search" aria-label="Search" value={value} onChangeText={onChange} testID={testID} />;
}

/** A flat, virtualised list of members under its search box; while typed into, only the matches. */
export function MemberList(props: { rows: TourPlanTeamMember[]; typed: string; onType: (text: string) => void; searchID: string; card: (m: TourPlanTeamMember) => React.ReactElement }) {
  // Decides only whether to search. Leading blanks are dropped, so "   " gives an empty query and
  // the full list; otherwise `searchReport` receives the text as typed.
  const query = props.typed.toLowerCase().replace(/^\s+/, '');
  return (
    <FlatList
      windowSize={LIST_WINDOW}
      data={query ? searchReport(props.rows, props.typed) : props.rows}
      keyExtractor={(m, i) => `${m.rep_code}#${i}`}
      ListHeaderComponent={<TeamSearchBox value={props.typed} onChange={props.onType} testID={props.searchID} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      renderItem={({ item }) => props.card(item)}
    />
  );
}

/** Collapsible sections of members as one virtualised list: a closed section brings no rows. */
export function SectionedMembers(props: {
  /**
   * Headers and members in one flat sequence, in drawing order. Members of a closed section must
   * already be left out, since nothing here hides them.
   */
  rows: TeamRow[];
  typed: string;
  onType: (text: string) => void;
  searchID: string;
  /**
   * Stands in for a header whose text is empty. An empty `title` also leads here and not to
   * `area`, because `??` passes over only null and undefined.
   */
  emptyTitle: string;
  /**
   * Receives the section's `area`, even when another title is shown. The header's list key is
   * built from `area` too, so it has to differ between sections.
   */
  onToggle: (key: string) => void;
  card: (m: TourPlanTeamMember) => React.ReactElement;
}) {
  // The search box is passed as an element. An inline component function would be a new type on
  // every render, which would remount the input and lose its focus while typing.
  return (
    <FlatList<TeamRow>
      windowSize={LIST_WINDOW}
      data={props.rows}
      keyExtractor={(r, i) => (r.kind === 'header' ? `section:${r.area}` : `${r.member.rep_code}#${i}`)}
      ListHeaderComponent={<TeamSearchBox value={props.typed} onChange={props.onType} testID={props.searchID} />}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      initialNumToRender={14}
      renderItem={({ item }) =>
        item.kind === 'header' ? (
          <CollapsibleHeader
            title={(item.title ?? item.area) || props.emptyTitle}
            open={item.open}
            onToggle={() => props.onToggle(item.area)}
            testID={`tp-team-area-${item.title ?? item.area}`}
          />
        ) : (
          props.card(item.member)
        )
      }
    />
  );
}

export function TeamLoadFailed() {
  return <AlertText style={styles.failed}>The team could not be loaded.</AlertText>;
}

/** Opens or closes one section of a set of open ones. */
export const toggledSet = (was: Set<string>, key: string) => {
  // Works on a copy: React compares state by reference, so changing `was` itself would not redraw.
  const next = new Set(was);
  // `delete` returns false when the key was absent, and only then is it added. From {West},
  // toggling West gives an empty set and toggling Goa gives {West, Goa}.
  if (!next.delete(key)) next.add(key);
  return next;
};

/**
 * Exported for the screens around these lists; the sheet below stays private to the pieces in this
 * module.
 */
export const teamStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
});

const styles = StyleSheet.create({
  list: { padding: 12, gap: 8 },
  search: { borderWidth: 1, borderColor: Colors.gray_light, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 4, backgroundColor: Colors.white },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: Colors.gray_light, borderRadius: 6, padding: 12, backgroundColor: Colors.white },
  cardText: { flex: 1, gap: 2 },
  name: { color: Colors.black, fontSize: 15, fontWeight: '500' },
  line: { color: Colors.gray_dark, fontSize: 13 },
  arrow: { width: 28, height: 28, borderRadius: 14, borderWidth: 1, borderColor: Colors.blue_coachmapdetails, alignItems: 'center', justifyContent: 'center' },
  arrowText: { color: Colors.blue_coachmapdetails, fontSize: 18, lineHeight: 20 },
  failed: { padding: 20, textAlign: 'center', color: Colors.gray_dark },
});
