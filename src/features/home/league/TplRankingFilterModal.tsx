/*
 * Shows the filter dialog for the ranking: month, then cluster or division, then level, each as a
 * select that unfolds in place. The dialog keeps no copy of the filter; a choice goes straight to
 * the parent through a callback and comes back in `filter`, which decides what the fields show.
 * Each select keeps just its own open state. Apply, Reset and closing are left to the parent as
 * well, so closing does not undo a choice already made.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { getLastSixMonthAndYear } from '../../../app/dates/dateUtils';
import { Images } from '../../../ui/Images';
import type { TplDivisionOption } from './leagueTypes';
import type { RankingFilter } from './rankingFilter';
import { TplRankingFilterModalStyles as styles } from './TplRankingFilterModalStyles';

/**
 * `value` is compared by identity and, turned into text, also becomes the React key and the end of
 * the test ID. Values within one select must therefore differ as text too.
 */
interface Option<V> {
  label: string;
  value: V;
}

/**
 * `value` is `unknown` so that a filter field which is unset or matches nothing can be passed as
 * it is. `onChange` receives the whole option, which lets a caller read more from it than label
 * and value.
 */
interface SelectProps<V> {
  label: string;
  options: Option<V>[];
  value: unknown;
  onChange: (option: Option<V>) => void;
  testID: string;
}

/** A labelled field whose options open under it. */
function FilterSelect<V>({ label, options, value, onChange, testID }: SelectProps<V>) {
  // Separate for each select, so opening one does not close another.
  const [open, setOpen] = useState(false);
  // Strict equality: the number 11 does not match the text '11'. Without a match the field shows
  // its label in the placeholder style, and the value held by the parent is left alone. A month
  // older than the six on offer thus reads 'Select Time' although the filter still holds it.
  const current = options.find((o) => o.value === value);
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <Pressable style={styles.field} onPress={() => setOpen((o) => !o)} accessibilityRole="button" testID={testID}>
        <Text style={[styles.fieldText, !current && styles.placeholder]} numberOfLines={1}>
          {current ? current.label : label}
        </Text>
        <Image source={Images.DropDown} style={styles.chevron} resizeMode="contain" />
      </Pressable>
      {open ? (
        <ScrollView style={styles.options} nestedScrollEnabled>
          {options.map((option) => (
            <Pressable
              key={String(option.value)}
              style={[styles.option, option.value === value && styles.optionSelected]}
              onPress={() => {
                // Closes even when the option picked is the current one; `onChange` is called in
                // that case as well.
                setOpen(false);
                onChange(option);
              }}
              accessibilityRole="button"
              testID={`${testID}-option-${String(option.value)}`}
            >
              <Text style={styles.optionText} numberOfLines={1}>
                {option.label}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * `changeFilter` passes only the fields that changed, and the parent has to merge them into the
 * rest. `closeModal` is wired to the close icon and to `onRequestClose`, so the Android back
 * button takes the same path.
 */
export interface TplRankingFilterModalProps {
  isVisible: boolean;
  filter: RankingFilter;
  divisions: TplDivisionOption[];
  sbus: string[];
  levels: string[];
  changeFilter: (change: Partial<RankingFilter>) => void;
  changeSbuGroupCode: (cluster: string) => void;
  closeModal: () => void;
  apply: () => void;
  reset: () => void;
}

/** "Filter By": month, division or cluster, and level of the ranking. */
export function TplRankingFilterModal(props: TplRankingFilterModalProps) {
  // `rank_type` decides the middle field: 'SBU' offers clusters and writes `sbu_grp_code`, any
  // other type offers divisions and writes `sbu_code`. A division shows its name but is compared
  // and sent by its code.
  const { filter } = props;
  // The year is kept beside the value because six months can reach back over the turn of the year.
  // Choosing January and then December must change both, so `changeFilter` gets month and year in
  // one call. `FilterSelect` hands back the same object it was given, and that is why the cast in
  // `onChange` can read `year` from it.
  const months = getLastSixMonthAndYear().map((m) => ({ label: m.label, value: m.value, year: m.year }));
  return (
    <Modal transparent visible={props.isVisible} animationType="none" onRequestClose={props.closeModal}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="ranking-filter">
          <View style={styles.header}>
            <Image source={Images.FilterIcon} style={styles.headerIcon} resizeMode="contain" />
            <Text style={styles.headerText}>Filter By</Text>
            <Pressable onPress={props.closeModal} accessibilityRole="button" accessibilityLabel="Close" testID="ranking-filter-close">
              <Image source={Images.ic_close} style={styles.close} resizeMode="contain" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <FilterSelect
              label="Select Time"
              options={months}
              value={filter.month}
              onChange={(option) => props.changeFilter({ month: option.value, year: (option as (typeof months)[number]).year })}
              testID="filter-month"
            />
            {filter.rank_type === 'SBU' ? (
              <FilterSelect
                label="Select Cluster"
                options={props.sbus.map((sbu) => ({ label: String(sbu), value: sbu }))}
                value={filter.sbu_grp_code}
                onChange={(option) => props.changeSbuGroupCode(option.value)}
                testID="filter-cluster"
              />
            ) : (
              <FilterSelect
                label="Select Division"
                options={props.divisions.map((d) => ({ label: String(d?.name ?? ''), value: d?.code }))}
                value={filter.sbu_code}
                onChange={(option) => props.changeFilter({ sbu_code: option.value })}
                testID="filter-division"
              />
            )}
            <FilterSelect
              label="Select Level"
              options={props.levels.map((level) => ({ label: level, value: level }))}
              value={filter.user_type}
              onChange={(option) => props.changeFilter({ user_type: option.value })}
              testID="filter-level"
            />
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.reset]} onPress={props.reset} accessibilityRole="button" testID="ranking-filter-reset">
              <Text style={styles.resetText}>Reset</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.apply]} onPress={props.apply} accessibilityRole="button" testID="ranking-filter-apply">
              <Text style={styles.applyText}>Apply</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}
