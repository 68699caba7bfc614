/*
 * Lets a manager tick the BOs for one day and hands the ticked rows back to the day form. The team
 * is loaded into the store, while the ticks live here as a list of codes that starts from the
 * route's bo_codes. Saving matches those codes against the loaded rows, writes the rows to
 * TP_BO_SELECTED and goes back; the day form picks them up when it regains focus. Leaving without
 * the save icon writes nothing.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { JsonStorage } from '../../app/session/JsonStorage';
import type { UserRecord } from '../../app/session/UserRecord';
import type { AppDispatch, RootState } from '../../app/store/types';
import { CheckBox } from '../../ui/CheckBox';
import { Colors } from '../../ui/Colors';
import { listRowGap } from '../../ui/ListRowGap';
import { ScreenWrapper } from '../../ui/ScreenWrapper';
import { useConnection } from '../../ui/useConnection';
import { TP_BO_SELECTED, loadTeamWise } from './tourplanActions';
import type { TourPlanTeamMember } from './tourplanTypes';
import { LIST_WINDOW } from '../../ui/listWindow';
import { AlertText } from '../../ui/AlertText';

interface Navigation {
  goBack(): void;
  setOptions?(options: Record<string, unknown>): void;
}
interface Props {
  navigation: Navigation;
  route: { params?: { user?: UserRecord; bo_codes?: string[]; date?: string } };
}

/**
 * Made once outside the component: a new separator type on each render would make React remount
 * the gaps.
 */
const RowGap = listRowGap(10);

/** Ticks or unticks one code: a ticked code goes, an unticked one is added at the end. */
export function toggled(selected: string[], code: string): string[] {
  return selected.includes(code) ? selected.filter((c) => c !== code) : [...selected, code];
}

/** The ticked rows in the team's order; codes no row carries are dropped. */
export function pickedRows<T extends { rep_code?: unknown }>(rows: T[], selected: string[]): T[] {
  return rows.filter((row) => selected.includes(String(row.rep_code)));
}

/** The manager's BOs to tick for a day's joint field work; the save icon hands them back. */
export function TourplanSelectBo({ navigation, route }: Props) {
  const { user = {} as UserRecord, bo_codes, date = '' } = route.params ?? {};
  const dispatch = useDispatch<AppDispatch>();
  const team = useSelector((s: RootState) => s.tourplanTeamWise);
  // Copied from the params on the first render only; anything but an array starts with no ticks.
  const [selectedBo, setSelectedBo] = useState<string[]>(() => (Array.isArray(bo_codes) ? [...bo_codes] : []));
  const { connected, probe } = useConnection();
  // null means no usable list, while an empty array is a loaded team without members. Rows win
  // over an error in the drawing below, so a list still held stays on screen when a later load
  // fails.
  const rows = team.data && typeof team.data === 'object' && Array.isArray(team.data.bo_list) ? (team.data.bo_list as TourPlanTeamMember[]) : null;
  // Lets the header's save read the latest rows and ticks. That callback is rebuilt only when
  // navigation changes, so values captured directly would be those of an older render.
  const state = useRef({ rows, selectedBo, loading: team.loading });
  state.current = { rows, selectedBo, loading: team.loading };

  // Nothing is requested when the connection probe fails; rows already in the store stay as they
  // are.
  const load = useCallback(async () => {
    if (await probe()) void dispatch(loadTeamWise({ rep_code: String(user.rep_code ?? ''), company_code: String(user.company_code ?? ''), sbu_code: String(user.sbu_code ?? ''), user_type: String(user.user_type ?? ''), date }));
  }, [probe, dispatch, user.rep_code, user.company_code, user.sbu_code, user.user_type, date]);

  // The write is awaited before going back, because the day form reads the entry on focus and
  // could otherwise miss it. While loading, or without rows, nothing is written but the screen
  // still closes.
  const save = useCallback(async () => {
    const { rows: held, selectedBo: ticked, loading } = state.current;
    // nothing loaded: the day entry keeps its BOs
    if (!loading && held) await JsonStorage.set(TP_BO_SELECTED, pickedRows(held, ticked));
    navigation.goBack();
  }, [navigation]);

  // The save icon sits in the navigator's header, outside this component's tree, so it has to be
  // installed through setOptions. A layout effect does so before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions?.({
      title: 'List',
      headerRight: () => (
        <Pressable onPress={() => void save()} accessibilityRole="button" accessibilityLabel="Save" testID="tp-selectbo-save" style={styles.saveIcon}>
          <Text style={styles.saveText}>✓</Text>
        </Pressable>
      ),
    });
  }, [navigation, save]);

  // Loads once on mount; later loads come from a refresh.
  useEffect(() => {
    void load();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const refresh = () => {
    // A refresh drops the ticks made on this screen and returns to those it was opened with, then
    // loads the team again.
    setSelectedBo(Array.isArray(bo_codes) ? [...bo_codes] : []);
    void load();
  };

  return (
    <View style={styles.screen} testID="tourplan-select-bo">
      <ScreenWrapper connected={connected} loading={team.loading} onRefresh={refresh}>
        {rows ? (
          <FlatList
            windowSize={LIST_WINDOW}
            data={rows}
            keyExtractor={(r, i) => `${r.rep_code}#${i}`}
            contentContainerStyle={styles.list}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <View style={styles.card} testID={`tp-selectbo-${item.rep_code}`}>
                <View style={styles.text}>
                  <Text style={styles.name}>
                    {String(item.name ?? '')} <Text style={styles.code}>({String(item.rep_code ?? '')})</Text>
                  </Text>
                  <Text style={styles.line}>{String(item.hq_name ?? '')}</Text>
                  <Text style={styles.line}>{String(item.status ?? '')}</Text>
                </View>
                <CheckBox
                  checked={selectedBo.includes(String(item.rep_code))}
                  onPress={() => setSelectedBo((s) => toggled(s, String(item.rep_code)))}
                  label={String(item.name ?? item.rep_code ?? '')}
                  testID={`tp-selectbo-check-${item.rep_code}`}
                />
              </View>
            )}
          />
        ) : team.error ? (
          <AlertText style={styles.failed}>The team could not be loaded.</AlertText>
        ) : null}
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { padding: 12 },
  card: { flexDirection: 'row', alignItems: 'center', borderWidth: 0.5, borderColor: Colors.gray_light, borderRadius: 6, padding: 12, backgroundColor: Colors.white },
  text: { flex: 1, gap: 2 },
  name: { color: Colors.black, fontSize: 15, fontWeight: '500' },
  code: { color: Colors.gray_dark, fontSize: 12, fontWeight: '300' },
  line: { color: Colors.gray_dark, fontSize: 13 },
  failed: { padding: 20, textAlign: 'center', color: Colors.gray_dark },
  saveIcon: { paddingHorizontal: 14, paddingVertical: 6 },
  saveText: { color: Colors.white, fontSize: 22, fontWeight: 'bold' },
});
