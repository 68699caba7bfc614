import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Image, ImageBackground, Pressable, Text, TextInput, View } from 'react-native';
import { Colors } from '../../ui/Colors';
import { Images } from '../../ui/Images';
import { useConnection } from '../../ui/useConnection';
import { arrowCircleIcon, searchIcon } from './dailyPlanIcons';
import type { TeamBoEntry } from './dailyPlanTypes';
import { DayChooser } from './DayChooser';
import { today } from './planDates';
import type { PlanNavigation } from './planNavigation';
import { TeamPickerStyles as styles } from './TeamPickerStyles';
import { LIST_WINDOW } from '../../ui/listWindow';
import { useOpenFlags } from '../../ui/useOpenFlags';

export interface PickerUser {
  rep_code?: string | number;
  company_code?: string | number;
  sbu_code?: string | number;
  [field: string]: unknown;
}

export interface PickerProps {
  navigation: PlanNavigation;
  route: { params?: { user?: PickerUser } };
}

/**
 * A picker's container state: the date and connection; a probe at opening, then `load` for
 * the date when online; a date change loads at once without a probe.
 */
export function usePickerDate(load: (date: string) => void) {
  const [date, setDate] = useState(today);
  const { connected, probe } = useConnection();
  const dateRef = useRef(date);
  dateRef.current = date;
  const onRefresh = useCallback(async () => {
    if (await probe()) load(dateRef.current);
  }, [probe, load]);
  useEffect(() => {
    void onRefresh();
  }, []);
  const changeQuery = (day: string) => {
    setDate(day);
    dateRef.current = day;
    load(day);
  };
  return { date, connected, onRefresh, changeQuery };
}

/** The request of a manager's own team list for a date. */
export const teamRequest = (user: PickerUser | undefined, date: string) => ({
  rep_code: user?.rep_code === undefined ? undefined : String(user.rep_code),
  company_code: user?.company_code === undefined ? undefined : String(user.company_code),
  sbu_code: user?.sbu_code === undefined ? undefined : String(user.sbu_code),
  date,
});

/** Opens the BO's day on the picker's date. */
export function openBoDay(navigation: PlanNavigation, routeName: string, entry: TeamBoEntry, date: string) {
  navigation.navigate(routeName, { user: entry, bo_name: entry.name, date });
}

export function TopRow({ title, bold = true, date, onDateChange }: { title?: string; bold?: boolean; date: string; onDateChange: (date: string) => void }) {
  return (
    <View style={styles.topRow}>
      {title ? <Text style={[styles.topTitle, bold && styles.bold]}>{title}</Text> : <View />}
      <DayChooser date={date} onChange={onDateChange} />
    </View>
  );
}

/** The live pickers' filter: lower case, leading blanks removed (trailing ones stay). */
export const filterOf = (text: string) => text.toLowerCase().replace(/^\s+/, '');

export function matchesFilter(entry: TeamBoEntry, filter: string): boolean {
  if (!filter) return true;
  const name = typeof entry?.name === 'string' ? entry.name : '';
  return name !== '' && name.trim().toLowerCase().includes(filter);
}

export function SearchField({ onChange, initial }: { onChange: (filter: string) => void; initial?: string }) {
  return (
    <View style={styles.search}>
      <Image source={searchIcon} style={styles.searchIcon} />
      <TextInput style={styles.searchInput} placeholder="Search" placeholderTextColor={Colors.gray_login} defaultValue={initial} onChangeText={(text) => onChange(filterOf(text))} testID="picker-search" />
    </View>
  );
}

export function JfwTag({ orange }: { orange?: boolean }) {
  return (
    <View style={[styles.tag, orange ? styles.tagOrange : styles.tagYellow]} testID="jfw-tag">
      <Text style={orange ? styles.tagTextOrange : styles.tagText}>JFW</Text>
    </View>
  );
}

export function BoRow({ entry, second, jfwTag, onPress }: { entry: TeamBoEntry; second: string; jfwTag: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.boRow} onPress={onPress} accessibilityRole="button" testID="picker-bo-row">
      <View style={styles.boText}>
        <Text style={styles.boName} numberOfLines={1} testID="picker-bo-name">
          {entry.name}
        </Text>
        <Text style={styles.boSecond} numberOfLines={1}>
          {second}
        </Text>
      </View>
      {jfwTag && entry.is_jfw === true ? <JfwTag /> : null}
      <Image source={arrowCircleIcon(Colors.gray_dark)} style={styles.arrow} />
    </Pressable>
  );
}

/** "(BO," then the headquarters and ")", with or without a blank after the comma. */
export const boLine = (entry: TeamBoEntry, blank: boolean) => `(BO,${blank ? ' ' : ''}${entry.hq_name ?? ''})`;

const FIRST_OPEN = 100;

export interface BoGroup {
  key: string;
  title: string;
  bos: TeamBoEntry[];
}

type GroupedRow = { kind: 'group'; group: BoGroup; at: number; open: boolean } | { kind: 'bo'; entry: TeamBoEntry; key: string; last: boolean };

/**
 * Collapsible groups of BOs, one section per group in list order. Headers and rows are the
 * items of one list, so that a group of thousands draws only the rows near the view.
 */
export function GroupedBoList({ groups, renderBo, header, footer }: { groups: BoGroup[] | null; renderBo: (entry: TeamBoEntry) => ReactNode; header?: ReactNode; footer?: ReactNode }) {
  // the first hundred groups start open, later ones closed
  const [flags, toggle] = useOpenFlags(() => Array(FIRST_OPEN).fill(true));
  // built again only when the groups or an open flag change, not on every render of the screen
  const rows = useMemo(() => {
    const out: GroupedRow[] = [];
    (groups ?? []).forEach((group, at) => {
      const open = flags[at] === true;
      out.push({ kind: 'group', group, at, open });
      if (open) group.bos.forEach((entry, i) => out.push({ kind: 'bo', entry, key: `${group.key}-${at}-${entry.rep_code}-${i}`, last: i === group.bos.length - 1 }));
    });
    return out;
  }, [groups, flags]);
  return (
    <FlatList
      windowSize={LIST_WINDOW}
      data={rows}
      keyExtractor={(row) => (row.kind === 'group' ? `${row.group.key}-${row.at}` : row.key)}
      ListHeaderComponent={header ? <>{header}</> : undefined}
      ListFooterComponent={footer ? <>{footer}</> : undefined}
      contentContainerStyle={styles.listContent}
      renderItem={({ item }) =>
        item.kind === 'group' ? (
          <View style={[styles.group, item.open && item.group.bos.length > 0 ? styles.groupOpen : null]}>
            <Pressable onPress={() => toggle(item.at)} testID="picker-group-header" role="button" aria-expanded={item.open}>
              <ImageBackground source={item.open ? Images.myPerformanceListHeaderUp : Images.myPerformanceListHeaderDown} style={styles.groupHeader} resizeMode="stretch">
                <Text style={styles.groupTitle}>{item.group.title}</Text>
              </ImageBackground>
            </Pressable>
          </View>
        ) : (
          <View style={[styles.groupBody, item.last ? styles.groupBodyLast : null]}>{renderBo(item.entry)}</View>
        )
      }
    />
  );
}
